export type GuideType = 'detail' | 'dynamic' | 'relate' | 'worker' | 'machine' | 'material' | 'none'

/** One row of a guide menu. */
export interface GuideEntry {
  type: GuideType | string
  title: string
  /** page opened by a tap, already holding "?id=" and the record id */
  path?: string
  /** further query pairs appended on tap, in key order */
  extraPath?: Record<string, string | number>
  /** text at the right end of the row */
  extra?: string
  /** summary keys whose count and total the guide page writes into `title` and `extra` */
  field?: string
  extraField?: string
  [key: string]: unknown
}
