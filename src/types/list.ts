/** One line of a record card. */
export interface ListRow {
  name: string
  /** the shown text: the template's prefix followed by the record's value */
  value: string | number
  /** the record key whose value the page appends */
  field?: string
  /** "processStatus" marks an approval status row */
  extraField?: string
  /** the record's approval process code (3 and 4 are coloured) */
  extraValue?: string | number | null
  /** text styles for code 3 and for code 4 */
  extraStyle?: [StyleValue?, StyleValue?] | StyleValue[]
  /** rows carrying a whole record for a picker's write-back are not drawn */
  originalItem?: unknown
  [key: string]: unknown
}

export type StyleValue = string | Record<string, string | number>

/** One card of `tb-list`. */
export interface ListCard {
  id?: string | number
  title?: string | number
  list?: ListRow[]
  /** page opened by a tap */
  path?: string
  /** picker cards: a single choice with a tick box */
  choose?: boolean
  isChoose?: boolean
  [key: string]: unknown
}

export type LoadStatus = 'more' | 'loading' | 'nomore' | string
