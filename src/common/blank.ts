// The one rule for "no value" across the app: what a row shows as nothing, what a form leaves
// out, what a computation reads as zero. A stored 0 is a value (a count of nobody, an asset
// quantity of none) and shows as "0"; so are "0" and false.

/** Missing, null, or text that is empty once trimmed. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

/** A value as text to show: nothing when missing; anything else as it stands, blanks too. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
