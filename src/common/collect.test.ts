/*
 * Runs the follow toggle against a fake platform that answers requests and records toasts. Each
 * test gets a new fake, so the first recorded request belongs to that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { collect } from './collect'
import { dynamic } from './dynamic'

let fake: FakePlatform
const titles = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  setPlatform(fake)
})
afterEach(() => vi.useRealTimers())

describe('follow toggle', () => {
  it('sends isCollect, moduleId and type in that order and reports the change on 200', async () => {
    fake.routes({ [collect.collect]: { code: 200, msg: '操作成功' } })
    expect(await collect.attention(1, '17', collect.customer)).toBe(true)
    // Comparing entries rather than the object pins the key order too, which toEqual on an object
    // ignores.
    expect(Object.entries(fake.requests[0].data)).toEqual([['isCollect', 1], ['moduleId', '17'], ['type', 'crm_supplier']])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
  })

  // The setups are functions because this table is built before beforeEach has assigned fake.
  it.each([
    ['a code other than 200', () => fake.routes({ [collect.collect]: { code: 500, msg: '关注失败' } }), ['关注失败']],
    ['no answer', () => fake.respond(() => 'fail'), ['网络连接超时']],
  ])('reports no change on %s, with only the HTTP client speaking', async (_n, setup, toasts) => {
    setup()
    expect(await collect.attention(2, 5, collect.vehicle)).toBe(false)
    // The call has already resolved; running the clock on lets a toast held back by a timer appear
    // before the titles are read.
    await vi.advanceTimersByTimeAsync(200)
    expect(titles()).toEqual(toasts)
  })

  it('sends nothing for a record without an id', async () => {
    // The text 'undefined', as a page address might carry it, is refused as an id before any
    // request is made.
    expect(await collect.attention(1, 'undefined', collect.items)).toBe(false)
    expect(fake.requests).toHaveLength(0)
  })

  it('follows suppliers as one kind while the feed tells the two apart', () => {
    expect([collect.customer, dynamic.supplier, dynamic.labour]).toEqual(['crm_supplier', 'crm_supplier1', 'crm_supplier2'])
    expect([collect.vehicle, dynamic.person, dynamic.maintain, dynamic.keep]).toEqual(['crm_vehicle', 'crm_vehicle1', 'crm_vehicle2', 'crm_vehicle3'])
  })
})
