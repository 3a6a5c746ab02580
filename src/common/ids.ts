// Record ids arrive as numbers from the server and as text from page queries, so they are
// compared as text. A page that lost its id often holds the text "undefined" or "null".
import type { RecordId } from '@/types'

export type { RecordId }

/** The same record, whether either id is a number or its text. A missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** False for the ids a page may hold when it has none: undefined, null, "", "undefined", "null". */
export function isUsableId(v: unknown): v is RecordId {
  if (typeof v === 'number') return !Number.isNaN(v)
  if (typeof v !== 'string') return false
  return v !== '' && v !== 'undefined' && v !== 'null'
}

/**
 * The id as one path segment, or null when it cannot be one: an id a page holds when it has
 * none, or "." and "..", which an address resolves to another path. Everything else is encoded,
 * so "/", "?", "#" or "%" in an id stay inside its own segment.
 */
export function idSegment(id: unknown): string | null {
  if (!isUsableId(id)) return null
  const text = String(id)
  if (text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/**
 * The address of one record under an endpoint: the endpoint, "/" unless it ends in one, and the
 * id as one segment. An id that cannot be a segment leaves the id slot empty; the HTTP client
 * sends no path that ends in "/", so such a request is refused as a record it cannot find.
 */
export function idPath(endpoint: string, id: unknown): string {
  const base = endpoint.endsWith('/') ? endpoint : endpoint + '/'
  return base + (idSegment(id) ?? '')
}
