// The field record of a form: one row of `tb-group`, and the unit that the form checks,
// the request body and the cost computations work on. Pages build lists of these; the
// builder, the picker pages and the page itself all edit the same records in place.

/** One option of a "radio" row. */
export interface RadioOption {
  name: string
  value: string | number
}

/** One attachment of a "file" row. */
export interface GroupFile {
  fileName: string
  url: string
}

export type GroupModule = 'input' | 'textarea' | 'radio' | 'content' | 'image' | 'file'
export type GroupClick = '' | 'in' | 'clock' | 'clockArea' | 'image'
export type TimeType = 'forenoon' | 'afternoon' | 'overTime'

/** What a row holds: text for most rows, stored paths for photos, files for attachments. */
export type GroupValue = string | number | boolean | null | undefined | string[] | GroupFile[]

export interface Group {
  /** request key of the value; also how computations, radio rules and pickers find the row */
  field?: string
  title?: string
  /** required */
  mark?: boolean
  module?: GroupModule | string
  result?: GroupValue
  placeholder?: string
  /** keyboard of an "input" row */
  type?: 'text' | 'number' | 'digit' | string
  unit?: string
  disabled?: boolean
  /** the row format's name, read backwards: true HIDES the row; it still takes part in checks, body and computations */
  isShow?: boolean
  click?: GroupClick | string
  path?: string
  /** query pairs added to `path`, in this order */
  extraPath?: Record<string, string | number | null | undefined>
  /** second request key: the chosen id, or on a repeatable range row the key of the period list */
  extraField?: string
  extraResult?: string | number | null
  /** project keys a project picker copies into this row: "a" or "a&b" */
  carry?: string
  radio?: RadioOption[]
  /** request keys of the two halves of a value written start至end */
  start?: string
  end?: string
  timeType?: TimeType | string
  /** length of the chosen period in milliseconds; 0 when empty */
  range?: number
  showTimeClose?: boolean
  /** overtime rows: list position of the base row (copies carry the same number) */
  index?: number
  /** base overtime row: list position of its last copy */
  position?: number
  verifyType?: 'phone' | 'bank' | string
  verifyPlaceholder?: string
  [key: string]: unknown
}
