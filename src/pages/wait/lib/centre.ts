// What the message centre and the to-do centre share: their paged rows and the row gestures.
import { onBeforeUnmount, reactive } from 'vue'
import { createPaging, pagingFields, type PagingState } from '@/common/paging'
import { http, type PageData } from '@/common/http'
import { message } from '@/common/message'
import { platform } from '@/runtime'

// Tap and long press on one row. A long press is a press held still for LONG_PRESS_MS; the click
// that follows when the finger lifts is swallowed, so a long press never counts as a tap too.

export const LONG_PRESS_MS = 500
const MOVE_SLOP_PX = 10

/**
 * Whether the row is still on the page: a refresh may replace the list before a late reply
 * arrives, and the row's index would then name another row.
 */
export function useAlive(): () => boolean {
  let alive = true
  onBeforeUnmount(() => (alive = false))
  return () => alive
}

export function useLongPress(onLongPress: () => unknown, onTap: () => unknown) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let x = 0
  let y = 0

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    onPointerdown(e: PointerEvent) {
      cancel()
      fired = false
      x = e.clientX
      y = e.clientY
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        void onLongPress()
      }, LONG_PRESS_MS)
    },
    onPointermove(e: PointerEvent) {
      // a finger that moves is scrolling the list, not pressing the row
      if (Math.abs(e.clientX - x) > MOVE_SLOP_PX || Math.abs(e.clientY - y) > MOVE_SLOP_PX) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    onContextmenu(e: Event) {
      // phones open their own menu on a long press
      e.preventDefault()
    },
    onClick() {
      if (fired) {
        fired = false
        return
      }
      void onTap()
    },
  }
}

// ---- deleting a row ------------------------------------------------------------------------

/**
 * Asks `question` in a dialog titled "提示", then deletes through `path`; on success shows
 * "删除成功" and 800 ms later calls `gone` (the row leaves the list), unless `allowed` refuses
 * first or the row has gone meanwhile (`alive`).
 */
export async function confirmDelete(opts: {
  question: string
  path: string
  allowed?: () => boolean
  alive: () => boolean
  gone: () => void
}): Promise<void> {
  const { confirm } = await platform().showModal({ title: '提示', content: opts.question })
  if (!confirm || (opts.allowed && !opts.allowed())) return
  let code: unknown
  try {
    code = (await http.remove(opts.path))?.code
  } catch {
    return
  }
  if (code !== 200) return
  message.showToast('删除成功', false, 'success')
  setTimeout(() => {
    if (opts.alive()) opts.gone()
  }, 800)
}

// ---- paging of the two centres -------------------------------------------------------------

export const CENTRE_PAGE_SIZE = 20

/**
 * The paged rows of a centre under its current tab. Only the reply to the latest request is
 * applied, so after quick tab changes the rows are those of the tab that is highlighted; a page
 * that did not come (refused or no answer) is asked for again at the next reach of the bottom.
 */
export function useCentreList<T>(endpoint: string, filterOf: (checked: number) => Record<string, unknown>) {
  const state = reactive({ ...pagingFields<T>(CENTRE_PAGE_SIZE), checked: 0 }) as PagingState<T> & { checked: number }
  const paging = createPaging<T, T, Record<string, unknown>>(state, {
    query: () => filterOf(state.checked),
    fetch: (pageNum, pageSize, filters) => http.GET<PageData<T>>(endpoint, { pageNum, pageSize, ...filters }),
    item: (row) => row,
  })
  const refresh = paging.refresh
  const reachBottom = paging.nextPage

  /** The tab to start on, from the query key `checked`: a numeric text; anything else is 0. */
  function startTab(value: unknown, allowed: number[]): number {
    const n = Number(value)
    return Number.isInteger(n) && allowed.includes(n) ? n : 0
  }

  return Object.assign(state, { refresh, reachBottom, startTab })
}
