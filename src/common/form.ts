// The form protocol: every update page checks its field records with `markPlaceholder`
// and turns them into the request body with `formData`. Both take the records in display
// order, hidden rows included, and change nothing in them.
import { isBlank } from '@/common/blank'
import { message } from '@/common/message'
import type { Group, GroupValue } from '@/types'

export type { Group, GroupFile, GroupValue, RadioOption } from '@/types'

export type FormBody = Record<string, unknown>

const PHONE = /^((0\d{2,3}-?\d{7,8})|\d{7,8}|(1[3465789]\d{9}))$/
// Bank account numbers are digits, grouped by blanks as people type them off the card.
const BANK = /^[\d\s]*$/

/** Rows whose list of stored photo paths travels as JSON array text. */
export const PHOTO_FIELDS: ReadonlySet<string> = new Set(['photo', 'maintenancePhoto', 'maintainPhoto', 'drawPhoto', 'scenePhoto'])

/** Empty for the required check: absent, blank after trimming, or an empty list. */
export function isUnfilled(v: unknown): boolean {
  if (isBlank(v)) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  return false
}

/** A value as text for a body, query or field; absent values become "", never "null". */
export function valueText(v: unknown): string {
  return isBlank(v) ? '' : String(v)
}

/** The yes value of a "signed" row: its first option, "1" without options. */
export function yesValue(row: Group): string {
  return row.radio && row.radio.length > 0 ? valueText(row.radio[0].value) : '1'
}

function fail(text: string | undefined): false {
  message.showToast(text ?? '')
  return false
}

/**
 * The form check, under the protocol's name (it marks nothing): true when the form may be sent;
 * otherwise shows the message of the first failing row (one toast at most) and returns false.
 */
export function markPlaceholder(groups: Group[]): boolean {
  for (let i = 0; i < groups.length; i++) {
    const row = groups[i]
    const v = row.result
    if (row.mark && isUnfilled(v)) return fail(row.placeholder || row.title)

    // the patterns look at the value as typed: a leading blank is a typing slip worth showing
    const typed = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
    if (row.verifyType === 'phone' && typed !== '' && !PHONE.test(typed)) return fail(row.verifyPlaceholder)
    if (row.verifyType === 'bank' && typed !== '' && !BANK.test(typed)) return fail(row.verifyPlaceholder)

    if (row.field === 'signed' && !isBlank(v) && String(v) === yesValue(row)) {
      for (const next of [groups[i + 1], groups[i + 2]]) {
        if (next && isUnfilled(next.result)) return fail(next.placeholder || next.title)
      }
    }
  }
  return true
}

function trimmed(v: GroupValue): unknown {
  return typeof v === 'string' ? v.trim() : v
}

function halves(v: GroupValue): [string, string] | null {
  if (typeof v !== 'string' || !v.includes('至')) return null
  const i = v.indexOf('至')
  return [v.slice(0, i), v.slice(i + 1)]
}

/**
 * The request body of a form. Rows without a value (blank; the number 0, "0" and false are
 * values) are left out; a later row overwrites an
 * earlier one that writes the same key. Repeatable range rows (overtime) are gathered into
 * one list of {start, end} pairs per list key, in row order. `extra` keys are added last.
 */
export function formData(groups: Group[], extra?: FormBody): FormBody {
  const body: FormBody = {}
  const periods = new Map<string, Record<string, string>[]>()

  for (const row of groups) {
    const v = row.result
    if (isBlank(v)) continue
    const ranged = Boolean(row.start || row.end)

    if (row.extraField && ranged) {
      const h = halves(v)
      if (!h) continue
      const pair: Record<string, string> = {}
      if (row.start) pair[row.start] = h[0]
      if (row.end) pair[row.end] = h[1]
      let list = periods.get(row.extraField)
      if (!list) periods.set(row.extraField, (list = []))
      list.push(pair)
      body[row.extraField] = list
    } else if (row.extraField) {
      // an id the picker or the server left absent travels as "", not as null
      body[row.extraField] = isBlank(row.extraResult) ? '' : row.extraResult
      if (row.field) body[row.field] = trimmed(v)
    } else if (ranged) {
      const h = halves(v)
      if (!h) continue
      if (row.start) body[row.start] = h[0]
      if (row.end) body[row.end] = h[1]
    } else if (row.field && PHOTO_FIELDS.has(row.field) && Array.isArray(v)) {
      body[row.field] = JSON.stringify(v)
    } else if (row.field) {
      body[row.field] = trimmed(v)
    }
  }
  return extra ? Object.assign(body, extra) : body
}

/** The body keys a row writes when it holds a value. */
function rowKeys(row: Group): string[] {
  const ranged = Boolean(row.start || row.end)
  if (row.extraField && ranged) return [row.extraField]
  const keys = ranged ? [row.start, row.end] : [row.extraField, row.field]
  return keys.filter((k): k is string => Boolean(k))
}

function held(v: unknown): boolean {
  return Array.isArray(v) ? v.length > 0 : !isBlank(v)
}

/**
 * The body of an edit. The server keeps what a body leaves out, so a key whose stored value the
 * user emptied, or that a rule hid and emptied (the contract of a project no longer signed),
 * travels empty ("" or an empty list) to clear it. Keys the stored record held nothing under
 * stay out, as on add.
 */
export function editData(groups: Group[], stored: Record<string, unknown>, extra?: FormBody): FormBody {
  const body = formData(groups)
  for (const row of groups) {
    for (const key of rowKeys(row)) {
      if (!(key in body) && held(stored[key])) body[key] = Array.isArray(stored[key]) ? [] : ''
    }
  }
  return extra ? Object.assign(body, extra) : body
}

// The form functions ride on the HTTP client (attached at start-up); give them their types there.
declare module '@/common/http' {
  interface HttpFormFunctions {
    markPlaceholder(groups: Group[]): boolean
    formData(groups: Group[], extra?: FormBody): FormBody
  }
}
