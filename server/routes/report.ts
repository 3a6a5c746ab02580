// The cost reports, computed from the seeded records at every call: per cost type each project's
// amount, one project's months, month-by-project tables, and a cost summary per project.
// Read-only: every call is a GET.
import { badInput, intParam, ok, route, sumMoney } from '../core'
import type { Rec } from '../db'
import { dictName } from '../dicts'
import { kindByWord, records } from '../records'

/** Cost type code -> the kind whose records it sums, and the date that places a record in a month. */
const COST_KINDS: Record<string, { word: string; date: string }> = {
  '1': { word: 'materialFee', date: 'createTime' },
  '2': { word: 'machineFee', date: 'createTime' },
  '3': { word: 'laborcost', date: 'createTime' },
  '4': { word: 'dailyExpense', date: 'useDate' },
}

const LIST_KEY = 'crmpc:report:list'
const PROJECT_KEY = 'crmpc:report:projectList'

function costKind(type: unknown): { word: string; date: string } {
  const kind = COST_KINDS[String(type ?? '')]
  if (!kind) badInput(type === undefined || type === '' ? 'type不能为空' : 'type格式错误')
  return kind
}

function moneyOf(word: string, list: Rec[]): number {
  const field = kindByWord(word)?.moneyField
  return field ? sumMoney(list.map((r) => r[field])) : 0
}

/** "YYYY-MM" of a record, from its own date and else its creation time; null when it has neither. */
function monthOf(rec: Rec, dateField: string): string | null {
  for (const f of [dateField, 'createTime']) {
    const m = /^(\d{4})-(\d{2})/.exec(String(rec[f] ?? ''))
    if (m) return `${m[1]}-${m[2]}`
  }
  return null
}

/** One entry per month, earliest first, each with the month's sum. */
function months(word: string, dateField: string, list: Rec[]): Array<{ time: string | null; money: number }> {
  const by = new Map<string | null, Rec[]>()
  for (const r of list) {
    const t = monthOf(r, dateField)
    by.set(t, [...(by.get(t) ?? []), r])
  }
  return [...by.entries()]
    .sort(([a], [b]) => (a === null ? -1 : b === null ? 1 : a.localeCompare(b)))
    .map(([time, recs]) => ({ time, money: moneyOf(word, recs) }))
}

const ofProject = (word: string, projectId: number) => records(word).filter((r) => Number(r.projectId) === projectId)

function byName(list: Rec[], name: unknown): Rec[] {
  const needle = typeof name === 'string' ? name.trim().toLowerCase() : ''
  const sorted = [...list].sort((a, b) => a.id - b.id)
  return needle === '' ? sorted : sorted.filter((p) => String(p.name ?? '').toLowerCase().includes(needle))
}

/**
 * One page by `pageNum` and `pageSize`. The chart asks for every month in one page, so the size
 * is not capped here; the lists it slices are a project's months or the projects.
 */
function slice<T>(list: T[], query: Record<string, string>): { list: T[]; total: number } {
  const pageNum = intParam(query.pageNum, 'pageNum', 1)
  const pageSize = intParam(query.pageSize, 'pageSize', 10)
  const start = (pageNum - 1) * pageSize
  return { list: start >= list.length ? [] : list.slice(start, start + pageSize), total: list.length }
}

// each project's amount of one cost type; a project without records of the type has none
route(
  'GET',
  '/crmapp/report/list',
  (ctx) => {
    const { word } = costKind(ctx.query.type)
    const rows = byName(records('project'), ctx.query.name).map((p) => {
      const own = ofProject(word, p.id)
      return { id: p.id, name: p.name, money: own.length ? moneyOf(word, own) : null }
    })
    return ok(slice(rows, ctx.query))
  },
  { perm: LIST_KEY },
)

// one project's months of one cost type
route(
  'GET',
  '/crmapp/report/detail',
  (ctx) => {
    const { word, date } = costKind(ctx.query.type)
    const id = intParam(ctx.query.id, 'id')
    return ok(slice(months(word, date, ofProject(word, id)), ctx.query))
  },
  { perm: LIST_KEY },
)

// the month-by-project table of one cost type: the projects that have records of it
route(
  'GET',
  '/crmapp/report/listAll',
  (ctx) => {
    const { word, date } = costKind(ctx.query.type)
    const rows = byName(records('project'), '')
      .map((p) => ({ p, own: ofProject(word, p.id) }))
      .filter(({ own }) => own.length > 0)
      .map(({ p, own }) => ({ id: p.id, name: p.name, money: moneyOf(word, own), monthReports: months(word, date, own) }))
    return ok(rows)
  },
  { perm: LIST_KEY },
)

// the daily expenses of each project by fee type and month
route(
  'GET',
  '/crmapp/report/dailyReport',
  () => {
    const word = 'dailyExpense'
    const rows = byName(records('project'), '')
      .map((p) => ({ p, own: ofProject(word, p.id) }))
      .filter(({ own }) => own.length > 0)
      .map(({ p, own }) => {
        const byType = new Map<string, Rec[]>()
        for (const r of own) {
          const key = String(r.category ?? '')
          byType.set(key, [...(byType.get(key) ?? []), r])
        }
        const typeList = [...byType.entries()]
          .sort(([a], [b]) => Number(a) - Number(b))
          .map(([category, recs]) => ({
            typeName: dictName('dailyExpenseCategory', category) || '其他',
            money: moneyOf(word, recs),
            monthReports: months(word, 'useDate', recs),
          }))
        return { id: p.id, name: p.name, typeList }
      })
    return ok(rows)
  },
  { perm: LIST_KEY },
)

// each project's contract, invoiced, collected and cost sums
route(
  'GET',
  '/crmapp/report/projectList',
  (ctx) => {
    const rows = byName(records('project'), ctx.query.name).map((p) => {
      const sum = (word: string) => {
        const own = ofProject(word, p.id)
        return own.length ? moneyOf(word, own) : null
      }
      return {
        id: p.id,
        name: p.name,
        signed: p.signed === '1' ? '是' : p.signed === '2' ? '否' : '',
        constructionUnitUserName: p.constructionUnitUserName ?? '',
        progress: dictName('cateProjectProgress', p.progress),
        contractMoney: p.contractMoney === '' || p.contractMoney === undefined ? null : p.contractMoney,
        invoiceMoney: sum('invoice'),
        collectionMoney: sum('collection'),
        laborcostMoney: sum('laborcost'),
        materialMoney: sum('materialFee'),
        machineMoney: sum('machineFee'),
      }
    })
    return ok(slice(rows, ctx.query))
  },
  { perm: PROJECT_KEY },
)
