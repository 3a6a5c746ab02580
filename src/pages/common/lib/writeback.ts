// What the picker pages share: how a choice is written into the form below them, and the
// paging of the record pickers.
//
// A picker never hands its choice back through an event or storage: on every tap it writes
// straight into the `groupManage` records of the page under it, so going back by any way keeps
// the last choice. Unticking writes the empty text where the tick wrote a value, and a value the
// chosen record lacks is written as the empty text too, never as undefined or null.
import { reactive } from 'vue'
import { createPaging, footerState, pagingFields } from '@/common/paging'
import type { Group, GroupValue, ListCard } from '@/types'
import { http, type PageData } from '@/common/http'
import { dict } from '@/common/dict'
import { sameId } from '@/common/ids'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, prePage, type PageQuery } from '@/runtime'

export type PickedRecord = Record<string, unknown>

// ---------------------------------------------------------------- the form below

/** The field records of the page under the picker; an empty list when it exposes none. */
export function callerGroups(): Group[] {
  const vm = prePage()
  const rows = vm?.groupManage
  return Array.isArray(rows) ? (rows as Group[]) : []
}

/** A record's value as a form value: absent (undefined, null) becomes "". */
export function present(v: unknown): string | number {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string' || typeof v === 'number') return v
  return String(v)
}

function setResult(row: Group, v: unknown): void {
  row.result = present(v) as GroupValue
}

function setExtra(row: Group, v: unknown): void {
  row.extraResult = present(v)
}

function hasExtraField(row: Group, names: readonly string[]): boolean {
  return typeof row.extraField === 'string' && names.includes(row.extraField)
}

/**
 * The rule most pickers follow: every row whose `extraField` is one of `names` gets the chosen
 * record's name and id, or the empty text in both when the tap unticked it.
 */
export function writeChoice(groups: Group[], names: readonly string[], chosen: { name: unknown; id: unknown } | null): void {
  for (const row of groups) {
    if (!hasExtraField(row, names)) continue
    setResult(row, chosen ? chosen.name : '')
    setExtra(row, chosen ? chosen.id : '')
  }
}

// ---------------------------------------------------------------- choice lists

/** Which rows a choice list writes, by the dictionary it shows (compared by path). */
export const DICT_FIELDS: Readonly<Record<string, readonly string[]>> = {
  [dict.itemsType]: ['type'],
  [dict.itemsProgress]: ['progress'],
  [dict.supplyType]: ['category'],
  [dict.subpackageType]: ['subcontractCategory'],
  [dict.receiveWay]: ['way', 'collectionWay'],
  [dict.settleWay]: ['settlementType'],
  [dict.jobWay]: ['contractingType'],
  [dict.jobWayContract]: ['contractingType'],
  [dict.assetType]: ['type'],
  [dict.assetStatus]: ['status'],
  [dict.payWay]: ['payWay'],
  [dict.payType]: ['payType'],
  [dict.feeType]: ['category'],
  [dict.receiveType]: ['category'],
}

/** True for the dictionary paths the app knows; a picker asks the server for nothing else. */
export function isKnownDict(path: unknown): path is string {
  return typeof path === 'string' && Object.prototype.hasOwnProperty.call(DICT_FIELDS, path)
}

export interface DictChoice {
  dictValue: unknown
  dictLabel: unknown
}

export function writeDict(groups: Group[], dictType: string, entry: DictChoice | null): void {
  const names = isKnownDict(dictType) ? DICT_FIELDS[dictType] : []
  writeChoice(groups, names, entry && { name: entry.dictLabel, id: entry.dictValue })
}

// ---------------------------------------------------------------- the record pickers

export const PERSON_FIELDS = ['chargeId', 'userId', 'constructionUnitUser'] as const

export function writePerson(groups: Group[], person: PickedRecord | null): void {
  writeChoice(groups, PERSON_FIELDS, person && { name: person.name, id: person.id })
}

/**
 * The project picker: every row with a `carry` copies keys of the project (one key: the
 * `result`; "a&b": `result` from a, `extraResult` from b), then the project row itself. An
 * untick empties what the tick filled, carried rows included, so the form never keeps values
 * of a project it no longer names.
 */
export function writeProject(groups: Group[], project: PickedRecord | null): void {
  for (const row of groups) {
    if (typeof row.carry !== 'string' || row.carry === '') continue
    const keys = row.carry.split('&')
    setResult(row, project ? project[keys[0]] : '')
    if (keys.length > 1) setExtra(row, project ? project[keys[1]] : '')
  }
  writeChoice(groups, ['projectId'], project && { name: project.name, id: project.id })
}

export const BANK_FIELDS = ['bankUsername', 'bankName', 'bankAccount'] as const

/** The supplier picker: the supplier row, and its bank details into the rows named for them. */
export function writeCustomer(groups: Group[], supplier: PickedRecord | null): void {
  writeChoice(groups, ['supplierId'], supplier && { name: supplier.name, id: supplier.id })
  for (const row of groups) {
    if (typeof row.field === 'string' && (BANK_FIELDS as readonly string[]).includes(row.field)) {
      setResult(row, supplier ? supplier[row.field] : '')
    }
  }
}

export function writeLog(groups: Group[], log: PickedRecord | null): void {
  writeChoice(groups, ['constructLogId'], log && { name: log.name, id: log.id })
}

export function writeContract(groups: Group[], contract: PickedRecord | null): void {
  writeChoice(groups, ['contractId'], contract && { name: contract.name, id: contract.id })
}

/** Invoices are named by their code. */
export function writeTicket(groups: Group[], invoice: PickedRecord | null): void {
  writeChoice(groups, ['invoiceId'], invoice && { name: invoice.code, id: invoice.id })
}

// ---------------------------------------------------------------- cards and paging

/** A money row: the prefix and the amount, "0" when the record has none. */
export function money(v: unknown, prefix = '￥'): string {
  return prefix + (v === undefined || v === null || v === '' ? '0' : String(v))
}

export { footerState }

export const PICKER_PAGE_SIZE = 10

/** What the picker's drop-down and search bar hold. */
export interface PickerFilter {
  choosePop: unknown
  value: string
}

export interface PickerListOptions {
  endpoint: string
  /** the page's filters besides paging, from the chosen drop-down entry and the search text */
  filters: (f: PickerFilter) => Record<string, unknown>
  card: (record: PickedRecord) => ListCard
  /** false: the masked indicator from the first load on, and no overlay */
  overlay?: boolean
  /** runs before every refresh (the project picker reloads its progress dictionary) */
  beforeRefresh?: () => Promise<void>
  pageSize?: number
}

/**
 * Paging of a record picker: refresh on every show, on pull-down, on a filter or a search;
 * the next page at the bottom. Only the reply to the latest refresh is applied, so an answer
 * that belongs to an earlier filter never replaces the cards of the current one.
 */
export function usePickerList(opts: PickerListOptions) {
  const overlay = opts.overlay !== false
  const state = reactive({
    ...pagingFields<ListCard>(opts.pageSize ?? PICKER_PAGE_SIZE),
    /** content drawn; the overlay shows while false */
    status: !overlay,
    /** the id now ticked: starts at the caller's value (`extraResult`) and follows every tap */
    chosenId: '' as unknown,
    /** the chosen drop-down entry's value (0 = all) */
    choosePop: 0 as unknown,
    /** the search text as the search bar emitted it */
    value: '',
  })

  function tick(card: ListCard): ListCard {
    card.choose = true
    card.isChoose = sameId(card.id, state.chosenId)
    return card
  }

  const { refresh, nextPage } = createPaging<PickedRecord, ListCard, Record<string, unknown>>(state, {
    query: () => opts.filters(state),
    fetch: (pageNum, pageSize, filters) => http.GET<PageData<PickedRecord>>(opts.endpoint, { pageNum, pageSize, ...filters }),
    item: (r) => tick(opts.card(r)),
    beforeRefresh: opts.beforeRefresh,
    maskLater: true,
  })

  /** After a tap: the card's new tick is what the form now holds. */
  function chosenCard(card: ListCard): boolean {
    state.chosenId = card.isChoose ? card.id : ''
    return !!card.isChoose
  }

  function clickPop(entry: { value: unknown }): Promise<void> {
    state.choosePop = entry.value
    return refresh()
  }

  function search(text: string): Promise<void> {
    state.value = text ?? ''
    return refresh()
  }

  onLoad((q: PageQuery) => {
    state.chosenId = q.extraResult ?? ''
  })
  onShow(() => refresh())
  onPullDownRefresh(() => refresh())
  onReachBottom(() => nextPage())

  return { state, refresh, nextPage, chosenCard, clickPop, search }
}
