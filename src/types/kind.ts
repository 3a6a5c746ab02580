// The description of one record kind: its values at the points where the four pages of a
// record family (list, guide, detail, update) differ. The composables in src/family read it;
// the kinds in src/kinds fill it in; anything a kind does that no other kind does stays in that
// kind's own page.
import type { Group } from './form'
import type { GuideEntry } from './guide'
import type { PopEntry } from './navbar'
import type { ToolEntry } from './tools'
import type { DictEntry, DictReply, RecordData, StoredUser } from './records'
import type { PageQuery, QueryValue } from './query'
import type { Store } from './store'

/** What a list's filters may look at, taken at the time of each request. */
export interface FilterContext {
  store: Store
  /** the list page's own query (mode keys such as `take`) */
  query: PageQuery
  /** `value` of the chosen drop-down entry (0 = all) */
  pop: unknown
  /** the search text exactly as the search bar emitted it */
  search: string
  user: StoredUser
}

/** What a card row may look at besides the record. */
export interface CardContext {
  /** the choice lists the page holds at the moment, by name */
  dicts: Record<string, DictEntry[]>
}

/** One row of a record card. */
export interface CardRow {
  name: string
  /** written before the value ("￥") */
  prefix?: string
  /** record key whose value is shown */
  field: string
  /** the shown value when it is not the record's own value (a dictionary label, "是"/"否") */
  show?: (record: RecordData, ctx: CardContext) => string | number
  /** shown after the prefix when the record has no value ("0" on some money rows) */
  empty?: string
  /** approval status row: the card colours it from the record's `processStatus` */
  status?: { extraStyle: Record<string, string>[] }
}

export type ListBar =
  | { type: 'pop'; pop: PopEntry[] }
  | { type: 'center'; title: string }
  | { type: 'back'; title: string }

export interface ListKind {
  /** GET, paged */
  endpoint: string
  bar: ListBar
  /** the add icon: form address and the key that permits it */
  add?: { path: string; key: string; icon?: string }
  search?: {
    tip: string
    /** request key of the text */
    key: string
    /** trim the text and send it only when something is left (else sent as typed when not empty) */
    trim?: boolean
    /** send the key on every request, also empty */
    always?: boolean
  }
  card: {
    /** the guide (or detail) page a card opens */
    path: string
    title: (record: RecordData) => unknown
    rows: CardRow[]
    /** the query keys of the card's path, in order */
    query: (record: RecordData) => Record<string, QueryValue>
  }
  /** filters beyond paging and the search text, from drop-down, modes and context */
  filters: (ctx: FilterContext) => Record<string, unknown>
  /**
   * Choice lists fetched at every refresh, before the list request; when a load fails the list
   * keeps the entries it had and the refresh goes on.
   */
  dictionaries?: Record<string, () => Promise<DictReply>>
  /** the dictionary whose entries follow the fixed drop-down entries */
  popDictionary?: string
  /** the amount banner */
  total?: {
    endpoint: string
    name: string
    /** request keys that, when a request sends them, hide the banner for the life of the page */
    hiddenBy?: string[]
    /**
     * A refresh asks for the total beside the dictionaries and waits for all of them before the
     * list request; the amount and the entries change only when every answer is good (kinds
     * whose cards read the dictionary together with the banner). Default: the total on its own.
     */
    withDictionaries?: boolean
  }
  /** on load, with the page's query: mode switches (follow mode) */
  load?: (query: PageQuery, store: Store) => void
  /** on every show, before the hand-over is applied: the current-record context */
  show?: (store: Store) => void
  /**
   * A list request was answered with code 200 and no newer list request has been sent since:
   * gets the query exactly as it was sent, before the cards change (kinds that remember it)
   */
  answered?: (sent: Record<string, unknown>) => void
}

export interface GuideKind {
  title: string
  /**
   * the entries as defined, paths without a query; called once with no query for the page's
   * first draw and again on load with the page's query (kinds whose entries follow a sub-kind)
   */
  entries: (query?: PageQuery) => GuideEntry[]
  /** follow type sent by `collect.attention` */
  followType: string
  /** query of an entry's path; default the record id alone */
  entryQuery?: (entry: GuideEntry, query: PageQuery) => Record<string, QueryValue>
  /** on load: the current-record context */
  load?: (query: PageQuery, store: Store) => void
}

/** Sets `dynamicLimits` and ids of the tools; which tools exist is the kind's. */
export interface DetailKind {
  title: string
  /** GET, + "/" + id */
  endpoint: string
  rows: () => Group[]
  tools: () => ToolEntry[]
  /** position of the tool that `showDelete` drops (0-based) */
  deletePosition: number
  /** keys of the tools dropped while the record's `processStatus` is 2 or 3 */
  lockedKeys: string[]
  /** keys of tools an open approval to-do does not grant */
  notByTodo?: string[]
  /** the record id from the page query; default `id` */
  recordId?: (query: PageQuery) => unknown
  /** values shown when the record has none, by field */
  defaults?: Record<string, unknown>
  /** keep the record's full-size photo list for the preview */
  photos?: boolean
  /** rules after the rows are filled */
  afterRead?: (rows: Group[], record: RecordData) => void
  /** later reads keep the content on screen (the overlay shows only until the first reply) */
  keepOnReread?: boolean
  /** only this `showDelete` value drops the delete tool; default any non-empty value */
  showDeleteValue?: string
}

export interface FormKind {
  titles: { add: string; edit: string }
  endpoints: { add: string; edit: string; detail: string }
  /** the records, fresh for every page */
  rows: (store: Store, user: StoredUser) => Group[]
  /** values filled in when the stored record has none, by field */
  defaults?: Record<string, unknown>
  /** rules after the edit fill */
  afterFill?: (rows: Group[], record: RecordData) => void
}

export interface RecordKind {
  /** endpoint segment, permission area and hand-over prefix */
  word: string
  list: ListKind
  guide: GuideKind
  detail: DetailKind
  form: FormKind
}
