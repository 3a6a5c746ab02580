// Cost figures of the item cards (machines, workers, contract teams, materials). Every figure is
// worked in decimal arithmetic: money and hours must add up the way a person adds them on paper
// (0.1 x 3 is 0.3, 1.005 rounds to 1.01).
//
// A figure that depends on text which is not a number, or that would divide by zero (work hours
// of 0), is written as the empty text: the row then shows its hint instead of a made-up "NaN" or
// "Infinity", and the body leaves it out.
//
// Which row plays which part is the kind's: each cost kind hands its `CostFigures` (field ->
// role) to `subFee`, and builds its card rules from them.
import Decimal from 'decimal.js'
import { isBlank } from '@/common/blank'
import { HOUR_MS, periodMs } from '@/components/group/periods'
import type { GroupRules } from '@/components/group/rows'
import type { Group, GroupValue } from '@/components/group/types'

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
type Dec = InstanceType<typeof D>
/** a running value; null once it depends on something that is not a number */
type Num = Dec | null

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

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

const HOUR = new D(HOUR_MS)
/** an 8-hour unit: a machine shift, a workday */
const SHIFT = new D(8 * HOUR_MS)

/** `ms` worked `count` times, in units of `unitMs`: one exact division, no hours cut short first. */
function per(count: Num, ms: number, unitMs: Num): Num {
  return div(mul(count, new D(ms)), unitMs)
}

// ---- the card pass ----

/**
 * The part a row plays in its card's figures. Operands: `count` of people or machines, the
 * `morning`/`afternoon`/`overtime` periods, `workHours` of a wage day, `wage`, `overtimePay` per
 * hour, `other` costs, the settlement `way`, the `daily` contract quantity, the `uses` by count
 * and the `price`. Computed: `hours` and `shifts` (overtime included, machines), `dayHours` and
 * `days` (overtime left out, labour), `wageDays`, the `total` of the settlement and the `pay`.
 */
export type CostRole =
  | 'count'
  | 'morning'
  | 'afternoon'
  | 'overtime'
  | 'workHours'
  | 'wage'
  | 'overtimePay'
  | 'other'
  | 'way'
  | 'daily'
  | 'uses'
  | 'price'
  | 'hours'
  | 'shifts'
  | 'dayHours'
  | 'days'
  | 'wageDays'
  | 'total'
  | 'pay'

/** A kind's cards: the role of each field that takes part in the figures. */
export type CostFigures = Readonly<Record<string, CostRole>>

/** Leaving a row of one of these roles works the card out again. */
const TYPED_ROLES: ReadonlySet<CostRole> = new Set(['count', 'workHours', 'wage', 'overtimePay', 'daily', 'price', 'uses', 'other'])

/** True for a row the user types into whose value the card's figures read. */
export function isTypedOperand(figures: CostFigures, field: string | undefined): boolean {
  const role = field ? figures[field] : undefined
  return role !== undefined && TYPED_ROLES.has(role)
}

/** A 4-decimal figure as written, and as read again by the rows after it. */
function written4(v: Num): { text: string; value: Num } {
  const text = fixedText(v, 4)
  return { text, value: text === '' ? null : new D(text) }
}

/**
 * One pass over the records of one card, in list order, hidden rows included: operand rows
 * set running values, computed rows write their `result` from the values met so far.
 */
export function subFee(list: Group[], figures: CostFigures): void {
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
    const role = row.field ? figures[row.field] : undefined
    const v = row.result
    switch (role) {
      case 'count':
        if (!isBlank(v)) count = toDecimal(v)
        break
      case 'morning':
        morning = periodMs(row)
        break
      case 'afternoon':
        afternoon = periodMs(row)
        break
      case 'overtime':
        overtime += periodMs(row)
        break
      case 'workHours':
        if (!isBlank(v)) workHours = toDecimal(v)
        break
      case 'wage':
        wage = toDecimal(v)
        break
      case 'overtimePay':
        overtimePay = toDecimal(v)
        break
      case 'other':
        other = toDecimal(v)
        break
      case 'way':
        way = isBlank(v) ? '' : String(v).trim()
        break
      case 'daily':
        daily = toDecimal(v)
        break
      case 'uses':
        uses = toDecimal(v)
        break
      case 'price':
        price = toDecimal(v)
        break
      case 'hours':
      case 'dayHours': {
        const ms = role === 'hours' ? morning + afternoon + overtime : morning + afternoon
        const w = written4(per(count, ms, HOUR))
        row.result = w.text
        accumulated = w.value
        break
      }
      case 'shifts':
      case 'days': {
        const ms = role === 'shifts' ? morning + afternoon + overtime : morning + afternoon
        const w = written4(per(count, ms, SHIFT))
        row.result = w.text
        shifts = w.value
        break
      }
      case 'wageDays': {
        const w = written4(per(new D(1), morning + afternoon, mul(HOUR, workHours)))
        row.result = w.text
        wageDays = w.value
        break
      }
      case 'total': {
        const base = way === '1' ? shifts : way === '2' ? accumulated : way === '3' ? uses : daily
        const t = mul(base, price)
        row.result = t ? t.toNumber() : ''
        break
      }
      case 'pay': {
        // over the hour, so that overtime hours (10 minutes: 1/6) are divided once, at the end
        const perHour = add(mul(add(mul(mul(wageDays, wage), HOUR), mul(overtimePay, new D(overtime))), count), mul(other, HOUR))
        row.result = fixedText(div(perHour, HOUR), 2)
        break
      }
    }
  }
}

/** Product of two row values as the shortest exact text; blank counts as 0. */
export function productText(a: GroupValue, b: GroupValue): string {
  return exactText(mul(toDecimal(a), toDecimal(b)))
}

/** Writes `target` as the product of the rows `a` and `b` met before it. */
export function setProduct(list: Group[], aField: string, bField: string, target: string): void {
  let a: GroupValue = ''
  let b: GroupValue = ''
  for (const row of list) {
    if (row.field === aField) a = row.result
    else if (row.field === bField) b = row.result
    else if (row.field === target) row.result = productText(a, b)
  }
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

/**
 * The rules of a cost card for the form builder: a wheel, a clear mark, a removed overtime copy
 * or a radio works the card out again (after the kind's own `onChange`), and so does leaving a
 * typed operand.
 */
export function cardRules(figures: CostFigures, onChange?: (item: Group[], row?: Group) => void): GroupRules {
  return {
    changed: (item, row) => {
      onChange?.(item, row)
      subFee(item, figures)
    },
    blurred: (item, row) => {
      if (isTypedOperand(figures, row.field)) subFee(item, figures)
      return false
    },
  }
}
