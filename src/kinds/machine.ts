// Machine costs of a construction log: own and rented machines with their working periods,
// hours and machine shifts, and for rented machines the settlement and the total.
import { addMachine, allMoneyMachine, deleteMachine, detailMachine, editMachine, listMachine } from '@/api/machine'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { FormBody } from '@/common/form'
import type { GroupRules } from '@/components/group/rows'
import type { Group } from '@/components/group/types'
import { cardRules, type CostFigures } from '@/family/costs'
import type { RecordData } from './types'
import {
  copyOf,
  costDetailRows,
  costKind,
  displayCard,
  elements,
  fillItem,
  itemBodies,
  logRow,
  personRow,
  photoRow,
  yuan,
  type DisplayCard,
  type DisplayTemplateRow,
} from '@/family/costItems'

const WORD = 'machineFee'
const FOLDER = '/pages/project/machine'

// ---- item templates ----

const period = (title: string, field: string, timeType: string, start: string, end: string): Group => ({
  title,
  module: 'content',
  click: 'clockArea',
  result: '',
  field,
  start,
  end,
  timeType,
  range: 0,
})
const overtime = (pos: number): Group => ({
  ...period('加班时间段', 'overTime', 'overTime', 'overtimeStart', 'overtimeEnd'),
  extraField: 'overTimeList',
  index: pos,
  position: pos,
})
const input = (title: string, field: string, more: Partial<Group> = {}): Group => ({ title, module: 'input', result: '', field, ...more })

/** An own machine. */
export function selfMachine(): Group[] {
  return [
    { title: '名称', module: 'textarea', result: '', field: 'name' },
    input('机械数量', 'num', { type: 'number' }),
    period('上午时间段', 'forenoonTime', 'forenoon', 'forenoonStart', 'forenoonEnd'),
    period('下午时间段', 'afternoonTime', 'afternoon', 'afternoonStart', 'afternoonEnd'),
    overtime(4),
    input('累计时间（小时）', 'accumulateTime', { disabled: true }),
    input('台班（8小时）', 'times', { disabled: true }),
  ]
}

/** A rented machine; the template hides nothing (new items hide the by-count rows). */
export function hireMachine(): Group[] {
  return [
    { title: '名称', module: 'textarea', result: '', field: 'name' },
    input('机械数量', 'num', { type: 'number' }),
    {
      title: '结算方式',
      module: 'radio',
      radio: [
        { name: '台班', value: '1' },
        { name: '工时', value: '2' },
        { name: '计次', value: '3' },
      ],
      result: '1',
      field: 'settlementWay',
    },
    period('上午时间段', 'forenoonTime', 'forenoon', 'forenoonStart', 'forenoonEnd'),
    period('下午时间段', 'afternoonTime', 'afternoon', 'afternoonStart', 'afternoonEnd'),
    overtime(5),
    { title: '备注', module: 'textarea', result: '', field: 'msg' },
    input('累计时间', 'accumulateTime', { disabled: true }),
    input('台班', 'times', { disabled: true }),
    input('单位', 'unit'),
    input('次数', 'unitTimes'),
    input('单价', 'price', { unit: '元' }),
    input('合计', 'total', { disabled: true, unit: '元' }),
  ]
}

export const GROUP_OWN = '自有机械'
export const GROUP_RENT = '租赁机械'

export interface MachineGroup {
  title: string
  machine: Group[][]
}

export function machineGroups(): MachineGroup[] {
  return [
    { title: GROUP_OWN, machine: [] },
    { title: GROUP_RENT, machine: [] },
  ]
}

const PERIOD_FIELDS = new Set(['forenoonTime', 'afternoonTime', 'overTime'])
const BY_TIME = new Set([...PERIOD_FIELDS, 'accumulateTime', 'times'])
const BY_COUNT = new Set(['unit', 'unitTimes'])
/** the settlement way that counts uses instead of time */
const BY_COUNT_WAY = '3'

/**
 * Shows the rows of a rented item's settlement way: by count hides and empties the periods,
 * hours and shifts and shows unit and uses; any other way the reverse.
 */
export function settlementRows(item: Group[], way: unknown): void {
  const byCount = String(way ?? '') === BY_COUNT_WAY
  for (const r of item) {
    const f = r.field ?? ''
    if (BY_TIME.has(f)) {
      if (byCount) {
        r.isShow = true
        r.result = ''
        if (PERIOD_FIELDS.has(f)) {
          r.range = 0
          r.showTimeClose = false
        }
      } else delete r.isShow
    } else if (BY_COUNT.has(f)) {
      if (byCount) delete r.isShow
      else {
        r.isShow = true
        r.result = ''
      }
    }
  }
}

/**
 * What each row of a machine item is to its figures: hours and shifts count the overtime, and a
 * rented machine's total is its price times the shifts, the hours or the uses of its way.
 */
export const MACHINE_FIGURES: CostFigures = {
  num: 'count',
  forenoonTime: 'morning',
  afternoonTime: 'afternoon',
  overTime: 'overtime',
  settlementWay: 'way',
  unitTimes: 'uses',
  price: 'price',
  accumulateTime: 'hours',
  times: 'shifts',
  total: 'total',
}

/** The rules of a machine item's card: a new settlement way swaps its rows, and every change works it out again. */
export const machineRules: GroupRules = cardRules(MACHINE_FIGURES, (item, row) => {
  if (row?.field === 'settlementWay') settlementRows(item, row.result)
})

/** A fresh item of a group, by the group's title; null for a title without a template. */
export function newMachineItem(title: string): Group[] | null {
  if (title === GROUP_OWN) return copyOf(selfMachine())
  if (title === GROUP_RENT) {
    const item = copyOf(hireMachine())
    // the template's own way (by shift) decides which rows a new item shows
    settlementRows(item, item.find((r) => r.field === 'settlementWay')?.result)
    return item
  }
  return null
}

/** The items of a stored record, group by group. */
export function fillMachineGroups(groups: MachineGroup[], record: RecordData): void {
  groups[0].machine = elements(record.ownMachineList).map((e) => fillItem(selfMachine(), e))
  groups[1].machine = elements(record.rentMachineList).map((e) => {
    const item = fillItem(hireMachine(), e)
    settlementRows(item, e.settlementWay)
    return item
  })
}

/** The item lists of the body; a group without items worth sending sends no key. */
export function machineBody(groups: MachineGroup[]): FormBody {
  const out: FormBody = {}
  const own = itemBodies(groups[0].machine, 1)
  // the settlement way is always set: an untouched rented item holds that one key
  const rent = itemBodies(groups[1].machine, 2)
  if (own.length) out.ownMachineList = own
  if (rent.length) out.rentMachineList = rent
  return out
}

// ---- detail cards ----

const PERIOD_LINES: DisplayTemplateRow[] = [
  { name: '上午时间段', field: 'forenoonTime', start: 'forenoonStart', end: 'forenoonEnd' },
  { name: '下午时间段', field: 'afternoonTime', start: 'afternoonStart', end: 'afternoonEnd' },
  { name: '加班时间段', field: 'overTime', list: 'overTimeList', start: 'overtimeStart', end: 'overtimeEnd' },
]

export const selfMachineCard: DisplayTemplateRow[] = [
  { name: '名称', field: 'name' },
  { name: '数量', field: 'num' },
  ...PERIOD_LINES,
  { name: '累计时间（小时）', field: 'accumulateTime' },
  { name: '台班（8小时）', field: 'times' },
]

export const hireMachineCard: DisplayTemplateRow[] = [
  { name: '名称', field: 'name' },
  { name: '数量', field: 'num' },
  ...PERIOD_LINES,
  { name: '备注', field: 'msg' },
  { name: '累计时间', field: 'accumulateTime' },
  { name: '台班', field: 'times' },
  { name: '单位', field: 'unit' },
  { name: '次数', field: 'unitTimes' },
  { name: '结算方式', field: 'settlementWay', show: (v) => (String(v) === '1' ? '台班' : String(v) === '3' ? '计次' : '工时') },
  { name: '单价', field: 'price' },
  { name: '合计', field: 'total' },
]

export interface MachineCards {
  title: string
  machine: DisplayCard[]
}

/** The display groups of a stored record. */
export function machineCards(record: RecordData): MachineCards[] {
  const own = elements(record.ownMachineList).map((e) => displayCard('', selfMachineCard, e))
  const rent = elements(record.rentMachineList).map((e) => {
    const card = displayCard('', hireMachineCard, e)
    const byCount = String(e.settlementWay ?? '') === BY_COUNT_WAY
    const dropped = byCount ? BY_TIME : BY_COUNT
    card.list = card.list.filter((r) => !dropped.has(r.field))
    return card
  })
  return [
    { title: GROUP_OWN, machine: own },
    { title: GROUP_RENT, machine: rent },
  ]
}

// ---- the kind ----

function formRows(store: Parameters<typeof logRow>[0]): Group[] {
  return [logRow(store), personRow(), { title: '备注', module: 'textarea', placeholder: '请输入备注', result: '', field: 'remark' }, photoRow()]
}

export const machine = costKind({
  word: WORD,
  folder: FOLDER,
  name: '机械费用',
  endpoints: { list: listMachine, total: allMoneyMachine, detail: detailMachine, add: addMachine, edit: editMachine, remove: deleteMachine },
  cardRows: [{ name: '机械费汇总', field: 'allTotal', show: (r) => yuan(r.allTotal) }],
  feed: dynamic.machine,
  followType: collect.machine,
  detailRows: () => costDetailRows(['备注', 'input', 'remark']),
  formRows,
})
