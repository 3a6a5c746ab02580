// The routing core of the test back-office: a route table, the reply envelope and the helpers
// every handler shares. Handlers return an envelope; the HTTP layer (app.ts) always answers 200.
import type { IncomingHttpHeaders } from 'node:http'
import type { User } from './db'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Reply {
  code: number
  msg: string
  data?: unknown
  [key: string]: unknown
}

export type Ctx = {
  user: User | null
  query: Record<string, string>
  body: any
  params: Record<string, string>
  headers: IncomingHttpHeaders
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

export interface RouteOpts {
  /** default true: the call needs a valid Bearer token */
  auth?: boolean
  /** permission key such as 'crmpc:project:list'; checked after the token */
  perm?: string
  /** what the fields of a JSON body may hold; checked after the token and the key */
  body?: BodyRules
}

interface RouteEntry {
  method: Method
  pattern: string
  segments: string[]
  handler: Handler
  auth: boolean
  perm?: string
  body?: BodyRules
}

const table: RouteEntry[] = []

/** Registers a handler. `:name` segments capture one non-empty path segment. */
export function route(method: Method, path: string, handler: Handler, opts: RouteOpts = {}): void {
  const segments = path.split('/').filter(Boolean)
  const clash = table.find((r) => r.method === method && r.pattern === path)
  if (clash) throw new Error(`route registered twice: ${method} ${path}`)
  table.push({ method, pattern: path, segments, handler, auth: opts.auth !== false, perm: opts.perm, body: opts.body })
}

export interface Match {
  entry: RouteEntry
  params: Record<string, string>
}

/** Finds the route for a request path; literal segments win over `:name` segments. */
export function matchRoute(method: string, path: string): Match | 'wrong-method' | null {
  const parts = path.split('/').filter(Boolean)
  let best: Match | null = null
  let bestScore = -1
  let pathKnown = false
  for (const entry of table) {
    if (entry.segments.length !== parts.length) continue
    const params: Record<string, string> = {}
    let score = 0
    let fits = true
    for (let i = 0; i < parts.length; i++) {
      const seg = entry.segments[i]
      if (seg.startsWith(':')) {
        let value: string
        try {
          value = decodeURIComponent(parts[i])
        } catch {
          fits = false
          break
        }
        params[seg.slice(1)] = value
      } else if (seg === parts[i]) {
        score++
      } else {
        fits = false
        break
      }
    }
    if (!fits) continue
    pathKnown = true
    if (entry.method !== method) continue
    if (score > bestScore) {
      best = { entry, params }
      bestScore = score
    }
  }
  if (best) return best
  return pathKnown ? 'wrong-method' : null
}

export const OK_MSG = '操作成功'

export function ok(data?: unknown, extra?: Record<string, unknown>): Reply {
  return { code: 200, msg: OK_MSG, data: data === undefined ? null : data, ...extra }
}

export function fail(code: number, msg: string): Reply {
  return { code, msg, data: null }
}

/** Thrown by handlers and helpers for bad input; the HTTP layer turns it into code 400. */
export class BadInput extends Error {}

export function badInput(msg: string): never {
  throw new BadInput(msg)
}

/** Reads a positive whole number from a query or body value; `fallback` when absent. */
export function intParam(value: unknown, label: string, fallback?: number): number {
  if (value === undefined || value === null || value === '') {
    if (fallback !== undefined) return fallback
    badInput(`${label}不能为空`)
  }
  // `Number` reads [5] as 5
  if (typeof value === 'object') badInput(`${label}格式错误`)
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) badInput(`${label}格式错误`)
  return n
}

// ---- body fields ------------------------------------------------------------------------------

/**
 * What a list field of a body holds. `'values'`: text and numbers, as a list or as text the
 * handler reads (photo paths as JSON array text, ids joined by commas). Otherwise the shape of
 * its items: objects of text and numbers, where the keys named here hold lists of their own
 * (a line item's overtime periods).
 */
export type ListOf = 'values' | { [key: string]: ListOf }

export interface BodyRules {
  /** the fields that hold lists; every other field holds text, a number, true/false or nothing */
  lists?: Record<string, ListOf>
  /** the field's name in messages; the key when none is given */
  label?: (field: string) => string
  /** fields the handler ignores, whatever they hold */
  skip?: (field: string) => boolean
}

const isScalar = (v: unknown) => v === null || typeof v !== 'object'

/**
 * Refuses a body field holding the wrong type of value: an object or a list where the field
 * takes text, a date or a number (stored as it came, it would show as "[object Object]" or as
 * JSON in every list), and anything but a list of the declared items in a list field. Text for
 * a number and a number for text are the handlers' to read; empty values pass.
 */
export function checkBody(body: unknown, rules: BodyRules = {}): void {
  if (body === null || typeof body !== 'object') return
  if (Array.isArray(body)) badInput('请求参数格式错误')
  for (const [key, v] of Object.entries(body)) {
    if (rules.skip?.(key)) continue
    const name = rules.label?.(key) ?? key
    const list = rules.lists && Object.hasOwn(rules.lists, key) ? rules.lists[key] : undefined
    if (list) checkList(v, list, name)
    else if (!isScalar(v)) badInput(`${name}格式错误`)
  }
}

function checkList(v: unknown, shape: ListOf, name: string): void {
  if (v === undefined || v === null || v === '') return
  if (shape === 'values') {
    if (isScalar(v)) return
    if (!Array.isArray(v) || !v.every(isScalar)) badInput(`${name}格式错误`)
    return
  }
  if (!Array.isArray(v)) badInput(`${name}格式错误`)
  v.forEach((item, i) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) badInput(`${name}第${i + 1}项格式错误`)
    for (const [key, x] of Object.entries(item as Record<string, unknown>)) {
      const inner = Object.hasOwn(shape, key) ? shape[key] : undefined
      const at = `${name}第${i + 1}项的${key}`
      if (inner) checkList(x, inner, at)
      else if (!isScalar(x)) badInput(`${at}格式错误`)
    }
  })
}

export const MAX_PAGE_SIZE = 500

/** One page of a list by `pageNum` (from 1) and `pageSize` (default 10), with the full count. */
export function page<T>(list: T[], query: Record<string, unknown>): { list: T[]; total: number } {
  const pageNum = intParam(query.pageNum, 'pageNum', 1)
  const pageSize = intParam(query.pageSize, 'pageSize', 10)
  if (pageSize > MAX_PAGE_SIZE) badInput('pageSize过大')
  const start = (pageNum - 1) * pageSize
  return { list: list.slice(start, start + pageSize), total: list.length }
}

export function hasPerm(user: User | null | undefined, key: string): boolean {
  if (!user) return false
  return user.permissions.includes('*:*:*') || user.permissions.includes(key)
}

/** Local date-time text "YYYY-MM-DD HH:mm:ss". */
export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

const DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * An amount of money as people write it: a finite number, or text of digits with an optional
 * sign and decimal part. Hex ("0x10"), exponents ("1e3"), "Infinity" and blanks are not amounts,
 * although `Number` reads them.
 */
export function isMoney(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && DECIMAL.test(v.trim())
}

/** Sums money values exactly to the cent, so totals carry no floating-point noise; what is not an amount counts nothing. */
export function sumMoney(values: unknown[]): number {
  let cents = 0
  for (const v of values) if (isMoney(v)) cents += Math.round(Number(v) * 100)
  return cents / 100
}
