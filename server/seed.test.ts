// @vitest-environment node
import { describe, expect, it } from 'vitest'
import './routes/index'
import { db, resetDb } from './db'

// every date and time of day the seed stores, with where it sits
function stamps(v: unknown, path: string, out: [string, string][]): [string, string][] {
  if (typeof v === 'string') {
    // a stored value that is a date, a time or both (free text such as notice bodies is not)
    if (/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$|^\d{2}:\d{2}(:\d{2})?$/.test(v)) out.push([path, v])
  } else if (Array.isArray(v)) v.forEach((x, i) => stamps(x, `${path}[${i}]`, out))
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) stamps(x, `${path}.${k}`, out)
  return out
}

function real(stamp: string): boolean {
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(stamp)
  if (date) {
    const [y, m, d] = date.slice(1).map(Number)
    const day = new Date(Date.UTC(y, m - 1, d))
    if (day.getUTCFullYear() !== y || day.getUTCMonth() !== m - 1 || day.getUTCDate() !== d) return false
  }
  const time = /(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(stamp)
  return !time || (Number(time[1]) < 24 && Number(time[2]) < 60 && Number(time[3] ?? 0) < 60)
}

describe('seed data', () => {
  it('stores only dates and times that exist', () => {
    resetDb()
    const all = stamps(db, 'db', [])
    // the walk does reach the records' times
    expect(all.some(([p]) => /^db\.records\.laborcost\[\d+\]\.createTime$/.test(p))).toBe(true)
    expect(all.filter(([, v]) => !real(v))).toEqual([])
  })
})
