// The table reports: the whole table in one request, rebuilt on load, on a pull-down refresh
// and on reaching the bottom (the tables are not paged).
import { reactive } from 'vue'
import { http } from '@/common/http'
import type { TableColumn, TableRow } from '@/components/table/types'
import { onLoad, onPullDownRefresh, onReachBottom, usePullDownStop, type PageQuery } from '@/runtime'
import type { Table } from './figures'

export function useTableReport<T>(endpoint: string, build: (reply: T[]) => Table) {
  const state = reactive({
    status: false,
    query: {} as PageQuery,
    headers: [] as TableColumn[],
    contents: [] as TableRow[],
  })

  const stopPullDownRefresh = usePullDownStop()
  // each reply replaces the whole table; one that an earlier request got after a later one is dropped
  let seq = 0

  async function ajax(): Promise<void> {
    const mine = ++seq
    let res
    try {
      res = await http.GET<T[]>(endpoint, state.query.type === undefined ? {} : { type: state.query.type })
    } catch {
      res = undefined
    }
    if (mine !== seq) return
    if (res?.code === 200) {
      const table = build(Array.isArray(res.data) ? res.data : [])
      state.headers = table.headers
      state.contents = table.contents
    }
    state.status = true
    stopPullDownRefresh()
  }

  function gainList(): Promise<void> {
    return ajax()
  }

  onLoad((q) => {
    state.query = { ...(q ?? {}) }
    void gainList()
  })
  onPullDownRefresh(() => gainList())
  onReachBottom(() => gainList())

  return Object.assign(state, { gainList, ajax })
}
