// Record ids arrive as numbers from the server and as text from page queries, so they are
// compared as text. A page that lost its id often holds the text "undefined" or "null".

export type RecordId = string | number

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
