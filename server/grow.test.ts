// @vitest-environment node
// The larger seed the growth figures stand on: it lists and pages like the default one, and a
// reset takes it away again.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { startServer, type Running } from './app'

let server: Running
let base = ''
/**
 * Filled by `reset` and read by `get` when it is called, so a new sign-in takes effect without
 * rebuilding the helper.
 */
let token = ''

beforeAll(async () => {
  server = await startServer(0)
  // The port is read back from the running server because 0 names no fixed port; the helpers need
  // `base` set before their first request.
  base = `http://127.0.0.1:${server.port}`
})
afterAll(() => server.close())
// a reset ends the sessions as well
async function reset() {
  await post('/__test/reset')
  const r = await (await post('/crmapp/user/appLogin', { username: 'admin', password: 'admin123', userName: 'admin' })).json()
  token = 'Bearer ' + r.token
}
beforeEach(reset)

const post = (path: string, body?: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
const get = async (path: string) => (await fetch(base + path, { headers: { Authorization: token } })).json()
/**
 * Counts people through the departments of the picker, so someone whose department is not listed
 * there would be left out.
 */
const staff = async () => ((await get('/public/deptList')).data as { users: unknown[] }[]).reduce((n, d) => n + d.users.length, 0)

it('adds payments that page with ids and codes of their own, and people to the picker, until a reset', async () => {
  // Starting totals are measured, not written in, so the test survives changes to the default
  // seed.
  const before = (await get('/crmapp/payment/list?pageNum=1&pageSize=10')).data.total
  const people = await staff()
  const r = await (await post('/__test/grow', { records: { payment: 2000 }, staff: 1000 })).json()
  expect(r).toMatchObject({ code: 200, data: { records: { payment: before + 2000 }, staff: people + 1000 } })

  const last = (await get(`/crmapp/payment/list?pageNum=${Math.ceil((before + 2000) / 10)}&pageSize=10`)).data
  expect(last.total).toBe(before + 2000)
  // With 12 records before, 2012 fill 202 pages and the last holds 2. An exact multiple leaves
  // remainder 0, where `|| 10` expects a full page.
  expect(last.list.length).toBe((before + 2000) % 10 || 10)
  const all: { id: number; code: string }[] = []
  // 500 is the largest pageSize that `page` in core.ts accepts; asking for more is refused, so the
  // whole list has to be gathered in steps.
  for (let n = 1; n <= Math.ceil((before + 2000) / 500); n++) all.push(...(await get(`/crmapp/payment/list?pageNum=${n}&pageSize=500`)).data.list)
  expect(all.length).toBe(before + 2000)
  expect(new Set(all.map((p) => p.id)).size).toBe(all.length)
  // Copies start from the same few originals, so this fails if a copy keeps its source's code
  // without the added number.
  expect(new Set(all.map((p) => p.code)).size).toBe(all.length)
  expect(await staff()).toBe(people + 1000)

  await reset()
  expect((await get('/crmapp/payment/list?pageNum=1&pageSize=10')).data.total).toBe(before)
  expect(await staff()).toBe(people)
})

it.each([
  ['an unknown kind', { records: { nothing: 5 } }],
  ['a count that is not a whole number', { records: { payment: 2.5 } }],
  ['a negative count', { staff: -1 }],
  ['a count past the limit', { staff: 100001 }],
  ['a list for the records', { records: [] }],
])('refuses %s and adds nothing', async (_, body) => {
  const before = (await get('/crmapp/payment/list?pageNum=1&pageSize=10')).data.total
  const people = await staff()
  // `staff: 3` comes first so a case can override it. The cases that only spoil `records` still
  // carry a valid staff count, which shows that the good half of a refused request is not applied
  // either.
  expect(await (await post('/__test/grow', { staff: 3, ...body })).json()).toMatchObject({ code: 400 })
  expect((await get('/crmapp/payment/list?pageNum=1&pageSize=10')).data.total).toBe(before)
  expect(await staff()).toBe(people)
})
