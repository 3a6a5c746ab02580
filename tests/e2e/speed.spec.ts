// What makes the common paths fast on a slow network, seen from the browser: the launch asks
// for the user record once and fetches the dashboard's code while it waits, and the code of
// the pages one tap away comes while the user reads, without any of it running early.
import { expect, test, type Page, type Request } from '@playwright/test'
import { API, control, expectTop, resetServer, serverState, settle, signedIn, top, withSession } from './helpers'

test.beforeEach(async () => {
  await resetServer()
})

const isScript = (r: Request) => new URL(r.url()).pathname.endsWith('.js')
const isApi = (r: Request) => r.url().startsWith(API) && r.method() !== 'OPTIONS'
const apiPath = (r: Request) => new URL(r.url()).pathname
const storage = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))

test("launch: the dashboard's code comes while the user record is on its way, and the record is asked for once", async ({ page }) => {
  await withSession(page)
  await control({ forceCode: { path: '/crmapp/user/getInfo', hold: true } })
  const before = (await serverState()).counts['/crmapp/user/getInfo'] ?? 0
  const dashboardCode = page.waitForResponse((r) => /\/newHome-[\w-]+\.js$/.test(new URL(r.url()).pathname))
  await page.goto('/')
  // the entry page's request is held: the dashboard's code still arrives
  await dashboardCode
  await expect.poll(async () => (await serverState()).held).toBe(1)
  await control({})
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await expectTop(page, 'pages/home/newHome')
  await expect(top(page, 'pages/home/newHome').locator('[data-test=notice]').first()).toBeVisible()
  const counts = (await serverState()).counts
  expect(counts['/crmapp/user/getInfo'] - before).toBe(1)
  // the dashboard's own figures were still read on its show
  expect(counts['/public/getNoticeNum']).toBe(1)
  expect(counts['/crmapp/message/unRead']).toBe(1)
})

test('module menu: the code behind its tiles comes while idle, runs nothing, and a tap then waits only for data', async ({ page }) => {
  await signedIn(page)
  await page.locator('.rt-tab[data-tab="pages/home/home"]').click()
  const tile = top(page, 'pages/home/home').getByText('项目列表', { exact: true })
  await expect(tile).toBeVisible()
  // the menu has stored its user record by now; from here on only code may come
  const stored = await storage(page)
  const sent: string[] = []
  page.on('request', (r) => {
    if (isApi(r)) sent.push(apiPath(r))
  })
  await expect(page.locator('html')).toHaveAttribute('data-prefetched', /(^| )pages\/project\/items\/list( |$)/)
  await expect(page.locator('html')).toHaveAttribute('data-prefetch', 'idle')
  // no list page was created: none of its requests went out and nothing was written
  expect(sent).toEqual([])
  expect(await storage(page)).toBe(stored)
  expect(await page.locator('.rt-page[data-route="pages/project/items/list"]').count()).toBe(0)

  // code fetched between the tap and the list's data request is code the tap waited for (the
  // list's own idle fetch of its guide may follow)
  const waitedFor: string[] = []
  let asked = false
  page.on('request', (r) => {
    if (isApi(r) && apiPath(r) === '/crmapp/project/list') asked = true
    if (isScript(r) && !asked) waitedFor.push(r.url())
  })
  await settle(page)
  await tile.click()
  await expect(top(page, 'pages/project/items/list').locator('[data-test="card"]').first()).toBeVisible()
  expect(waitedFor).toEqual([])
  expect(sent).toContain('/crmapp/project/list')
})
