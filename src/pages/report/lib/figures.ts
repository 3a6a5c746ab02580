// The figures of the cost reports: the texts of each cost type, how a server value becomes a card
// value, and the month-by-project tables. The server computes every amount; nothing here adds up
// or rounds, it only places what came.
import { buildQuery, type QueryValue } from '@/runtime'
import { allMoneyDaily, allMoneyMachine, allMoneyMaterial, allMoneyWorker } from '@/api'
import type { LoadStatus } from '@/components/list/types'
import type { TableColumn, TableRow } from '@/components/table/types'

export const PAGE_SIZE = 10

/** The texts and the total endpoint of one cost type (1 material, 2 machine, 3 labour, 4 daily). */
export interface CostType {
  /** row label of the report list */
  rowLabel: string
  /** title of the month breakdown */
  monthTitle: string
  /** banner label */
  amountName: string
  /** row label of a month card */
  monthLabel: string
  /** title of the chart page */
  chartTitle: string
  /** the total amount of all records of the type */
  totalPath: string
}

const COST_TYPES: Record<string, CostType> = {
  '1': { rowLabel: '材料费用合计', monthTitle: '材料费用月统计', amountName: '材料费用金额（合计）', monthLabel: '材料费用', chartTitle: '材料费用统计图', totalPath: allMoneyMaterial },
  '2': { rowLabel: '机械费用合计', monthTitle: '机械费用月统计', amountName: '机械费用金额（合计）', monthLabel: '机械费用', chartTitle: '机械费用统计图', totalPath: allMoneyMachine },
  '3': { rowLabel: '人工费用合计', monthTitle: '人工费用月统计', amountName: '人工费用金额（合计）', monthLabel: '人工费用', chartTitle: '人工费用统计图', totalPath: allMoneyWorker },
  '4': { rowLabel: '日常费用合计', monthTitle: '日常费用月统计', amountName: '日常费用金额（合计）', monthLabel: '日常费用', chartTitle: '日常费用统计图', totalPath: allMoneyDaily },
}

/** The cost type a query names, or undefined for anything but "1" to "4". */
export function costType(type: unknown): CostType | undefined {
  if (type === undefined || type === null) return undefined
  return COST_TYPES[String(type)]
}

/** A server value as a card shows it: nothing for absent, empty, 0 or null. */
export function plain(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 0 ? '' : String(v)
}

/** An amount as a card shows it after its prefix: "0" for absent, empty, 0 or null. */
export function amount(v: unknown): string {
  const s = plain(v)
  return s === '' ? '0' : s
}

export { footerState } from '@/common/paging'

/** `path` with the pairs appended: after "?" on a bare path, after "&" on one that has a query. */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const q = buildQuery(params)
  if (q === '') return path
  return path.includes('?') ? path + '&' + q.slice(1) : path + q
}

// ---- month columns --------------------------------------------------------------------------

export interface MonthAmount {
  time?: string | null
  money?: unknown
}

/**
 * The point in time a month text denotes. Besides what the date parser reads ("2026-03",
 * "2026-03-01"), texts such as "2026-3", "2026/03" and "2026年3月" are read by their year and month.
 * NaN when the text names no date.
 */
export function monthTime(text: string): number {
  const ymd = /^\s*(\d{4})\s*[-/.年]\s*(\d{1,2})(?:\s*[-/.月]\s*(\d{1,2}))?/.exec(text)
  if (ymd) return Date.UTC(Number(ymd[1]), Number(ymd[2]) - 1, Number(ymd[3] ?? 1))
  return Date.parse(text)
}

/**
 * Every month text of the lists, once each, from the earliest to the latest. A null time is
 * kept as a month of its own (the earliest) unless `skipNull`; texts that name no date follow
 * the dated ones in the order they were met.
 */
export function monthColumns(lists: Array<MonthAmount[] | null | undefined>, skipNull: boolean): Array<string | null> {
  const seen = new Set<string | null>()
  for (const list of lists) {
    for (const entry of list ?? []) {
      const t = entry?.time ?? null
      if (t === null && skipNull) continue
      seen.add(t === null ? null : String(t))
    }
  }
  const at = [...seen].map((t, i) => ({ t, i, when: t === null ? -Infinity : monthTime(t) }))
  at.sort((a, b) => {
    const an = Number.isNaN(a.when)
    const bn = Number.isNaN(b.when)
    if (an || bn) return an && bn ? a.i - b.i : an ? 1 : -1
    return a.when === b.when ? a.i - b.i : a.when < b.when ? -1 : 1
  })
  return at.map((x) => x.t)
}

/** The row key of a month column; entries without a time share a key no month text can have. */
export const NO_MONTH_KEY = '\u0000no-month'

function monthKey(t: string | null): string {
  return t === null ? NO_MONTH_KEY : t
}

function monthLabel(t: string | null): string {
  return t === null ? '未知月份' : t
}

const NAME_COLUMN: TableColumn = { label: '项目', key: 'name', width: '250' }
const TOTAL_COLUMN: TableColumn = { label: '总计', key: 'total' }

export interface ProjectMonthReport {
  name?: string
  money?: unknown
  monthReports?: MonthAmount[] | null
}

export interface Table {
  headers: TableColumn[]
  contents: TableRow[]
}

const asList = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

function sameMonth(entry: MonthAmount, t: string | null): boolean {
  const et = entry?.time ?? null
  return t === null ? et === null : et !== null && String(et) === t
}

/** The cost table: one row per project with its amount in each month, "-" where it has none. */
export function costTable(reply: ProjectMonthReport[]): Table {
  const projects = asList(reply)
  const months = monthColumns(projects.map((p) => asList(p?.monthReports)), false)
  const headers = [NAME_COLUMN, ...months.map((t) => ({ label: monthLabel(t), key: monthKey(t) })), TOTAL_COLUMN].map((c) => ({ ...c }))
  const contents = projects.map((p) => {
    const row: TableRow = { name: p?.name ?? '', total: p?.money ?? '' }
    const entries = asList(p?.monthReports)
    for (const t of months) {
      const hit = entries.find((e) => sameMonth(e, t))
      row[monthKey(t)] = hit ? (hit.money ?? '') : '-'
    }
    return row
  })
  return { headers, contents }
}

export interface FeeTypeReport {
  typeName?: string
  money?: unknown
  monthReports?: MonthAmount[] | null
}

export interface DailyReportProject {
  name?: string
  typeList?: FeeTypeReport[] | null
}

/** The daily-expense table: one row per project and fee type; a month without an entry stays empty. */
export function dailyTable(reply: DailyReportProject[]): Table {
  const projects = asList(reply)
  const fees = projects.flatMap((p) => asList(p?.typeList).map((f) => ({ p, f })))
  const months = monthColumns(fees.map(({ f }) => asList(f?.monthReports)), true) as string[]
  const headers = [NAME_COLUMN, { label: '类型', key: 'type' }, ...months.map((t) => ({ label: t, key: t })), TOTAL_COLUMN].map((c) => ({ ...c }))
  const contents = fees.map(({ p, f }) => {
    const row: TableRow = { name: p?.name ?? '', type: f?.typeName ?? '', total: f?.money ?? '' }
    for (const e of asList(f?.monthReports)) {
      const t = e?.time
      if (t === null || t === undefined) continue
      // the last entry of a month wins
      row[String(t)] = e.money ?? ''
    }
    return row
  })
  return { headers, contents }
}
