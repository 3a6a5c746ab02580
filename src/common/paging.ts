// Paging rules every paged list of the app shares: record lists, pickers, reports, the feed.
// - the page number, the footer and the cards change only when an answer is taken; a refresh or
//   search that fails leaves the list as it was, and the next page continues from its end;
// - a next page is asked with the filters of the list shown, not with filters whose refresh
//   has not come (a failed search does not mix other records into the list);
// - only the answer to the latest request is applied; a refresh outdates anything on its way,
//   and once the page is left nothing that comes back is drawn;
// - one request at a time: no next page while a refresh or another next page is on its way,
//   none after the last; a next page that fails is asked for again at the next reach-bottom;
// - a card already shown is not added a second time (records shift between pages when one is
//   added or removed meanwhile);
// - the next page is the one that holds the record after the last one shown: a card removed here
//   (a delete handed back, a handled to-do) moves the server's later records up a place, so
//   asking by the count of pages taken would skip the record that moved into the gap;
// - a reply of code 200 without a list (`list: null`, no `list`, no `data`) is an empty page;
// - whatever happens, the loading indicator, the overlay and the pull-down end.
import { getCurrentScope, onScopeDispose, toRaw } from 'vue'
import { message } from '@/common/message'
import type { ApiResponse, PageData } from '@/common/http'
import { isUsableId } from '@/common/ids'
import type { LoadStatus } from '@/types'
import { onUnload, usePullDownStop } from '@/runtime'

export const PAGE_SIZE = 10

/** "more" while the total reaches past the page asked for (compared as real numbers). */
export function footerState(total: unknown, pageNum: number, pageSize = PAGE_SIZE): LoadStatus {
  return Number(total) / pageSize > pageNum ? 'more' : 'nomore'
}

export interface PagingState<Item> {
  /** content drawn; the page shows its overlay until the first answer settles */
  status: boolean
  loadingType: LoadStatus
  /** the last page of the list shown */
  pageNum: number
  pageSize: number
  total: number
  listData: Item[]
  /** a next page is on its way */
  busy: boolean
}

/** The paging fields with their starting values, to spread into a page's reactive state. */
export function pagingFields<Item>(pageSize = PAGE_SIZE): PagingState<Item> {
  return { status: false, loadingType: 'more', pageNum: 1, pageSize, total: 0, listData: [], busy: false }
}

export interface PagingOptions<Row, Item, Query = undefined> {
  /**
   * the filters of the list (search text, drop-down, mode), read when a refresh starts; the next
   * pages of the list that refresh brought are asked with the same filters
   */
  query?: () => Query
  /** one page; resolves with the reply envelope (undefined or a rejection: no answer) */
  fetch: (pageNum: number, pageSize: number, query: Query) => Promise<ApiResponse<PageData<Row>> | undefined>
  /** one list entry from one reply row */
  item: (row: Row) => Item
  /** runs before the first page of every refresh (choice lists, totals); failures are its own */
  beforeRefresh?: () => Promise<unknown>
  /**
   * runs beside the first page of every refresh, which is turned into entries only once both
   * have settled: for choice lists the entries read, without a second round trip's wait
   */
  alongside?: () => Promise<unknown>
  /** the masked loading indicator for requests made once content shows */
  maskLater?: boolean
  /** after every settled answer (applied or not) */
  settled?: () => void
}

function idOf(item: unknown): string | null {
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined
  return isUsableId(id) ? String(id) : null
}

export function createPaging<Row, Item, Query = undefined>(state: PagingState<Item>, opts: PagingOptions<Row, Item, Query>) {
  // every refresh and every leave outdates what is on its way
  let seq = 0
  let refreshing = false
  let gone = false
  // the filters of the list shown; null until a first page has been taken
  let shown: { query: Query } | null = null
  // the masked indicator this list put up and has not taken down yet
  let masked = false
  // the refresh strip belongs to the page that holds this list, wherever the user is when it ends
  const stopPullDownRefresh = usePullDownStop()
  // the ids of the cards shown, kept beside the list; rebuilt only once the list has been changed
  // from outside (a card removed or added, which its length tells, or the list replaced). An add
  // and a removal between two pages leave the length as it was and the server's later records
  // where they were: nothing is skipped then either
  let ids = new Set<string>()
  let counted = -1
  let of: unknown = null
  // the ids of the cards the server's pages brought, and how many of those have been removed
  // here since the last page taken: the server's later records have moved up as many places
  let placed = new Set<string>()
  let gap = 0

  function shownIds(): Set<string> {
    const raw = toRaw(state.listData)
    if (counted !== raw.length || of !== raw) {
      ids = new Set()
      for (const item of raw) {
        const id = idOf(item)
        if (id !== null) ids.add(id)
      }
      counted = raw.length
      of = raw
      for (const id of placed) {
        if (ids.has(id)) continue
        placed.delete(id)
        gap++
      }
    }
    return ids
  }

  function take(items: readonly Item[]): void {
    for (const item of items) {
      const id = idOf(item)
      if (id !== null) placed.add(id)
    }
  }

  function mask() {
    if (!opts.maskLater || !state.status) return
    message.showLoading('加载中')
    masked = true
  }

  function leave() {
    if (gone) return
    gone = true
    seq++
    refreshing = false
    if (masked) message.hideLoading()
    masked = false
  }
  // the page is left (unload) or the component holding the list goes away
  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)

  async function ask(pageNum: number, query: Query): Promise<ApiResponse<PageData<Row>> | undefined> {
    try {
      return await opts.fetch(pageNum, state.pageSize, query)
    } catch {
      return undefined
    }
  }

  function settle() {
    message.hideLoading()
    masked = false
    state.status = true
    stopPullDownRefresh()
    opts.settled?.()
  }

  /** The rows of an answer, or null for no answer (a failure or an error code). */
  function rowsOf(res: ApiResponse<PageData<Row>> | undefined): Row[] | null {
    if (res?.code !== 200) return null
    const list = (res.data as Partial<PageData<Row>> | null | undefined)?.list
    return Array.isArray(list) ? list : []
  }

  function totalOf(res: ApiResponse<PageData<Row>> | undefined): unknown {
    return (res?.data as Partial<PageData<Row>> | null | undefined)?.total ?? 0
  }

  /**
   * The page that holds the server's first record not shown yet: one past the last page taken,
   * or an earlier one when cards it brought were removed here since.
   */
  function pageAfterShown(): number {
    shownIds()
    const start = Math.max(0, state.pageNum * state.pageSize - gap)
    return Math.floor(start / state.pageSize) + 1
  }

  async function refresh(): Promise<void> {
    if (gone) return
    const mine = ++seq
    refreshing = true
    if (state.busy) {
      // the next page on its way belongs to the list this refresh replaces: it will not land
      state.busy = false
      state.loadingType = 'more'
    }
    mask()
    if (opts.beforeRefresh) {
      try {
        await opts.beforeRefresh()
      } catch {
        // the list comes without what the hook would have added
      }
      // a newer refresh started meanwhile: it carries on instead
      if (mine !== seq) return
    }
    const query = opts.query ? opts.query() : (undefined as Query)
    const beside = opts.alongside?.().catch(() => undefined)
    const res = await ask(1, query)
    await beside
    if (mine !== seq) return
    refreshing = false
    const rows = rowsOf(res)
    if (rows) {
      state.listData = rows.map((r) => opts.item(r))
      state.pageNum = 1
      state.total = Number(totalOf(res)) || 0
      state.loadingType = footerState(totalOf(res), 1, state.pageSize)
      shown = { query }
      placed = new Set()
      take(state.listData)
      counted = -1
      gap = 0
    }
    settle()
  }

  async function nextPage(): Promise<void> {
    if (gone || refreshing || state.busy || state.loadingType === 'nomore') return
    // nothing taken yet (the first answer failed): the list starts at page 1
    if (!shown) return refresh()
    const mine = seq
    const asked = pageAfterShown()
    state.loadingType = 'loading'
    state.busy = true
    mask()
    const res = await ask(asked, shown.query)
    if (mine !== seq) return
    state.busy = false
    const rows = rowsOf(res)
    if (rows) {
      const have = shownIds()
      const fresh: Item[] = []
      for (const item of rows.map((r) => opts.item(r))) {
        const id = idOf(item)
        if (id !== null && have.has(id)) continue
        if (id !== null) have.add(id)
        fresh.push(item)
      }
      state.listData.push(...fresh)
      counted = state.listData.length
      take(fresh)
      gap = 0
      state.pageNum = asked
      state.total = Number(totalOf(res)) || 0
      state.loadingType = footerState(totalOf(res), asked, state.pageSize)
    } else {
      // the same page is asked for again when the bottom is reached next
      state.loadingType = 'more'
    }
    settle()
  }

  return { refresh, nextPage }
}
