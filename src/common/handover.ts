// The update-item hand-over: after a save or a delete, the form page or the tools bar leaves the
// changed record under "<word>UpdateItem"; the kind's list page applies it when shown again and
// empties the key, so it can change one card instead of reloading.
import { platform } from '@/runtime'
import { sameId, type RecordId } from '@/common/ids'

/** The record words of the 18 kinds: the path segment after "/crmapp/" in their endpoints. */
export const HANDOVER_WORDS = [
  'project',
  'contract',
  'addContract',
  'purchaseContract',
  'visaChange',
  'constructLog',
  'projectData',
  'supplier',
  'asset',
  'materialFee',
  'machineFee',
  'laborcost',
  'vehicle',
  'borrow',
  'payment',
  'dailyExpense',
  'invoice',
  'collection',
] as const

export type HandoverWord = (typeof HANDOVER_WORDS)[number]
export type { RecordId }


export interface SavedHandover {
  handleType: 'add' | 'update'
  id?: RecordId
  [key: string]: unknown
}

export interface DeletedHandover {
  handleType: 'delete'
  id: RecordId
}

export type HandoverRecord = SavedHandover | DeletedHandover

/** The storage key of a kind: its word followed by "UpdateItem". */
export function handoverKey(word: string): string {
  return `${word}UpdateItem`
}

const listeners = new Set<(word: string) => void>()

/**
 * Calls `fn` with the word of every hand-over written from now on. A list already shown when a
 * late re-read writes its record takes it at once instead of at its next show.
 */
export function onHandover(fn: (word: string) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Leaves a record for the kind's list page, replacing whatever was there. */
export function writeHandover(word: string, record: HandoverRecord): void {
  platform().storage.set(handoverKey(word), record)
  for (const fn of [...listeners]) fn(word)
}

/** Drops a hand-over left from earlier (list pages call it on load). */
export function clearHandover(word: string): void {
  platform().storage.set(handoverKey(word), '')
}

/** The stored record, or null when the key is empty, missing or holds something unreadable. */
export function readHandover(word: string): HandoverRecord | null {
  const v = platform().storage.get<unknown>(handoverKey(word))
  if (!v || typeof v !== 'object') return null
  const t = (v as { handleType?: unknown }).handleType
  return t === 'add' || t === 'update' || t === 'delete' ? (v as HandoverRecord) : null
}

/**
 * The hand-over of a delete, from the delete address "/crmapp/<word>/delete/<id>": the key
 * follows the third segment from the end, the id is the last segment as a number (kept as text
 * when it is not one, so the list can still match it).
 */
export function deleteHandover(removePath: string): { word: string; record: DeletedHandover } | null {
  const parts = removePath.split('/')
  if (parts.length < 3) return null
  const word = parts[parts.length - 3]
  const last = parts[parts.length - 1]
  if (!word || last === '') return null
  const n = Number(last)
  return { word, record: { handleType: 'delete', id: Number.isFinite(n) ? n : last } }
}

/**
 * Reads the kind's hand-over, applies it to `list` in place and empties the key. "add" puts the
 * card built by `map` first; "update" rebuilds the card with the same id (compared as text) in
 * its place; "delete" removes it. A card that is not loaded is left alone. Returns whether a
 * record was there (lists with a total then fetch it again).
 */
export function applyHandover<C extends { id?: unknown }>(
  word: string,
  list: C[],
  map: (record: SavedHandover) => C = (r) => r as unknown as C,
): boolean {
  const record = readHandover(word)
  if (record) {
    if (record.handleType === 'add') {
      list.unshift(map(record))
    } else {
      const i = list.findIndex((c) => sameId(c.id, record.id))
      if (i >= 0) {
        if (record.handleType === 'update') list.splice(i, 1, map(record))
        else list.splice(i, 1)
      }
    }
  }
  clearHandover(word)
  return record !== null
}
