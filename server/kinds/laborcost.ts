// Labour costs of a construction log: fixed staff, temporary workers, contract and construction
// teams and other costs.
import { sumMoney } from '../core'
import { registerKind } from '../records'
import { costRecord, items } from './machineFee'
import { logRef } from './materialFee'
import { seedTime } from './project'

/**
 * Registers the labour cost kind, whose records hold one block of fixed staff at the top level and
 * lists of temporary workers and teams. On saving, derive empties what the form left out, names
 * the temporary items and then recomputes the head counts and the wage sum. The seed builds its
 * worker blocks with block and runs the same naming and summing, so seeded and entered records
 * agree. The BLOCK names become field names once a prefix such as "fixed" is put before them.
 */
const BLOCK = ['Num', 'ForenoonStart', 'ForenoonEnd', 'AfternoonStart', 'AfternoonEnd', 'OverTimeList', 'AccumulateTime', 'Day', 'WorkHour', 'WageDay', 'Wage', 'OvertimePay', 'TotalPay']
const LISTS = ['temporaryMaleList', 'temporaryFemaleList', 'contractTeamList', 'constructTeamList']
/**
 * On an update costRecord empties those of these keys that the form did not send, so a new form
 * field has to be added here or its old value survives. Keys left out of this list, such as the
 * photos, keep their value. fixedOverTimeList is not in LISTS but is still emptied to a list when
 * it held one.
 */
const FORM_KEYS = ['userId', 'userName', 'adminNum', ...BLOCK.map((k) => 'fixed' + k), ...LISTS, 'otherName', 'otherTotalPay']

/**
 * Takes zero-padded "HH:MM" texts, since the digits are cut out by position; "13:00" to "17:30"
 * gives 4.5. Both times must lie on the same day: a period running past midnight would come out
 * negative.
 */
const hours = (start: string, end: string): number => {
  const t = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3, 5))
  return (t(end) - t(start)) / 60
}

/** A seeded worker block with its figures worked out the way the form works them out. */
function block(prefix: string, num: number, am: [string, string], pm: [string, string], overtime: [string, string][], wage: number, overtimePay: number, other = 0): Record<string, unknown> {
  // For two fixed workers on 8.5 hours a day with 2 hours of overtime, wage 200 and overtime rate
  // 30, wageDay is 1.0625 and the pay is (212.5 + 60) * 2 = 545.00. The extra cost `other` is
  // added once for the block, not per head.
  const day = hours(...am) + hours(...pm)
  const ot = overtime.reduce((s, p) => s + hours(...p), 0)
  const wageDay = Number((day / 8).toFixed(4))
  const k = (s: string) => prefix + s
  return {
    [k('Num')]: String(num),
    [k('ForenoonStart')]: am[0],
    [k('ForenoonEnd')]: am[1],
    [k('AfternoonStart')]: pm[0],
    [k('AfternoonEnd')]: pm[1],
    ...(overtime.length ? { [k('OverTimeList')]: overtime.map(([overtimeStart, overtimeEnd]) => ({ overtimeStart, overtimeEnd })) } : {}),
    [k('AccumulateTime')]: (num * day).toFixed(4),
    [k('Day')]: ((num * day) / 8).toFixed(4),
    [k('WorkHour')]: '8',
    [k('WageDay')]: wageDay.toFixed(4),
    [k('Wage')]: String(wage),
    [k('OvertimePay')]: String(overtimePay),
    ...(prefix === 'fixed' ? {} : { [k('OtherTotalPay')]: String(other), ...(other ? { [k('OtherName')]: '工具损耗' } : {}) }),
    [k('TotalPay')]: ((wageDay * wage + overtimePay * ot) * num + other).toFixed(2),
  }
}

/** The record's wage sum and its head counts, from its blocks and items. */
function totals(rec: Record<string, unknown>): Record<string, unknown> {
  const male = items(rec, 'temporaryMaleList')
  const female = items(rec, 'temporaryFemaleList')
  // A missing or non-numeric head count adds nothing instead of turning the sum into NaN.
  const count = (list: Record<string, unknown>[], key: string) => list.reduce((s, e) => s + (Number(e[key]) || 0), 0)
  // a count of nobody is left out, as the card shows it
  const some = (n: number) => (n ? n : undefined)
  // The first seed adds 545 for fixed staff, 480 for men, 150 for women, 360 for the contract team
  // and 120 for other costs, 1655 together. Construction teams take no part in the sum.
  return {
    temporaryMaleNum: some(count(male, 'temporaryMaleNum')),
    temporaryFemaleNum: some(count(female, 'temporaryFemaleNum')),
    total: sumMoney([
      rec.fixedTotalPay,
      ...male.map((e) => e.temporaryMaleTotalPay),
      ...female.map((e) => e.temporaryFemaleTotalPay),
      ...items(rec, 'contractTeamList').map((e) => e.total),
      rec.otherTotalPay,
    ]),
  }
}

// The form has no row for a temporary item's name: the back-office names the items of a group
// by their place in it, the way it seeds them.
const TEMPORARY: [string, string][] = [
  ['temporaryMaleList', '临时男工'],
  ['temporaryFemaleList', '临时女工'],
]

/**
 * Works on the record in place: items returns a new array but the same item objects, so a name set
 * here lands in the record. Names already given are kept.
 */
function nameTemporaryItems(rec: Record<string, unknown>): void {
  for (const [key, title] of TEMPORARY)
    items(rec, key).forEach((e, i) => {
      if (e.name === undefined || e.name === null || String(e.name).trim() === '') e.name = `${title}${i + 1}组`
    })
}

const AM: [string, string] = ['07:30', '11:30']
const PM: [string, string] = ['13:00', '17:00']
const TEAMS = ['绿化种植班组', '园路铺装班组', '水电安装班组', '土方班组']

registerKind({
  word: 'laborcost',
  title: '人工费用',
  table: 'crm_laborcost',
  moduleId: 13,
  search: { condition: ['projectName', 'constructLogName', 'createUserName', 'code'] },
  filters: ['projectId', 'constructLogId'],
  moneyField: 'total',
  total: true,
  codePrefix: 'RG',
  photoFields: ['photo'],
  // the fixed staff's overtime periods sit at the top level, each temporary item's in the item
  lists: {
    fixedOverTimeList: {},
    temporaryMaleList: { temporaryMaleOverTimeList: {} },
    temporaryFemaleList: { temporaryFemaleOverTimeList: {} },
    contractTeamList: {},
    constructTeamList: {},
  },
  required: [{ field: 'constructLogId', label: '施工日志' }],
  derive: (rec, body, mode) => {
    // The order matters: costRecord must first empty the groups the form dropped, or their old
    // items would still be counted in the totals.
    costRecord(rec, body, mode, FORM_KEYS, LISTS)
    nameTemporaryItems(rec)
    // Replaces any total the form sent. A head count of undefined is copied too, so the old number
    // goes when the last worker of a group is removed.
    Object.assign(rec, totals(rec))
  },
  seed: () =>
    Array.from({ length: 13 }, (_, i) => {
      const male = Array.from({ length: 1 + (i % 2) }, (_, k) =>
        block('temporaryMale', 2 + ((i + k) % 4), AM, PM, i % 3 === 0 ? [['18:00', '20:00']] : [], 180, 30, k ? 20 : 0),
      )
      const female = i % 4 === 3 ? [] : [block('temporaryFemale', 1 + (i % 3), AM, PM, [], 150, 25)]
      const team = i % 2 ? [] : [{ name: TEAMS[i % TEAMS.length], num: String(4 + (i % 3)), dailyNum: String(20 + i * 5), unit: '㎡', price: '18', total: (20 + i * 5) * 18 }]
      const rec = {
        ...logRef(i % 5),
        code: `RG2026${String(i + 1).padStart(3, '0')}`,
        userId: 7,
        userName: '赵磊',
        adminNum: String(1 + (i % 3)),
        photo: [],
        ...block('fixed', 2 + (i % 2), ['08:00', '12:00'], ['13:00', '17:30'], i % 2 ? [] : [['18:00', '20:00']], 200, 30),
        temporaryMaleList: male,
        temporaryFemaleList: female,
        contractTeamList: team,
        constructTeamList: i % 3 === 1 ? [{ name: '园建施工队', num: '6' }] : [],
        otherName: i % 4 === 0 ? '饮用水及防暑用品' : '',
        otherTotalPay: i % 4 === 0 ? '120' : '0',
        createTime: seedTime(i + 2, 18),
      }
      nameTemporaryItems(rec)
      return { ...rec, ...totals(rec) }
    }),
})
