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
}

interface RouteEntry {
  method: Method
  pattern: string
  segments: string[]
  handler: Handler
  auth: boolean
  perm?: string
}

const table: RouteEntry[] = []

/** Registers a handler. `:name` segments capture one non-empty path segment. */
export function route(method: Method, path: string, handler: Handler, opts: RouteOpts = {}): void {
  const segments = path.split('/').filter(Boolean)
  const clash = table.find((r) => r.method === method && r.pattern === path)
  if (clash) throw new Error(`route registered twice: ${method} ${path}`)
  table.push({ method, pattern: path, segments, handler, auth: opts.auth !== false, perm: opts.perm })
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
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) badInput(`${label}格式错误`)
  return n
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
