// What the form builder does to its records, apart from drawing them: picker addresses,
// wheel confirmations and overtime copies. The component wires taps to these; they work on the
// page's list in place. What a change means beyond its own row (figures, rows shown or hidden)
// is the kind's: it comes in as `GroupRules`.
import { toRaw } from 'vue'
import type { KeyValueStorage } from '@/runtime'
import { buildQuery } from '@/runtime'
import { message } from '@/common/message'
import { isOvernightRow, periodLength, reversedPeriod } from './periods'
import type { Group } from './types'

export const TIME_VALUE_KEY = 'timeValue'
export const TIME_TYPES = ['forenoon', 'afternoon', 'overTime'] as const
type QueryValue = NonNullable<Parameters<typeof buildQuery>[0]>[string]

/** The rules a form's owner hands the builder; without them a change touches its own row only. */
export interface GroupRules {
  /** a value changed through a wheel, a clear mark, an overtime removal or a radio */
  changed?: (list: Group[], row?: Group) => void
  /** an input lost focus; true when the page must hear of it (`receiveVal`) */
  blurred?: (list: Group[], row: Group) => boolean
}

export type StoredPeriods = Partial<Record<(typeof TIME_TYPES)[number], [string, string]>>

/** The address a picker row opens: its path, its `extraPath` pairs in order, then `extraResult`. */
export function pickerUrl(row: Group): string {
  const params: Record<string, QueryValue> = {}
  for (const [k, v] of Object.entries(row.extraPath ?? {})) params[k] = v
  // the key alone counts: a row holding "" still tells the picker that nothing is chosen
  if ('extraResult' in row) params.extraResult = row.extraResult
  const path = row.path ?? ''
  const q = buildQuery(params)
  return q && path.includes('?') ? path + '&' + q.slice(1) : path + q
}

/** The remembered periods, whatever the storage holds. */
export function readPeriods(storage: KeyValueStorage): StoredPeriods {
  const v = storage.get<unknown>(TIME_VALUE_KEY)
  const out: StoredPeriods = {}
  if (!v || typeof v !== 'object' || Array.isArray(v)) return out
  for (const t of TIME_TYPES) {
    const pair = (v as Record<string, unknown>)[t]
    if (Array.isArray(pair) && pair.length >= 2) out[t] = [String(pair[0]), String(pair[1])]
  }
  return out
}

function splitRange(text: string): [string, string] {
  const i = text.indexOf('至')
  return i < 0 ? [text, ''] : [text.slice(0, i), text.slice(i + 1)]
}

/**
 * A wheel was confirmed for `row`. A period also becomes the remembered one of its kind and
 * sets the row's length; a date touches neither, so it cannot wipe the remembered periods.
 * A morning or an afternoon that ends before it starts is refused with its message. Returns
 * false when nothing changed (refused, or the row is no longer in the list).
 */
export function confirmValue(
  list: Group[],
  row: Group,
  result: string,
  wheel: 'date' | 'range',
  storage: KeyValueStorage,
  rules: GroupRules = {},
): boolean {
  const target = findRow(list, row)
  if (!target) return false
  if (wheel === 'range') {
    const refused = reversedPeriod(target, result)
    if (refused) {
      message.showToast(refused)
      return false
    }
  }
  target.result = result
  if (wheel === 'range') {
    const [start, end] = splitRange(result)
    const kind = String(target.timeType ?? '')
    if ((TIME_TYPES as readonly string[]).includes(kind)) {
      const stored = readPeriods(storage)
      storage.set(TIME_VALUE_KEY, { ...stored, [kind]: [start, end] })
    }
    target.range = periodLength(start, end, isOvernightRow(target))
  }
  target.showTimeClose = true
  rules.changed?.(list, target)
  return true
}

/** The clear mark of a "content" row. */
export function clearValue(list: Group[], row: Group, rules: GroupRules = {}): void {
  row.result = ''
  row.showTimeClose = false
  row.range = 0
  rules.changed?.(list, row)
}

/** The row itself as it stands in the list (rows are found by identity, also through proxies). */
export function findRow(list: Group[], row: Group): Group | undefined {
  const raw = toRaw(row)
  return list.find((r) => r === row || toRaw(r) === raw)
}

/** True for the overtime row that carries the add mark; copies carry the remove mark. */
export function isOvertimeBase(list: Group[], row: Group, i: number): boolean {
  if (row.field !== 'overTime') return false
  if (typeof row.index === 'number') return row.index === i
  // a template without bookkeeping: the first overtime row of the list is the base
  return list.findIndex((r) => r.field === 'overTime') === i
}

/** A deep copy that shares nothing with the original (templates stay untouched). */
export function copyOf<T>(v: T): T {
  return JSON.parse(JSON.stringify(toRaw(v))) as T
}

/** The add mark: an empty copy of the base row right after the last copy. */
export function addOvertime(list: Group[], base: Group, i: number): void {
  if (typeof base.index !== 'number') base.index = i
  if (typeof base.position !== 'number') base.position = base.index
  const copy = copyOf(base)
  copy.result = ''
  copy.range = 0
  copy.showTimeClose = false
  base.position += 1
  list.splice(base.position, 0, copy)
}

/** The remove mark of a copy at list position `i`. */
export function removeOvertime(list: Group[], copy: Group, i: number, rules: GroupRules = {}): void {
  const base = typeof copy.index === 'number' ? list[copy.index] : undefined
  if (base && base.field === 'overTime' && typeof base.position === 'number') base.position -= 1
  list.splice(i, 1)
  rules.changed?.(list, copy)
}

/** A radio choice: the row takes the value, and the owner's rules follow it. */
export function applyRadio(list: Group[], row: Group, value: string | number, rules: GroupRules = {}): void {
  row.result = value
  rules.changed?.(list, row)
}
