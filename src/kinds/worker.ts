// Labour costs of a construction log: fixed staff, temporary male and female workers, contract
// and construction teams and other costs, with the hours, workdays and wages worked out per item.
import { addWorker, allMoneyWorker, deleteWorker, detailWorker, editWorker, listWorker } from '@/api/worker'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { FormBody } from '@/common/form'
import type { GroupRules } from '@/components/group/rows'
import type { Group } from '@/components/group/types'
import { cardRules, type CostFigures, type CostRole } from '@/family/costs'
import type { RecordData } from './types'
import {
  copyOf,
  costDetailRows,
  costKind,
  displayCard,
  elements,
  fillItem,
  itemBody,
  itemBodies,
  logRow,
  personRow,
  photoRow,
  yuan,
  type DisplayCard,
  type DisplayTemplateRow,
} from '@/family/costItems'

const WORD = 'laborcost'
const FOLDER = '/pages/project/worker'

// ---- item templates ----

const input = (title: string, field: string, more: Partial<Group> = {}): Group => ({ title, module: 'input', result: '', field, ...more })
const textarea = (title: string, field: string): Group => ({ title, module: 'textarea', result: '', field })

/**
 * A time-and-wage item: fixed staff (prefix "fixed") or temporary workers ("temporaryMale",
 * "temporaryFemale"), whose items add other costs and their description before the total pay.
 */
function timeItem(prefix: string, hoursTitle: string, other: boolean): Group[] {
  const k = (s: string) => prefix + s
  const period = (title: string, field: string, timeType: string, part: string): Group => ({
    title,
    module: 'content',
    click: 'clockArea',
    result: '',
    field,
    start: k(part + 'Start'),
    end: k(part + 'End'),
    timeType,
    range: 0,
  })
  return [
    input('数量', k('Num'), { type: 'number' }),
    period('上午时间段', 'forenoonTime', 'forenoon', 'Forenoon'),
    period('下午时间段', 'afternoonTime', 'afternoon', 'Afternoon'),
    {
      title: '加班时间段',
      module: 'content',
      click: 'clockArea',
      result: '',
      field: 'overTime',
      extraField: k('OverTimeList'),
      start: 'overtimeStart',
      end: 'overtimeEnd',
      timeType: 'overTime',
      range: 0,
      index: 3,
      position: 3,
    },
    input(hoursTitle, k('AccumulateTime'), { disabled: true }),
    input('工日（8小时）', k('Day'), { disabled: true }),
    input('工时', k('WorkHour'), { result: '8' }),
    input('工资工日', k('WageDay'), { disabled: true, unit: '天' }),
    input('工资单价', k('Wage'), { unit: '元' }),
    input('加班费（每小时）', k('OvertimePay'), { unit: '元' }),
    ...(other ? [input('其他费用', k('OtherTotalPay'), { unit: '元' }), textarea('描述', k('OtherName'))] : []),
    input('合计工资', k('TotalPay'), { disabled: true, unit: '元' }),
  ]
}

export const fixWorker = (): Group[] => timeItem('fixed', '累计时间（小时）', false)
export const maleWorker = (): Group[] => timeItem('temporaryMale', '累计时间', true)
export const femaleWorker = (): Group[] => timeItem('temporaryFemale', '累计时间', true)
export const contractTeam = (): Group[] => [
  textarea('名称', 'name'),
  input('人员数量', 'num', { type: 'number' }),
  input('当日完成包工量', 'dailyNum'),
  input('单位', 'unit'),
  input('包工单价', 'price', { unit: '元' }),
  input('包工总价', 'total', { disabled: true, unit: '元' }),
]
export const roadworkTeam = (): Group[] => [textarea('名称', 'name'), input('人员数量', 'num', { type: 'number' })]
export const otherPay = (): Group[] => [textarea('描述', 'otherName'), input('费用', 'otherTotalPay', { unit: '元' })]

/** What the rows of a time-and-wage item are to its figures; hours and workdays leave the overtime out. */
function timeFigures(prefix: string, other: boolean): Record<string, CostRole> {
  const k = (s: string) => prefix + s
  return {
    [k('Num')]: 'count',
    forenoonTime: 'morning',
    afternoonTime: 'afternoon',
    overTime: 'overtime',
    [k('AccumulateTime')]: 'dayHours',
    [k('Day')]: 'days',
    [k('WorkHour')]: 'workHours',
    [k('WageDay')]: 'wageDays',
    [k('Wage')]: 'wage',
    [k('OvertimePay')]: 'overtimePay',
    ...(other ? { [k('OtherTotalPay')]: 'other' as const } : {}),
    [k('TotalPay')]: 'pay',
  }
}

/** The figures of every labour item: the time-and-wage items, and a contract team's price times its day's quantity. */
export const WORKER_FIGURES: CostFigures = {
  ...timeFigures('fixed', false),
  ...timeFigures('temporaryMale', true),
  ...timeFigures('temporaryFemale', true),
  num: 'count',
  dailyNum: 'daily',
  price: 'price',
  total: 'total',
}

/** The rules of a labour item's card: every change works it out again. */
export const workerRules: GroupRules = cardRules(WORKER_FIGURES)

export interface WorkerGroup {
  title: string
  /** the group takes new items (its header shows the add mark); false: always exactly one */
  isShow: boolean
  worker: Group[][]
}

/** The six groups in their fixed order: title, takes new items, template, list key of the body. */
const GROUPS: [string, boolean, () => Group[], string | null][] = [
  ['固定人员', false, fixWorker, null],
  ['临时男工', true, maleWorker, 'temporaryMaleList'],
  ['临时女工', true, femaleWorker, 'temporaryFemaleList'],
  ['包工队伍', true, contractTeam, 'contractTeamList'],
  ['施工队伍', true, roadworkTeam, 'constructTeamList'],
  ['其他费用', false, otherPay, null],
]

export function workerGroups(): WorkerGroup[] {
  return GROUPS.map(([title, isShow]) => ({ title, isShow, worker: [] }))
}

/** A fresh item of a group that takes new items, by its title; null for the others. */
export function newWorkerItem(title: string): Group[] | null {
  const g = GROUPS.find(([t, open]) => t === title && open)
  return g ? copyOf(g[2]()) : null
}

/** A new record: one fresh item in every group. */
export function freshWorkerGroups(groups: WorkerGroup[]): void {
  groups.forEach((g, i) => (g.worker = [copyOf(GROUPS[i][2]())]))
}

/** The items of a stored record: the fixed staff and the other costs from its top level. */
export function fillWorkerGroups(groups: WorkerGroup[], record: RecordData): void {
  groups[0].worker = [fillItem(fixWorker(), record)]
  for (const i of [1, 2, 3, 4]) {
    const [, , template, key] = GROUPS[i]
    groups[i].worker = elements(record[key!]).map((e) => fillItem(template(), e))
  }
  groups[5].worker = [fillItem(otherPay(), record, { otherTotalPay: '0' })]
}

/**
 * The items' part of the body: fixed staff and other costs at the top level, the other groups
 * as lists of the items worth sending (temporary items hold their preset work hours untouched).
 */
export function workerBody(groups: WorkerGroup[]): FormBody {
  const out: FormBody = {}
  for (const item of groups[0].worker) Object.assign(out, itemBody(item))
  GROUPS.forEach(([, , , key], i) => {
    if (!key) return
    const list = itemBodies(groups[i].worker, i <= 2 ? 2 : 1)
    if (list.length) out[key] = list
  })
  for (const item of groups[5].worker) Object.assign(out, itemBody(item))
  return out
}

// ---- detail cards ----

function timeCard(prefix: string, other: boolean): DisplayTemplateRow[] {
  const k = (s: string) => prefix + s
  return [
    { name: '数量', field: k('Num') },
    { name: '上午时间段', field: 'forenoonTime', start: k('ForenoonStart'), end: k('ForenoonEnd') },
    { name: '下午时间段', field: 'afternoonTime', start: k('AfternoonStart'), end: k('AfternoonEnd') },
    { name: '加班时间段', field: 'overTime', list: k('OverTimeList'), start: 'overtimeStart', end: 'overtimeEnd' },
    { name: '累计时间（小时）', field: k('AccumulateTime') },
    { name: '工日（8小时）', field: k('Day') },
    { name: '工时', field: k('WorkHour') },
    { name: '工资工日（单位 天）', field: k('WageDay') },
    { name: '工资单价', field: k('Wage') },
    { name: '加班费（每小时多少钱）', field: k('OvertimePay') },
    ...(other ? [{ name: '其他费用', field: k('OtherTotalPay') }] : []),
    { name: '合计工资', field: k('TotalPay') },
  ]
}

export const fixWorkerCard = timeCard('fixed', false)
export const maleWorkerCard = timeCard('temporaryMale', true)
export const femaleWorkerCard = timeCard('temporaryFemale', true)
export const contractTeamCard: DisplayTemplateRow[] = [
  { name: '人员数量', field: 'num' },
  { name: '当日完成包工量', field: 'dailyNum' },
  { name: '单位', field: 'unit' },
  { name: '包工单价', field: 'price' },
  { name: '包工总价', field: 'total' },
]
export const roadworkTeamCard: DisplayTemplateRow[] = [{ name: '人员数量', field: 'num' }]
export const otherPayCard: DisplayTemplateRow[] = [
  { name: '费用', field: 'otherTotalPay', empty: '0' },
  { name: '描述', field: 'otherName' },
]

export interface WorkerCards {
  title: string
  worker: DisplayCard[]
}

/** The display groups of a stored record. */
export function workerCards(record: RecordData): WorkerCards[] {
  const named = (key: string, card: DisplayTemplateRow[]) =>
    elements(record[key]).map((e) => displayCard(e.name === undefined || e.name === null ? '' : String(e.name), card, e))
  return [
    { title: '固定人员', worker: [displayCard('固定人员', fixWorkerCard, record)] },
    { title: '临时男工', worker: named('temporaryMaleList', maleWorkerCard) },
    { title: '临时女工', worker: named('temporaryFemaleList', femaleWorkerCard) },
    { title: '包工队伍', worker: named('contractTeamList', contractTeamCard) },
    { title: '施工队伍', worker: named('constructTeamList', roadworkTeamCard) },
    { title: '其他费用', worker: [displayCard('', otherPayCard, record)] },
  ]
}

// ---- the kind ----

function formRows(store: Parameters<typeof logRow>[0]): Group[] {
  return [logRow(store), personRow(), input('管理人员数量', 'adminNum', { type: 'number' }), photoRow()]
}

export const worker = costKind({
  word: WORD,
  folder: FOLDER,
  name: '人工费用',
  endpoints: { list: listWorker, total: allMoneyWorker, detail: detailWorker, add: addWorker, edit: editWorker, remove: deleteWorker },
  cardRows: [
    { name: '人工工资汇总', field: 'total', show: (r) => yuan(r.total) },
    { name: '管理人员数量', field: 'adminNum' },
    { name: '固定人员数量', field: 'fixedNum' },
    { name: '临时男工数量', field: 'temporaryMaleNum' },
    { name: '临时女工数量', field: 'temporaryFemaleNum' },
  ],
  feed: dynamic.worker,
  followType: collect.labor,
  detailRows: () => costDetailRows(['管理人员数量', 'input', 'adminNum']),
  formRows,
})
