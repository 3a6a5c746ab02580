// Query strings travel between pages in urls. Values are escaped only where a character
// would otherwise change how the query is read, so plain values give plain urls.
import type { QueryValue } from '@/types'

export type { QueryValue }

const SPECIAL = /[%&=#?+\s]/g

export function encodeQueryValue(value: QueryValue): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text.replace(SPECIAL, (c) => encodeURIComponent(c))
}

/** "" for no params, else "?k=v&k2=v2" in key order. */
export function buildQuery(params?: Record<string, QueryValue> | null): string {
  if (!params) return ''
  const keys = Object.keys(params)
  if (keys.length === 0) return ''
  return '?' + keys.map((k) => `${encodeQueryValue(k)}=${encodeQueryValue(params[k])}`).join('&')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a lone "%" that nobody escaped: keep the text as typed
    return text
  }
}

/** Parses "a=1&b=x%26y" (with or without a leading "?") into { a: '1', b: 'x&y' }. */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = text.startsWith('?') ? text.slice(1) : text
  if (!q) return out
  for (const pair of q.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decode(i < 0 ? pair : pair.slice(0, i))
    out[key] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

/** Splits "/pages/a/b?x=1" into the route "pages/a/b" and its parsed query. */
export function splitUrl(url: string): { route: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  return { route: path.replace(/^\//, ''), query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}
