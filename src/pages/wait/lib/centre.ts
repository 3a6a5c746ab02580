// What the message centre and the to-do centre share: their paged rows and the row gestures.
import { reactive } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import { http, type PageData } from '@/common/http'

// Tap and long press on one row. A long press is a press held still for LONG_PRESS_MS; the click
// that follows when the finger lifts is swallowed, so a long press never counts as a tap too.

export const LONG_PRESS_MS = 500
const MOVE_SLOP_PX = 10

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

// ---- paging of the two centres -------------------------------------------------------------

export const CENTRE_PAGE_SIZE = 20

export type LoadingType = 'more' | 'loading' | 'nomore'

/**
 * The paged rows of a centre under its current tab. Only the reply to the latest request is
 * applied, so after quick tab changes the rows are those of the tab that is highlighted; a page
 * that did not come (refused or no answer) is asked for again at the next reach of the bottom.
 */
export function useCentreList<T>(endpoint: string, filterOf: (checked: number) => Record<string, unknown>) {
  const state = reactive({
    status: false,
    checked: 0,
    loadingType: 'more' as LoadingType,
    pageNum: 1,
    pageSize: CENTRE_PAGE_SIZE,
    total: 0,
    listData: [] as T[],
  }) as {
    status: boolean
    checked: number
    loadingType: LoadingType
    pageNum: number
    pageSize: number
    total: number
    listData: T[]
  }
  let latest = 0

  function failed(page: number) {
    if (page > 1) {
      state.pageNum = page - 1
      state.loadingType = 'more'
    }
  }

  async function request(page: number): Promise<void> {
    const seq = ++latest
    try {
      const res = await http.GET<PageData<T>>(endpoint, {
        pageNum: page,
        pageSize: CENTRE_PAGE_SIZE,
        ...filterOf(state.checked),
      })
      if (seq !== latest) return
      if (res?.code === 200) {
        const rows = Array.isArray(res.data?.list) ? res.data.list : []
        if (page === 1) state.listData = rows
        else state.listData.push(...rows)
        state.total = Number(res.data?.total) || 0
        state.loadingType = state.total / CENTRE_PAGE_SIZE > page ? 'more' : 'nomore'
      } else {
        failed(page)
      }
    } catch {
      if (seq === latest) failed(page)
    } finally {
      state.status = true
      if (seq === latest) stopPullDownRefresh()
    }
  }

  function refresh(): Promise<void> {
    state.loadingType = 'more'
    state.pageNum = 1
    return request(1)
  }

  function reachBottom(): Promise<void> | undefined {
    if (state.loadingType === 'nomore' || state.loadingType === 'loading') return
    state.loadingType = 'loading'
    state.pageNum += 1
    return request(state.pageNum)
  }

  /** The tab to start on, from the query key `checked`: a numeric text; anything else is 0. */
  function startTab(value: unknown, allowed: number[]): number {
    const n = Number(value)
    return Number.isInteger(n) && allowed.includes(n) ? n : 0
  }

  return Object.assign(state, { refresh, reachBottom, startTab })
}
