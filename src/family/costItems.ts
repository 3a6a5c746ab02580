// Line items of the cost records (machines, workers, materials): item templates copied into
// small forms of their own, the header rows the cost forms share, filling items from a stored
// record, item bodies for the save, and the display cards of the detail pages.
import { reactive } from 'vue'
import { isBlank } from '@/common/blank'
import { formData, markPlaceholder, type FormBody } from '@/common/form'
import { message } from '@/common/message'
import { periodLength, reversedPeriod } from '@/components/group/periods'
import { copyOf } from '@/components/group/rows'
import type { Group } from '@/components/group/types'
import { CREATED_CARD_ROWS } from './cards'
import { isSet, permissionKey, scopeOrFollow } from './context'
import { detailAndFeed } from './guide'
import { standardDetailTools } from './tools'
import { useRecordDetail } from './detail'
import { AUDIT_ROWS, disabledRows, fillRows, imageRow, pickerRow } from './rows'
import type { Store } from '@/store'
import type { CardRow, DetailKind, FormKind, RecordData, RecordKind } from '@/types'

/** Group icons of the cost pages: one item icon serves machines, labour and materials alike. */
export { default as costItemIcon } from '@/static/img/fee/jixie.png'
export { default as workerIcon } from '@/static/img/fee/rengong.png'
export { default as removeIcon } from '@/static/img/fee/jianhao.png'

// the kit's deep copy, for the kinds' templates
export { copyOf }

// ---- header rows ----

/**
 * "施工日志": preset from the current construction log, which then cannot be changed; without
 * one it opens the construction-log picker.
 */
export function logRow(store: Pick<Store, 'contractId' | 'contractName'>): Group {
  const fixed = isSet(store.contractId)
  return {
    title: '施工日志',
    module: 'content',
    mark: true,
    placeholder: '请选择施工日志',
    result: fixed ? store.contractName : '',
    extraResult: fixed ? store.contractId : '',
    ...(fixed ? {} : { click: 'in' }),
    path: '/pages/common/log',
    field: 'constructLogName',
    extraField: 'constructLogId',
  }
}

/** "负责人", from the person picker. */
export function personRow(): Group {
  return pickerRow('负责人', 'userName', 'userId', '/pages/common/person', { extraPath: { navTitle: '负责人', searchTip: '请输入姓名' } })
}

/** "照片": photos added from the album or the camera. */
export function photoRow(): Group {
  return imageRow('照片', 'photo')
}

/** Read-only rows of a detail page: [title, module, field]. */
export function readOnlyRows(rows: [string, string, string][]): Group[] {
  return rows.map(([title, module, field]) => ({
    title,
    module,
    field,
    result: module === 'image' ? [] : '',
    ...(module === 'image' ? {} : { disabled: true }),
  }))
}

/** The header rows of a cost detail page: the log, the responsible person, `own`, the photos. */
export function costDetailRows(own: [string, string, string]): Group[] {
  return readOnlyRows([['施工日志', 'content', 'constructLogName'], ['负责人', 'content', 'userName'], own, ['照片', 'image', 'photo']])
}

/** The audit rows below the groups of a cost detail page. */
export function auditRows(): Group[] {
  return disabledRows(AUDIT_ROWS)
}

// ---- items of the form ----

function text(v: unknown): string {
  return isBlank(v) ? '' : String(v)
}

/** start至end of a stored period; empty when the element holds neither end. */
export function periodText(element: RecordData, start?: string, end?: string): string {
  const s = start ? element[start] : undefined
  const e = end ? element[end] : undefined
  return !isBlank(s) || !isBlank(e) ? `${text(s)}至${text(e)}` : ''
}

function periodRow(row: Group, result: string, range: number): void {
  row.result = result
  row.range = range
  row.showTimeClose = result !== ''
}

function overtimePairs(v: unknown): RecordData[] {
  return Array.isArray(v) ? v.filter((p) => p && typeof p === 'object') : []
}

/**
 * A new item from a template and a stored element: the stored overtime periods become the
 * overtime run (the first on the row with the add mark, the others on copies), the morning and
 * afternoon rows take their periods, every other row the element's value under its field
 * (`defaults` when it has none).
 */
export function fillItem(template: Group[], element: RecordData, defaults: Record<string, unknown> = {}): Group[] {
  const item = copyOf(template)
  const p = item.findIndex((r) => r.field === 'overTime')
  if (p >= 0) {
    const base = item[p]
    const pairs = overtimePairs(base.extraField ? element[base.extraField] : undefined)
    if (pairs.length) {
      const start = base.start ?? 'overtimeStart'
      const end = base.end ?? 'overtimeEnd'
      const rows = pairs.map((pair) => {
        const row = copyOf(base)
        row.index = p
        const s = text(pair[start])
        const e = text(pair[end])
        periodRow(row, `${s}至${e}`, periodLength(s, e, true))
        return row
      })
      item.splice(p, 1, ...rows)
      item[p].position = p + rows.length - 1
    }
  }
  for (const row of item) {
    const f = row.field ?? ''
    if (f === 'overTime') continue
    if (f === 'forenoonTime' || f === 'afternoonTime') {
      const t = periodText(element, row.start, row.end)
      periodRow(row, t, t ? periodLength(element[row.start ?? ''], element[row.end ?? '']) : 0)
      continue
    }
    const v = f ? element[f] : undefined
    row.result = (isBlank(v) ? (isBlank(defaults[f]) ? '' : defaults[f]) : v) as Group['result']
  }
  return item
}

/**
 * Checks the items in order; the first failing row shows its message. A morning or afternoon
 * that ends before it starts (a stored one: the wheel refuses them) stops the save as well.
 */
export function checkItems(lists: Group[][][]): boolean {
  for (const items of lists)
    for (const item of items) {
      if (!markPlaceholder(item)) return false
      for (const row of item) {
        const refused = reversedPeriod(row, row.result)
        if (refused) {
          message.showToast(refused)
          return false
        }
      }
    }
  return true
}

/**
 * The body of one item: its rows that hold a value, overtime periods as one list. A computed
 * total of 0 carries nothing and is left out.
 */
export function itemBody(item: Group[]): FormBody {
  const body = formData(item)
  if (body.total === 0) delete body.total
  return body
}

/** The bodies of the items worth sending: those with at least `minKeys` keys. */
export function itemBodies(items: Group[][], minKeys: number): FormBody[] {
  return items.map(itemBody).filter((b) => Object.keys(b).length >= minKeys)
}

// ---- display cards of the detail page ----

/** One line of a display card: label and value. */
export interface DisplayRow {
  name: string
  value: string
  field: string
  start?: string
  end?: string
}

/** A display card: its title and its lines. */
export interface DisplayCard {
  title: string
  list: DisplayRow[]
}

/** A line of a display template: label, field, and for periods the keys of the two ends. */
export interface DisplayTemplateRow {
  name: string
  field: string
  start?: string
  end?: string
  /** overtime: the key of the element's period list; one line per period */
  list?: string
  /** shown when the element has no value */
  empty?: string
  /** the shown text of a stored value */
  show?: (v: unknown) => string
}

/** A display card of a stored element, overtime periods one line each (one empty line for none). */
export function displayCard(title: string, template: DisplayTemplateRow[], element: RecordData): DisplayCard {
  const list: DisplayRow[] = []
  for (const t of template) {
    if (t.list) {
      const pairs = overtimePairs(element[t.list])
      const values = pairs.length ? pairs.map((pr) => `${text(pr[t.start ?? 'overtimeStart'])}至${text(pr[t.end ?? 'overtimeEnd'])}`) : ['']
      for (const value of values) list.push({ name: t.name, value, field: t.field })
      continue
    }
    if (t.start || t.end) {
      list.push({ name: t.name, value: periodText(element, t.start, t.end), field: t.field, start: t.start, end: t.end })
      continue
    }
    const v = element[t.field]
    const value = t.show ? t.show(v) : isBlank(v) ? t.empty ?? '' : String(v)
    list.push({ name: t.name, value, field: t.field })
  }
  return { title, list }
}

/** The elements of a stored list; none when the record lacks it. */
export function elements(v: unknown): RecordData[] {
  return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : []
}

// ---- the cost lists ----

export const COST_SEARCH_TIP = '项目名称/施工日志名称/创建人'

/** The request keys of the context filters; any of them hides the amount banner. */
export const COST_CONTEXT_KEYS = ['projectId', 'constructLogId', 'isCollect']

/**
 * The scope of a cost list: the current project and the current construction log, together
 * when both are set; follow mode only when neither is.
 */
export function costFilters(store: Pick<Store, 'itemsId' | 'contractId' | 'heart'>): Record<string, unknown> {
  return scopeOrFollow(store, { projectId: 'itemsId', constructLogId: 'contractId' })
}

/**
 * What the cost lists share: the search by project, log or creator (its `condition` goes with
 * every request, empty when nothing is searched), the scope of the current project and log, and
 * the amount banner that any of that scope hides.
 */
function costList(total: { endpoint: string; name: string }) {
  return {
    search: { tip: COST_SEARCH_TIP, key: 'condition', always: true },
    filters: ({ store }: { store: Pick<Store, 'itemsId' | 'contractId' | 'heart'> }) => costFilters(store),
    total: { ...total, hiddenBy: COST_CONTEXT_KEYS },
  }
}

/** What a cost kind decides for itself; the rest of its description is the same for all of them. */
export interface CostKindParts {
  word: string
  /** the folder of its pages, e.g. "/pages/project/machine" */
  folder: string
  /** the kind's name in titles, e.g. "机械费用" */
  name: string
  endpoints: { list: string; total: string; detail: string; add: string; edit: string; remove: string }
  /** the card rows before the creator and creation time */
  cardRows: CardRow[]
  feed: string
  followType: string
  detailRows: () => Group[]
  formRows: FormKind['rows']
  detail?: Pick<DetailKind, 'defaults' | 'keepOnReread'>
  form?: Pick<FormKind, 'defaults'>
}

/**
 * The description of a cost kind: a list of the current project and log with its amount banner,
 * a guide to the detail and the feed, a detail page whose record can no longer be edited once
 * locked (it may still be deleted), and the form with its photos.
 */
export function costKind(k: CostKindParts): RecordKind {
  return {
    word: k.word,
    list: {
      endpoint: k.endpoints.list,
      bar: { type: 'center', title: k.name },
      add: { path: `${k.folder}/update?type=add`, key: permissionKey(k.word, 'add'), icon: '/static/img/common/add.png' },
      card: {
        path: `${k.folder}/guide`,
        title: (r) => r.code,
        rows: [...k.cardRows, ...CREATED_CARD_ROWS],
        query: (r) => ({ id: r.id, isCollect: r.isCollect }),
      },
      ...costList({ endpoint: k.endpoints.total, name: `${k.name}金额(合计)` }),
    },
    guide: {
      title: `${k.name}详情`,
      entries: () => detailAndFeed(k.name, k.folder, k.feed),
      followType: k.followType,
    },
    detail: {
      title: `${k.name}详情`,
      endpoint: k.endpoints.detail,
      rows: k.detailRows,
      ...standardDetailTools(k.word, `${k.folder}/update`, k.endpoints.remove),
      photos: true,
      ...k.detail,
    },
    form: {
      titles: { add: `新建${k.name}`, edit: `修改${k.name}` },
      endpoints: { add: k.endpoints.add, edit: k.endpoints.edit, detail: k.endpoints.detail },
      rows: k.formRows,
      ...k.form,
    },
  }
}

/** "￥" and an amount; "￥0" when there is none. */
export function yuan(v: unknown): string {
  return '￥' + (!isBlank(v) && v !== 0 ? String(v) : '0')
}

// ---- the detail pages ----

/**
 * A cost detail page's own parts: the item groups and the audit rows, both rebuilt from nothing
 * on every read so that a second show repeats nothing.
 */
export function useCostDetail<G>(kind: Pick<RecordKind, 'detail'>, groups: (record: RecordData) => G[], initial: G[]) {
  // as plain records (mapped types), so the pages' card components take the groups
  const view = reactive({ groups: initial, audit: auditRows() }) as { groups: { [K in keyof G]: G[K] }[]; audit: Group[] }
  const detail = useRecordDetail(kind, {
    onRecord: (record) => {
      view.groups = groups(record) as typeof view.groups
      fillRows(view.audit, record)
    },
  })
  return { view, detail }
}
