// What a period row ("clockArea") holds: two times of day written start至end, and the length
// they stand for. Only overtime may run past midnight.
import type { Group } from './types'

export const MINUTE_MS = 60_000
export const HOUR_MS = 3_600_000
export const DAY_MS = 86_400_000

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
