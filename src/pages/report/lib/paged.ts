// The paged report lists (cost report list, month breakdown, project cost report): pages of ten
// cards, an optional type total asked for before every first page, pull-down refresh, the
// paging footer and the search.
import { reactive } from 'vue'
import { http, type ApiResponse, type PageData } from '@/common/http'
import { message } from '@/common/message'
import type { ListCard } from '@/components/list/types'
import type { LoadStatus } from '@/components/list/types'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime'
import { footerState, PAGE_SIZE } from './figures'

type Row = Record<string, unknown>

export interface PagedReport {
  /** the list endpoint */
  endpoint: string
  /** the request's own keys besides pageNum and pageSize */
  params: (search: string) => Record<string, unknown>
  /** one card from a reply row */
  card: (row: Row) => ListCard
  /** the endpoint of the banner total, asked for on every refresh; none for lists without one */
  totalPath?: () => string | undefined
  /** show the masked loading indicator for requests made once the content shows */
  maskLater?: boolean
}

export function usePagedReport(opts: PagedReport) {
  const state = reactive({
    status: false,
    loadingType: 'more' as LoadStatus,
    pageNum: 1,
    pageSize: PAGE_SIZE,
    total: 0,
    listData: [] as ListCard[],
    allMoney: '' as unknown,
    value: '',
    /** a next page is on its way */
    busy: false,
  })

  // Every request gets a number and only the answer to the latest is applied, so the list
  // always ends up matching the latest search text and page.
  let seq = 0
  let refreshes = 0

  async function gainAllMoney(path: string): Promise<void> {
    try {
      const res = await http.GET(path)
      if (res?.code === 200) state.allMoney = res.data
    } catch {
      // the banner keeps its value
    }
  }

  async function ajax(mode?: 'refresh'): Promise<void> {
    const mine = ++seq
    const asked = state.pageNum
    const params: Record<string, unknown> = { pageNum: state.pageNum, pageSize: state.pageSize }
    // a key the page's query does not hold is not sent at all
    for (const [k, v] of Object.entries(opts.params(state.value))) if (v !== undefined) params[k] = v
    state.busy = mode !== 'refresh'
    let res: ApiResponse<PageData<Row>> | undefined
    try {
      res = await http.GET<PageData<Row>>(opts.endpoint, params)
    } catch {
      res = undefined
    }
    if (mine !== seq) return
    state.busy = false
    if (res?.code === 200 && res.data && typeof res.data === 'object') {
      const rows = Array.isArray(res.data.list) ? res.data.list : []
      const cards = rows.map((r) => opts.card(r ?? {}))
      if (mode === 'refresh') state.listData = cards
      else state.listData.push(...cards)
      state.total = Number(res.data.total) || 0
      state.loadingType = footerState(res.data.total, asked, state.pageSize)
    } else if (mode !== 'refresh') {
      // the next page failed: the bottom reached again asks for that same page
      state.pageNum = Math.max(1, asked - 1)
      state.loadingType = 'more'
    }
    message.hideLoading()
    state.status = true
    stopPullDownRefresh()
  }

  async function gainList(mode: 'refresh' | 'add' = 'add'): Promise<void> {
    if (mode === 'refresh') {
      // a refresh outdates whatever is still on its way
      const mine = ++refreshes
      seq++
      if (opts.maskLater && state.status) message.showLoading('加载中')
      const path = opts.totalPath?.()
      if (path) await gainAllMoney(path)
      // a newer refresh started while the total was on its way: it carries on instead
      if (mine !== refreshes) return
      state.loadingType = 'more'
      state.pageNum = 1
      return ajax('refresh')
    }
    if (state.loadingType === 'nomore') return
    if (opts.maskLater && state.status) message.showLoading('加载中')
    state.loadingType = 'loading'
    return ajax()
  }

  function nextPage(): Promise<void> | undefined {
    // one next page at a time, and none after the last
    if (state.busy || state.loadingType === 'nomore') return
    state.pageNum += 1
    return gainList('add')
  }

  function search(text: string): Promise<void> {
    state.value = typeof text === 'string' ? text : ''
    return gainList('refresh')
  }

  onPullDownRefresh(() => gainList('refresh'))
  onReachBottom(() => nextPage())

  return Object.assign(state, { gainList, ajax, gainAllMoney, nextPage, search })
}

export type PagedReportList = ReturnType<typeof usePagedReport>
