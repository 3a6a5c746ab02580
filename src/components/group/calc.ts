// Cost computations of the item cards (machines, workers, contract teams, materials).
// Every figure is worked in decimal arithmetic: money and hours must add up the way a
// person adds them on paper (0.1 x 3 is 0.3, 1.005 rounds to 1.01).
//
// A figure that depends on text which is not a number, or that would divide by zero
// (work hours of 0), is written as the empty text: the row then shows its hint instead of
// a made-up "NaN" or "Infinity", and the body leaves it out.
import Decimal from 'decimal.js'
import { isBlank } from '@/common/blank'
import type { Group, GroupValue } from './types'

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Dec = InstanceType<typeof D>
/** a running value; null once it depends on something that is not a number */
type Num = Dec | null

export const MINUTE_MS = 60_000
export const HOUR_MS = 3_600_000
export const DAY_MS = 86_400_000

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

// blank for the computations is blank for the whole app: a count of 0 is a count
export { isBlank }

/** Reads a row value as a decimal: blank is 0, anything that is not a number is null. */
export function toDecimal(v: unknown): Num {
  if (isBlank(v)) return new D(0)
  if (typeof v === 'number') return Number.isFinite(v) ? new D(v) : null
  if (typeof v === 'string') {
    const t = v.trim()
    return NUMBER_TEXT.test(t) ? new D(t) : null
  }
  return null
}

function mul(a: Num, b: Num): Num {
  return a && b ? a.times(b) : null
}
function add(a: Num, b: Num): Num {
  return a && b ? a.plus(b) : null
}
function div(a: Num, b: Num): Num {
  return a && b && !b.isZero() ? a.div(b) : null
}

/** Text rounded half up to exactly `dp` decimals; "" for a figure that is not a number. */
export function fixedText(v: Num, dp: number): string {
  if (!v) return ''
  const r = v.toDecimalPlaces(dp, D.ROUND_HALF_UP)
  return (r.isZero() ? r.abs() : r).toFixed(dp)
}

/** The shortest text of the exact value ("7.5", "0.3"); "" for a figure that is not a number. */
export function exactText(v: Num): string {
  if (!v) return ''
  return (v.isZero() ? v.abs() : v).toFixed()
}

// ---- periods of the day ----

const CLOCK = /^(\d{1,2}):(\d{2})$/

/** "HH:mm" as milliseconds after midnight; null when it is no time of day. */
export function clockMs(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = CLOCK.exec(text.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return h * HOUR_MS + min * MINUTE_MS
}

/** Only overtime may run past midnight; a morning or an afternoon ends on the day it starts. */
export function isOvernightRow(row: Pick<Group, 'field' | 'timeType'>): boolean {
  return row.field === 'overTime' || row.timeType === 'overTime'
}

/**
 * Length of the period from `start` to `end` (both "HH:mm") in milliseconds. With `overnight`
 * an end before the start lies on the next day (overtime from 22:00 to 02:00 is four hours);
 * without it such a period is reversed and has no length.
 */
export function periodLength(start: unknown, end: unknown, overnight = false): number {
  const s = clockMs(start)
  const e = clockMs(end)
  if (s === null || e === null) return 0
  if (e >= s) return e - s
  return overnight ? e + DAY_MS - s : 0
}

function splitPeriod(text: unknown): [string, string] | null {
  if (typeof text !== 'string' || !text.includes('至')) return null
  const i = text.indexOf('至')
  return [text.slice(0, i), text.slice(i + 1)]
}

/** Length of a period written as start至end; 0 for anything else. */
export function periodOfText(text: unknown, overnight = false): number {
  const p = splitPeriod(text)
  return p ? periodLength(p[0], p[1], overnight) : 0
}

const REVERSED: Record<string, string> = {
  forenoon: '上午结束时间不能早于开始时间',
  afternoon: '下午结束时间不能早于开始时间',
}

/**
 * Why the period `text` cannot stand on `row`: a morning or an afternoon that ends before it
 * starts (taken as running past midnight it would be paid as some twenty hours). Null when it
 * can, and for overtime, which may cross midnight.
 */
export function reversedPeriod(row: Pick<Group, 'field' | 'timeType'>, text: unknown): string | null {
  if (isOvernightRow(row)) return null
  const p = splitPeriod(text)
  if (!p) return null
  const s = clockMs(p[0])
  const e = clockMs(p[1])
  if (s === null || e === null || e >= s) return null
  return REVERSED[String(row.timeType ?? '')] ?? '结束时间不能早于开始时间'
}

/**
 * The period length a row stands for. `range` is the truth; a negative one (written by older
 * code) counts across midnight on an overtime row and as nothing elsewhere, and a row without
 * a usable `range` falls back to its text.
 */
export function periodMs(row: Group): number {
  const r = row.range
  if (typeof r === 'number' && Number.isFinite(r)) {
    if (r < 0) return isOvernightRow(row) ? Math.max(0, r + DAY_MS) : 0
    return r
  }
  return periodOfText(row.result, isOvernightRow(row))
}

const HOUR = new D(HOUR_MS)
/** an 8-hour unit: a machine shift, a workday */
const SHIFT = new D(8 * HOUR_MS)

/** `ms` worked `count` times, in units of `unitMs`: one exact division, no hours cut short first. */
function per(count: Num, ms: number, unitMs: Num): Num {
  return div(mul(count, new D(ms)), unitMs)
}

// ---- the card pass ----

const COUNT = new Set(['num', 'fixedNum', 'temporaryMaleNum', 'temporaryFemaleNum'])
const WORK_HOURS = new Set(['fixedWorkHour', 'temporaryMaleWorkHour', 'temporaryFemaleWorkHour'])
const WAGE = new Set(['fixedWage', 'temporaryMaleWage', 'temporaryFemaleWage'])
const OVERTIME_PAY = new Set(['fixedOvertimePay', 'temporaryMaleOvertimePay', 'temporaryFemaleOvertimePay'])
const OTHER_PAY = new Set(['temporaryMaleOtherTotalPay', 'temporaryFemaleOtherTotalPay'])
const LABOUR_HOURS = new Set(['fixedAccumulateTime', 'temporaryMaleAccumulateTime', 'temporaryFemaleAccumulateTime'])
const LABOUR_DAYS = new Set(['fixedDay', 'temporaryMaleDay', 'temporaryFemaleDay'])
const WAGE_DAYS = new Set(['fixedWageDay', 'temporaryMaleWageDay', 'temporaryFemaleWageDay'])
const TOTAL_PAY = new Set(['fixedTotalPay', 'temporaryMaleTotalPay', 'temporaryFemaleTotalPay'])

/** Leaving one of these fields recomputes the card. */
export const SUBFEE_FIELDS: ReadonlySet<string> = new Set([
  ...COUNT,
  ...WORK_HOURS,
  ...WAGE,
  ...OVERTIME_PAY,
  'dailyNum',
  'price',
  'unitTimes',
  ...OTHER_PAY,
])
export const MATERIAL_FIELDS: ReadonlySet<string> = new Set(['materialNum', 'materialPrice'])
export const VEHICLE_FIELDS: ReadonlySet<string> = new Set(['vehicleNum', 'vehiclePrice'])

/** A 4-decimal figure as written, and as read again by the rows after it. */
function written4(v: Num): { text: string; value: Num } {
  const text = fixedText(v, 4)
  return { text, value: text === '' ? null : new D(text) }
}

/**
 * One pass over the records of one card, in list order, hidden rows included: operand rows
 * set running values, computed rows write their `result` from the values met so far.
 */
export function subFee(list: Group[]): void {
  let count: Num = new D(0)
  let morning = 0
  let afternoon = 0
  let overtime = 0
  let workHours: Num = new D(8)
  let accumulated: Num = new D(0)
  let shifts: Num = new D(0)
  let wageDays: Num = new D(0)
  let wage: Num = new D(0)
  let overtimePay: Num = new D(0)
  let way = ''
  let daily: Num = new D(0)
  let uses: Num = new D(0)
  let price: Num = new D(0)
  let other: Num = new D(0)

  for (const row of list) {
    const f = row.field ?? ''
    const v = row.result
    if (COUNT.has(f)) {
      if (!isBlank(v)) count = toDecimal(v)
    } else if (f === 'forenoonTime') morning = periodMs(row)
    else if (f === 'afternoonTime') afternoon = periodMs(row)
    else if (f === 'overTime') overtime += periodMs(row)
    else if (WORK_HOURS.has(f)) {
      if (!isBlank(v)) workHours = toDecimal(v)
    } else if (WAGE.has(f)) wage = toDecimal(v)
    else if (OVERTIME_PAY.has(f)) overtimePay = toDecimal(v)
    else if (OTHER_PAY.has(f)) other = toDecimal(v)
    else if (f === 'settlementWay') way = isBlank(v) ? '' : String(v).trim()
    else if (f === 'dailyNum') daily = toDecimal(v)
    else if (f === 'unitTimes') uses = toDecimal(v)
    else if (f === 'price') price = toDecimal(v)
    else if (f === 'accumulateTime') {
      const w = written4(per(count, morning + afternoon + overtime, HOUR))
      row.result = w.text
      accumulated = w.value
    } else if (LABOUR_HOURS.has(f)) {
      const w = written4(per(count, morning + afternoon, HOUR))
      row.result = w.text
      accumulated = w.value
    } else if (f === 'times') {
      const w = written4(per(count, morning + afternoon + overtime, SHIFT))
      row.result = w.text
      shifts = w.value
    } else if (LABOUR_DAYS.has(f)) {
      const w = written4(per(count, morning + afternoon, SHIFT))
      row.result = w.text
      shifts = w.value
    } else if (WAGE_DAYS.has(f)) {
      const w = written4(per(new D(1), morning + afternoon, mul(HOUR, workHours)))
      row.result = w.text
      wageDays = w.value
    } else if (f === 'total') {
      const base = way === '1' ? shifts : way === '2' ? accumulated : way === '3' ? uses : daily
      const t = mul(base, price)
      row.result = t ? t.toNumber() : ''
    } else if (TOTAL_PAY.has(f)) {
      // over the hour, so that overtime hours (10 minutes: 1/6) are divided once, at the end
      const perHour = add(mul(add(mul(mul(wageDays, wage), HOUR), mul(overtimePay, new D(overtime))), count), mul(other, HOUR))
      row.result = fixedText(div(perHour, HOUR), 2)
    }
  }
}

/** Product of two row values as the shortest exact text; blank counts as 0. */
export function productText(a: GroupValue, b: GroupValue): string {
  return exactText(mul(toDecimal(a), toDecimal(b)))
}

function setProduct(list: Group[], aField: string, bField: string, target: string): void {
  let a: GroupValue = ''
  let b: GroupValue = ''
  for (const row of list) {
    if (row.field === aField) a = row.result
    else if (row.field === bField) b = row.result
    else if (row.field === target) row.result = productText(a, b)
  }
}

/**
 * Runs when an input of the card loses focus. Returns true when the page must hear of it
 * (`receiveVal`): a material or vehicle quantity or price changed.
 */
export function calculate(list: Group[], row: Group): boolean {
  const f = row.field ?? ''
  if (MATERIAL_FIELDS.has(f)) setProduct(list, 'materialNum', 'materialPrice', 'materialTotal')
  else if (VEHICLE_FIELDS.has(f)) setProduct(list, 'vehicleNum', 'vehiclePrice', 'vehicleTotal')
  if (MATERIAL_FIELDS.has(f) || VEHICLE_FIELDS.has(f)) return true
  if (SUBFEE_FIELDS.has(f)) subFee(list)
  return false
}

/**
 * Sum of money texts (the material form's record total over its cards) as the shortest
 * exact text; blank counts as 0, and any value that is not a number makes the sum "".
 */
export function sumText(values: GroupValue[]): string {
  let sum: Num = new D(0)
  for (const v of values) sum = add(sum, toDecimal(v))
  return exactText(sum)
}
