// @vitest-environment node
// The fault switches the browser journeys lean on: order of entries, held replies, HTML bodies.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { startServer, type Running } from './app'

let server: Running
let base = ''

beforeAll(async () => {
  server = await startServer(0)
  base = `http://127.0.0.1:${server.port}`
})
afterAll(() => server.close())
beforeEach(() => post('/__test/reset'))

const post = (path: string, body?: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
const state = async () => (await (await fetch(base + '/__test/state')).json()).data

/**
 * Polls up to 200 times with 10 ms pauses. The final check is for the exact number, so too many
 * held requests fail as well as too few.
 */
async function waitHeld(n: number) {
  for (let i = 0; i < 200 && (await state()).held < n; i++) await new Promise((r) => setTimeout(r, 10))
  expect((await state()).held).toBe(n)
}

it('tries entries in order: the first request fails, the next is held until released', async () => {
  const path = '/crmapp/user/getInfo'
  // The first entry's single use is counted down to 0 by the first request, so the second one
  // falls through to the hold.
  await post('/__test/control', { forceCode: [{ path, code: 500, msg: '坏了', times: 1 }, { path, hold: true }] })
  expect(await (await fetch(base + path)).json()).toMatchObject({ code: 500, msg: '坏了' })
  let answered = false
  // Not awaited here, since it cannot settle before the release; the flag records whether an
  // answer came early.
  const second = fetch(base + path).then(async (r) => {
    answered = true
    return r.json()
  })
  // Releasing before the request has arrived would free nothing and leave it held.
  await waitHeld(1)
  expect(answered).toBe(false)
  expect(await (await post('/__test/release')).json()).toMatchObject({ data: { released: 1 } })
  // released, it is answered as usual: without a token, 401
  expect((await second).code).toBe(401)
})

it('answers an HTML page, drops a connection, and closes held requests on reset', async () => {
  await post('/__test/control', { forceCode: [{ path: '/a', html: '<html>维护中</html>' }, { path: '/b', drop: true }, { path: '/c', hold: true }] })
  const page = await fetch(base + '/a')
  expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([502, 'text/html; charset=utf-8', '<html>维护中</html>'])
  await expect(fetch(base + '/b')).rejects.toThrow()
  // Left pending on purpose: the reset below is what ends it, and it must be held by then.
  const held = fetch(base + '/c')
  await waitHeld(1)
  await post('/__test/reset')
  await expect(held).rejects.toThrow()
  expect((await state()).held).toBe(0)
})

it('refuses an entry that does nothing', async () => {
  // A path alone names no effect, so setControl throws. The entry is also given without a list,
  // which setControl accepts as a list of one.
  expect(await (await post('/__test/control', { forceCode: { path: '/a' } })).json()).toMatchObject({ code: 400 })
})
