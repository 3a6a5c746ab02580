// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type Running } from '../app'

/**
 * Checks the cost reports over HTTP against a running server: amounts must agree between the
 * project list, a project's months and the full table, bad parameters must be refused, and two
 * permission keys must act separately. One server serves the whole run, while its data is reset
 * before each test, so a test signs in for itself and passes its token to get.
 */
let server: Running
let base = ''

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address can be built only once the server is
  // up.
  server = await startServer(0)
  base = `http://127.0.0.1:${server.port}`
})
afterAll(() => server.close())
// The promise is returned so that a test starts only after the reset has finished.
beforeEach(() => fetch(base + '/__test/reset', { method: 'POST' }))

async function signIn(username: string, password: string): Promise<string> {
  const r = await (await fetch(base + '/crmapp/user/appLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password }) })).json()
  return r.token
}

async function get(path: string, token: string) {
  return (await (await fetch(base + path, { headers: { Authorization: `Bearer ${token}` } })).json()) as { code: number; msg: string; data: any }
}

describe('cost reports', () => {
  it('sums each project, and the months of a project add up to its amount', async () => {
    const token = await signIn('admin', 'admin123')
    for (const type of ['1', '2', '3', '4']) {
      const list = await get(`/crmapp/report/list?type=${type}&pageNum=1&pageSize=100`, token)
      expect(list.code).toBe(200)
      // A project without records of the type has null, not 0, and the full table leaves it out.
      const withMoney = list.data.list.filter((r: { money: unknown }) => r.money !== null)
      expect(withMoney.length).toBeGreaterThan(0)
      for (const row of withMoney) {
        // The default page holds 10 months, which could cut the sum short.
        const months = await get(`/crmapp/report/detail?type=${type}&id=${row.id}&pageNum=1&pageSize=10000000`, token)
        const sum = months.data.list.reduce((a: number, m: { money: number }) => a + m.money, 0)
        // Adding fractions drifts: 0.1 + 0.2 gives 0.30000000000000004, and rounding to cents
        // makes it 0.3 again for the exact comparison.
        expect(Math.round(sum * 100) / 100, `type ${type} project ${row.id}`).toBe(row.money)
      }
      const all = await get(`/crmapp/report/listAll?type=${type}`, token)
      expect(all.data.map((r: { name: string; money: number }) => [r.name, r.money])).toEqual(withMoney.map((r: { name: string; money: number }) => [r.name, r.money]))
    }
  })

  it('refuses an unknown cost type and a missing project id', async () => {
    const token = await signIn('admin', 'admin123')
    expect(await get('/crmapp/report/list?type=9', token)).toMatchObject({ code: 400, msg: 'type格式错误' })
    expect(await get('/crmapp/report/detail?type=1', token)).toMatchObject({ code: 400 })
  })

  it('gates the cost reports and the project cost report by their own keys', async () => {
    const token = await signIn('pm', 'pm123')
    expect((await get('/crmapp/report/projectList?pageNum=1&pageSize=10', token)).code).toBe(200)
    expect((await get('/crmapp/report/list?type=1', token)).code).toBe(403)
    expect((await get('/crmapp/report/listAll?type=1', token)).code).toBe(403)
  })
})
