// The hour-minute range wheel without its view: the columns, where a start value puts the
// wheel, and the result a set of column positions stands for.

export type RangeTimeType = 'forenoon' | 'afternoon' | 'overTime'

/** What the wheel opens with for a kind of period never chosen on this device. */
export const NOT_SET_TEXT: Record<RangeTimeType, string> = {
  forenoon: '上午未设置',
  afternoon: '下午未设置',
  overTime: '加班未设置',
}
const NOT_SET = new Set(Object.values(NOT_SET_TEXT))

const two = (n: number) => (n < 10 ? '0' + n : String(n))
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => two(i))
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i))
export const SEPARATOR = '-'

export interface RangeChoice {
  fhour: string
  fsend: string
  thour: string
  tsend: string
}

export interface RangeResult {
  /** start至end, such as 08:30至12:00 */
  result: string
  value: [string, string]
  obj: RangeChoice
}

const HM = /^\d{2}:\d{2}$/

/** The start value of the wheel for a row: the remembered pair, or the kind's not-set text. */
export function startValue(stored: unknown, timeType: unknown): [string, string] | string {
  const pair = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>)[String(timeType)] : undefined
  if (Array.isArray(pair) && pair.length >= 2) return [String(pair[0]), String(pair[1])]
  return NOT_SET_TEXT[timeType as RangeTimeType] ?? ''
}

/** The start and end times a start value stands for; the current time when it is none. */
export function initialTimes(value: unknown, now: Date = new Date()): [string, string] {
  const current = two(now.getHours()) + ':' + two(now.getMinutes())
  if (!Array.isArray(value)) return [current, current]
  if (value.length === 0 || (typeof value[0] === 'string' && NOT_SET.has(value[0]))) return [current, current]
  const [s, e] = value
  if (typeof s === 'string' && typeof e === 'string' && HM.test(s) && HM.test(e)) return [s, e]
  console.log('range wheel: start value is not two hour-minute texts', value, 'components/picker/range.ts')
  return [current, current]
}

/** Column positions of a start and an end time; text not in a column stands at "00". */
export function positionsOf(start: string, end: string): number[] {
  const at = (list: readonly string[], t: string) => Math.max(0, list.indexOf(t))
  const [fh, fm] = start.split(':')
  const [th, tm] = end.split(':')
  return [at(HOURS, fh), at(MINUTES, fm), 0, at(HOURS, th), at(MINUTES, tm)]
}

/** The result the five column positions stand for; a position past a list is its last entry. */
export function resultAt(positions: readonly number[]): RangeResult {
  const pick = (list: readonly string[], i: number | undefined) => {
    const n = Number(i)
    return list[Number.isInteger(n) && n >= 0 && n < list.length ? n : list.length - 1]
  }
  const obj: RangeChoice = {
    fhour: pick(HOURS, positions[0]),
    fsend: pick(MINUTES, positions[1]),
    thour: pick(HOURS, positions[3]),
    tsend: pick(MINUTES, positions[4]),
  }
  const from = obj.fhour + ':' + obj.fsend
  const to = obj.thour + ':' + obj.tsend
  return { result: from + '至' + to, value: [from, to], obj }
}
