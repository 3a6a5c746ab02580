/** Record ids arrive as numbers from the server and as text from page queries. */
export type RecordId = string | number

/** A record as the server sends it. */
export type RecordData = Record<string, any>

/** The signed-in user as stored under `userInfo`. */
export type StoredUser = Record<string, unknown> & { userId?: string | number; permissions?: string[] }

/** One entry of a server-side choice list. */
export interface DictEntry {
  /** the server item's id, as sent */
  dictValue: string | number
  /** the server item's name */
  dictLabel: string
}

export interface DictReply {
  code: number
  message?: unknown
  obj?: unknown
  obj2?: unknown
  data: DictEntry[]
}
