// The card types live in src/types, shared with the paging core and the family.
import type { ListRow, StyleValue } from '@/types'

export type { ListRow, StyleValue, ListCard, LoadStatus } from '@/types'

/** The style of a row's value: coloured only on a status row with code 3 or 4. */
export function rowStyle(row: ListRow): StyleValue | undefined {
  if (row.extraField !== 'processStatus') return undefined
  const code = row.extraValue
  if (code === undefined || code === null || code === '') return undefined
  const styles = row.extraStyle ?? []
  if (String(code) === '3') return styles[0]
  if (String(code) === '4') return styles[1]
  return undefined
}
