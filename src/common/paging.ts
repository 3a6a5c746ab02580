// Paging rules every paged list of the app shares: record lists, pickers, reports, the feed.
// - only the answer to the latest request is applied; a refresh outdates anything on its way,
//   so a reply that belongs to an earlier filter, search or page never lands in the list;
// - one next page at a time, none after the last;
// - a next page that fails is asked for again at the next reach-bottom (no page is skipped);
// - whatever happens, the loading indicator, the overlay and the pull-down end.
import { message } from '@/common/message'
import type { ApiResponse, PageData } from '@/common/http'
import type { LoadStatus } from '@/components/list/types'
import { stopPullDownRefresh } from '@/runtime'

export const PAGE_SIZE = 10

/** "more" while the total reaches past the page asked for (compared as real numbers). */
export function footerState(total: unknown, pageNum: number, pageSize = PAGE_SIZE): LoadStatus {
  return Number(total) / pageSize > pageNum ? 'more' : 'nomore'
}

export interface PagingState<Item> {
  /** content drawn; the page shows its overlay until the first answer settles */
  status: boolean
  loadingType: LoadStatus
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

export interface PagingOptions<Row, Item> {
  /** one page; resolves with the reply envelope (undefined or a rejection: no answer) */
  fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse<PageData<Row>> | undefined>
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

export function createPaging<Row, Item>(state: PagingState<Item>, opts: PagingOptions<Row, Item>) {
  let seq = 0

  async function ask(pageNum: number): Promise<ApiResponse<PageData<Row>> | undefined> {
    try {
      return await opts.fetch(pageNum, state.pageSize)
    } catch {
      return undefined
    }
  }

  function settle() {
    message.hideLoading()
    state.status = true
    stopPullDownRefresh()
    opts.settled?.()
  }

  function rowsOf(res: ApiResponse<PageData<Row>> | undefined): Row[] | null {
    return res?.code === 200 && res.data && Array.isArray(res.data.list) ? res.data.list : null
  }

  async function refresh(): Promise<void> {
    const mine = ++seq
    state.busy = false
    if (opts.maskLater && state.status) message.showLoading('加载中')
    if (opts.beforeRefresh) {
      try {
        await opts.beforeRefresh()
      } catch {
        // the list comes without what the hook would have added
      }
      // a newer refresh started meanwhile: it carries on instead
      if (mine !== seq) return
    }
    state.loadingType = 'more'
    state.pageNum = 1
    const beside = opts.alongside?.().catch(() => undefined)
    const res = await ask(1)
    await beside
    if (mine !== seq) return
    const rows = rowsOf(res)
    if (rows && res?.data) {
      state.listData = rows.map((r) => opts.item(r))
      state.total = Number(res.data.total) || 0
      state.loadingType = footerState(res.data.total, 1, state.pageSize)
    }
    settle()
  }

  async function nextPage(): Promise<void> {
    if (state.busy || state.loadingType === 'nomore') return
    const mine = seq
    const asked = state.pageNum + 1
    state.pageNum = asked
    state.loadingType = 'loading'
    state.busy = true
    if (opts.maskLater && state.status) message.showLoading('加载中')
    const res = await ask(asked)
    if (mine !== seq) return
    state.busy = false
    const rows = rowsOf(res)
    if (rows && res?.data) {
      state.listData.push(...rows.map((r) => opts.item(r)))
      state.total = Number(res.data.total) || 0
      state.loadingType = footerState(res.data.total, asked, state.pageSize)
    } else {
      // ask for the same page again when the bottom is reached next
      state.pageNum = asked - 1
      state.loadingType = 'more'
    }
    settle()
  }

  return { refresh, nextPage }
}
