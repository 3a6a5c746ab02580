// The list page of a record family: pages of ten cards, drop-down, search, modes and context
// filters, pull-down refresh, the paging footer and the update-item hand-over.
import { reactive } from 'vue'
import { http, type PageData } from '@/common/http'
import { applyHandover, clearHandover, onHandover } from '@/common/handover'
import { limit, userPermissions } from '@/common/permission'
import type { DictEntry } from '@/common/dict'
import type { PopEntry } from '@/components/navbar/types'
import type { ListCard, ListRow } from '@/components/list/types'
import { useStore } from '@/store'
import {
  buildQuery,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  getCurrentPages,
  usePage,
  type PageQuery,
} from '@/runtime'
import { prefetch } from '@/runtime/prefetch'
import type { CardContext, ListKind, RecordData, RecordKind } from '@/types'
import { isBlank } from '@/common/blank'
import { storedUser } from './context'
import { createPaging, footerState, pagingFields, PAGE_SIZE } from '@/common/paging'

export { PAGE_SIZE, footerState }

function shown(v: unknown): string {
  return isBlank(v) ? '' : String(v)
}

/** One card from a record, shared by list answers and hand-overs; shares nothing with others. */
export function buildCard(kind: ListKind, record: RecordData, ctx: CardContext): ListCard {
  const rows: ListRow[] = kind.card.rows.map((r) => {
    const own = r.show ? r.show(record, ctx) : shown(record[r.field])
    const value = (r.prefix ?? '') + (own === '' && r.empty !== undefined ? r.empty : own)
    const row: ListRow = { name: r.name, value, field: r.field }
    if (r.status) {
      row.extraField = 'processStatus'
      row.extraValue = record.processStatus ?? ''
      row.extraStyle = r.status.extraStyle.map((s) => ({ ...s }))
    }
    return row
  })
  return {
    id: record.id,
    title: (kind.card.title(record) ?? '') as string,
    path: kind.card.path + buildQuery(kind.card.query(record)),
    list: rows,
  }
}

export function useRecordList(kind: Pick<RecordKind, 'word' | 'list'>) {
  const list = kind.list
  const store = useStore()
  const state = reactive({
    ...pagingFields<ListCard>(),
    query: {} as PageQuery,
    /** the drop-down entries; the kind's fixed ones, then its dictionary's */
    pop: (list.bar.type === 'pop' ? list.bar.pop.map((e) => ({ ...e })) : []) as PopEntry[],
    choosePop: 0 as unknown,
    value: '',
    dicts: {} as Record<string, DictEntry[]>,
    allMoney: '' as unknown,
    isShowMoney: true,
    permissions: [] as string[],
    /** the add icon's verdict */
    addLimits: '' as string | undefined,
  })

  /** The list's own filters, read when a refresh starts; its next pages keep them. */
  function filters(): Record<string, unknown> {
    const params: Record<string, unknown> = {}
    const s = list.search
    if (s) {
      const text = s.trim ? state.value.trim() : state.value
      if (text !== '' || s.always) params[s.key] = text
    }
    Object.assign(
      params,
      list.filters({ store, query: state.query, pop: state.choosePop, search: state.value, user: storedUser() }),
    )
    if (list.total?.hiddenBy?.some((k) => k in params)) state.isShowMoney = false
    return params
  }

  function takeDictionary(name: string, entries: DictEntry[]): void {
    state.dicts[name] = entries
    if (name === list.popDictionary && list.bar.type === 'pop') {
      state.pop = [
        ...list.bar.pop.map((e) => ({ ...e })),
        ...entries.map((e) => ({ value: e.dictValue, label: e.dictLabel })),
      ]
    }
  }

  async function loadDictionaries(): Promise<void> {
    const loaders = list.dictionaries
    if (!loaders) return
    await Promise.all(
      Object.entries(loaders).map(async ([name, load]) => {
        try {
          const res = await load()
          if (res.code !== 200 || !Array.isArray(res.data)) return
          takeDictionary(name, res.data)
        } catch {
          // the entries stay as they were; the refresh goes on
        }
      }),
    )
  }

  /** The total and the dictionaries as one: all of them change, or none. */
  async function loadTotalWithDictionaries(): Promise<void> {
    const endpoint = list.total?.endpoint
    if (!endpoint) return loadDictionaries()
    const loaders = Object.entries(list.dictionaries ?? {})
    const none = () => undefined
    const [total, ...replies] = await Promise.all([
      http.GET(endpoint).catch(none),
      ...loaders.map(([, load]) => load().catch(none)),
    ])
    if (total?.code !== 200) return
    if (replies.some((r) => r?.code !== 200 || !Array.isArray(r.data))) return
    state.allMoney = total.data
    loaders.forEach(([name], i) => takeDictionary(name, replies[i]!.data))
  }

  const together = Boolean(list.total?.withDictionaries)

  async function gainTotal(): Promise<void> {
    if (!list.total) return
    try {
      const res = await http.GET(list.total.endpoint)
      if (res?.code === 200) state.allMoney = res.data
    } catch {
      // the banner keeps its amount
    }
  }

  // list requests sent so far; an answer that a newer request has overtaken is not remembered
  let sentCount = 0

  async function fetchPage(pageNum: number, pageSize: number, own: Record<string, unknown>) {
    const sent = { pageNum, pageSize, ...own }
    const mine = ++sentCount
    const res = await http.GET<PageData<RecordData>>(list.endpoint, sent)
    if (list.answered && res?.code === 200 && mine === sentCount) list.answered({ ...sent })
    return res
  }

  const paging = createPaging<RecordData, ListCard, Record<string, unknown>>(state, {
    query: filters,
    fetch: fetchPage,
    item: (r) => buildCard(list, r, { dicts: state.dicts }),
    // the choice lists are asked beside the first page, not before it: the cards are built once
    // both have answered, so they read the fresh entries without a round trip's wait
    alongside: together ? loadTotalWithDictionaries : loadDictionaries,
  })

  /** "refresh" starts again at page 1; "add" asks for the next page. */
  function gainList(mode: 'refresh' | 'add' = 'add'): Promise<void> {
    return mode === 'refresh' ? paging.refresh() : paging.nextPage()
  }

  function refresh(): Promise<void> {
    if (!together) void gainTotal()
    return gainList('refresh')
  }

  function nextPage(): Promise<void> {
    return paging.nextPage()
  }

  function search(text: string): Promise<void> {
    state.value = text ?? ''
    return refresh()
  }

  function clickPop(entry: PopEntry): Promise<void> {
    state.choosePop = entry.value
    return gainList('refresh')
  }

  function applyHandoverNow(): boolean {
    const applied = applyHandover(kind.word, state.listData, (r) => buildCard(list, r as RecordData, { dicts: state.dicts }))
    if (applied) void gainTotal()
    return applied
  }

  onLoad((q) => {
    state.query = { ...(q ?? {}) }
    list.load?.(state.query, store)
    state.permissions = userPermissions()
    state.addLimits = list.add ? limit(list.add.key, state.permissions) : undefined
    // once the first page is in (its requests have the network to themselves): the code of
    // what a card or the add icon opens, while the list is read
    void refresh().finally(() => prefetch([list.card.path, ...(list.add ? [list.add.path] : [])]))
    clearHandover(kind.word)
  })
  onShow(() => {
    list.show?.(store)
    applyHandoverNow()
  })
  onPullDownRefresh(() => refresh())
  onReachBottom(() => nextPage())
  // a saved record whose re-read answers after the form went back reaches the shown list now
  const page = usePage()
  onUnload(
    onHandover((word) => {
      if (word === kind.word && page && getCurrentPages().at(-1)?.id === page.id) applyHandoverNow()
    }),
  )

  return Object.assign(state, { gainList, refresh, nextPage, search, clickPop, gainTotal, applyHandover: applyHandoverNow })
}

export type RecordList = ReturnType<typeof useRecordList>
