// Messages and to-dos name the record they are about by a record-type code (`moduleId`) and its
// id. Both centres open that record's detail page through this one table, with the query keys
// that let the detail page act on the to-do behind the row (agree, refuse).
import { buildQuery, type QueryValue } from '@/runtime'

/** Record-type code to the record's detail page. Codes 1..3 and anything else have no page. */
export const moduleDetailPages: Readonly<Record<number, string>> = Object.freeze({
  4: '/pages/project/replenish/detail',
  5: '/pages/project/borrow/detail',
  6: '/pages/finance/receive/detail',
  7: '/pages/project/log/detail',
  8: '/pages/project/contract/detail',
  9: '/pages/project/items/detail',
  10: '/pages/project/daily/detail',
  11: '/pages/project/asset/detail',
  12: '/pages/finance/ticket/detail',
  13: '/pages/project/worker/detail',
  14: '/pages/project/machine/detail',
  15: '/pages/project/material/detail',
  16: '/pages/project/pay/detail',
  17: '/pages/project/customer/detail',
  18: '/pages/project/vehicle/detail',
  19: '/pages/project/purchase/detail',
  20: '/pages/project/visa/detail',
})

/** The detail page of a code that arrives as a number or as its text; null when it has none. */
export function detailPageOf(moduleId: unknown): string | null {
  if (typeof moduleId !== 'number' && typeof moduleId !== 'string') return null
  const text = String(moduleId).trim()
  if (!/^\d+$/.test(text)) return null
  return moduleDetailPages[Number(text)] ?? null
}

/** The centres always hide the delete tool of the page they open. */
export const HIDE_DELETE = 'hideDelete'

export interface ApprovalQuery {
  id: QueryValue
  waitId: QueryValue
  isHandle: QueryValue
  handleResult: QueryValue
  isType: QueryValue
  showDelete: string
}

/** An open to-do has no result yet: absent, empty text or zero all read as "0". */
function resultOrOpen(v: unknown): QueryValue {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0'
  return v as QueryValue
}

/** Values missing from the row stay missing (an empty value), so the page sends nothing for them. */
function value(v: unknown): QueryValue {
  return v === undefined || v === null ? undefined : (v as QueryValue)
}

export interface MessageRecord {
  id: number | string
  title?: string
  time?: string
  content?: string
  status?: number | string
  moduleId?: number | string
  dataId?: number | string | null
  todoId?: number | string | null
  isHandle?: number | string | null
  handleResult?: number | string | null
  type?: number | string | null
  [key: string]: unknown
}

export interface TodoRecord {
  id: number | string
  itemName?: string
  createTime?: string
  itemContent?: string
  isHandle?: number | string | null
  handleResult?: number | string | null
  moduleId?: number | string
  dataId?: number | string | null
  [key: string]: unknown
}

/** The query keys, in their order, with which a message opens its record. */
export function messageQuery(m: MessageRecord): ApprovalQuery {
  return {
    id: value(m.dataId),
    waitId: value(m.todoId),
    isHandle: value(m.isHandle),
    handleResult: resultOrOpen(m.handleResult),
    isType: value(m.type),
    showDelete: HIDE_DELETE,
  }
}

/** The query keys, in their order, with which a to-do opens the record to approve. */
export function todoQuery(t: TodoRecord): ApprovalQuery {
  return {
    id: value(t.dataId),
    waitId: value(t.id),
    isHandle: value(t.isHandle),
    handleResult: resultOrOpen(t.handleResult),
    isType: 1,
    showDelete: HIDE_DELETE,
  }
}

/** The url that opens the row's record, or null when its code has no page. */
export function detailUrl(moduleId: unknown, query: ApprovalQuery): string | null {
  const page = detailPageOf(moduleId)
  return page ? page + buildQuery({ ...query }) : null
}

/** 1 and "1" are the same value in these records. */
export function is(v: unknown, n: number): boolean {
  return v !== undefined && v !== null && v !== '' && String(v).trim() === String(n)
}
