/** One column of `tb-table`: its header text, the row key it shows and, optionally, its width in rpx. */
export interface TableColumn {
  label: string
  key: string
  width?: string | number
}

/** One row of `tb-table`, keyed by the column keys. */
export type TableRow = Record<string, unknown>

/** Width in rpx of a column that names none. */
export const DEFAULT_COLUMN_WIDTH = 160

export function columnWidth(col: TableColumn): number {
  const n = Number(col.width)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_COLUMN_WIDTH
}

/** A cell's text: a missing value shows as an empty cell. */
export function cellText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
