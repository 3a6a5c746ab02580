// The paged report lists (cost report list, month breakdown, project cost report): pages of ten
// cards, an optional type total asked for before every first page, pull-down refresh, the
// paging footer and the search.
import { reactive } from 'vue'
import { http, type PageData } from '@/common/http'
import type { ListCard } from '@/components/list/types'
import { onPullDownRefresh, onReachBottom } from '@/runtime'
import { createPaging, pagingFields } from '@/common/paging'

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
    ...pagingFields<ListCard>(),
    allMoney: '' as unknown,
    value: '',
  })

  async function gainAllMoney(path: string): Promise<void> {
    try {
      const res = await http.GET(path)
      if (res?.code === 200) state.allMoney = res.data
    } catch {
      // the banner keeps its value
    }
  }

  const paging = createPaging<Row, ListCard, Record<string, unknown>>(state, {
    query: () => opts.params(state.value),
    fetch: (pageNum, pageSize, own) => {
      const params: Record<string, unknown> = { pageNum, pageSize }
      // a key the page's query does not hold is not sent at all
      for (const [k, v] of Object.entries(own)) if (v !== undefined) params[k] = v
      return http.GET<PageData<Row>>(opts.endpoint, params)
    },
    item: (r) => opts.card(r ?? {}),
    // the total comes before the first page, so the banner and cards agree
    beforeRefresh: async () => {
      const path = opts.totalPath?.()
      if (path) await gainAllMoney(path)
    },
    maskLater: opts.maskLater,
  })

  function gainList(mode: 'refresh' | 'add' = 'add'): Promise<void> {
    return mode === 'refresh' ? paging.refresh() : paging.nextPage()
  }

  function search(text: string): Promise<void> {
    state.value = typeof text === 'string' ? text : ''
    return paging.refresh()
  }

  onPullDownRefresh(() => paging.refresh())
  onReachBottom(() => paging.nextPage())

  return Object.assign(state, { gainList, gainAllMoney, nextPage: paging.nextPage, search })
}

export type PagedReportList = ReturnType<typeof usePagedReport>
