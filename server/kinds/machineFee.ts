// Machine costs of a construction log: own and rented machines.
import { sumMoney } from '../core'
import type { Rec } from '../db'
import { findRecord, registerKind } from '../records'
import { logRef } from './materialFee'
import { seedTime } from './project'

/**
 * What the cost forms send is the whole record: on an update, a key the form leaves out (an
 * emptied row, a group without items) is emptied, not kept from before: a list holds no items,
 * a value is the empty text. The log names the project.
 */
export function costRecord(rec: Rec, body: Record<string, unknown>, mode: 'add' | 'update', formKeys: string[], lists: string[]): void {
  if (mode === 'update')
    for (const key of formKeys) if (!(key in body) && key in rec) rec[key] = lists.includes(key) || Array.isArray(rec[key]) ? [] : ''
  const log = findRecord('constructLog', rec.constructLogId)
  if (log) {
    rec.projectId = log.projectId
    rec.projectName = log.projectName
  }
}

/** The items of a list key, whatever the record holds. */
export function items(rec: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const v = rec[key]
  return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : []
}

const hours = (start: string, end: string): number => {
  const t = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3, 5))
  return (t(end) - t(start)) / 60
}

/** A seeded machine item with its figures worked out the way the form works them out. */
function machineItem(name: string, num: number, periods: [string, string][], overtime: [string, string][], rent?: { way: string; price: number; uses?: number; unit?: string; msg?: string }): Record<string, unknown> {
  const [am, pm] = periods
  const h = num * (hours(...am) + hours(...pm) + overtime.reduce((s, p) => s + hours(...p), 0))
  const acc = h.toFixed(4)
  const times = (h / 8).toFixed(4)
  const base: Record<string, unknown> = { name, num: String(num) }
  if (!rent || rent.way !== '3') {
    Object.assign(base, {
      forenoonStart: am[0],
      forenoonEnd: am[1],
      afternoonStart: pm[0],
      afternoonEnd: pm[1],
      ...(overtime.length ? { overTimeList: overtime.map(([overtimeStart, overtimeEnd]) => ({ overtimeStart, overtimeEnd })) } : {}),
      accumulateTime: acc,
      times,
    })
  }
  if (!rent) return base
  const total =
    rent.way === '1' ? Number(times) * rent.price : rent.way === '2' ? Number(acc) * rent.price : (rent.uses ?? 0) * rent.price
  return {
    ...base,
    settlementWay: rent.way,
    ...(rent.msg ? { msg: rent.msg } : {}),
    // settled by count: no hours or shifts, as the form leaves them
    ...(rent.way === '3' ? { unit: rent.unit ?? '车', unitTimes: String(rent.uses ?? 0) } : {}),
    price: String(rent.price),
    total,
  }
}

const DAY: [string, string][] = [
  ['08:00', '12:00'],
  ['13:00', '17:00'],
]
const OWN = ['小型挖掘机', '装载机', '洒水车', '绿篱修剪机', '平板夯', '发电机']
const RENT: [string, string, number, number?, string?][] = [
  ['挖掘机', '1', 1600],
  ['压路机', '1', 1200],
  ['汽车吊', '2', 260],
  ['渣土车', '3', 380, 6, '车'],
  ['高空作业车', '2', 220],
  ['混凝土泵车', '3', 1500, 2, '台次'],
]

registerKind({
  word: 'machineFee',
  title: '机械费用',
  table: 'crm_machine_fee',
  moduleId: 14,
  search: { condition: ['projectName', 'constructLogName', 'createUserName', 'code'] },
  filters: ['projectId', 'constructLogId'],
  moneyField: 'allTotal',
  total: true,
  codePrefix: 'JX',
  photoFields: ['photo'],
  lists: { ownMachineList: { overTimeList: {} }, rentMachineList: { overTimeList: {} } },
  required: [{ field: 'constructLogId', label: '施工日志' }],
  derive: (rec, body, mode) => {
    costRecord(rec, body, mode, ['userId', 'userName', 'remark', 'ownMachineList', 'rentMachineList'], ['ownMachineList', 'rentMachineList'])
    rec.allTotal = sumMoney(items(rec, 'rentMachineList').map((m) => m.total))
  },
  seed: () =>
    Array.from({ length: 13 }, (_, i) => {
      const own = i % 3 === 2 ? [] : [machineItem(OWN[i % OWN.length], 1 + (i % 2), DAY, i % 4 === 0 ? [['18:00', '20:00']] : [])]
      const [name, way, price, uses, unit] = RENT[i % RENT.length]
      const rent = [machineItem(name, 1, DAY, i % 5 === 1 ? [['18:00', '19:30']] : [], { way, price, uses, unit, msg: i % 2 ? '含司机' : '' })]
      const rec = {
        ...logRef(i % 5),
        code: `JX2026${String(i + 1).padStart(3, '0')}`,
        userId: 5,
        userName: '刘洋',
        remark: i % 3 === 0 ? '机械进场验收合格' : '',
        photo: [],
        ownMachineList: own,
        rentMachineList: rent,
        createTime: seedTime(i + 1, 17),
      }
      return { ...rec, allTotal: sumMoney(rent.map((m) => m.total)) }
    }),
})
