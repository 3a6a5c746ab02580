// What makes the common paths fast on a slow network, seen from the browser: the launch asks
// for the user record once and fetches the dashboard's code while it waits, and the code of
// the pages one tap away comes while the user reads, without any of it running early.
import { expect, test, type Page, type Request } from '@playwright/test'
import { API, control, expectTop, replyTo, resetServer, serverState, settle, signedIn, top, withSession } from './helpers'

test.beforeEach(async () => {
  await resetServer()
})

const isScript = (r: Request) => new URL(r.url()).pathname.endsWith('.js')
const isApi = (r: Request) => r.url().startsWith(API) && r.method() !== 'OPTIONS'
const apiPath = (r: Request) => new URL(r.url()).pathname
const storage = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))

const LAUNCH_READS = ['/crmapp/user/getInfo', '/crmapp/message/unRead', '/public/getNoticeNum', '/public/noticeList']

test("launch: the dashboard's code and reads come while the user record is on its way, and each is asked for once", async ({ page }) => {
  await withSession(page)
  await control({ forceCode: { path: '/crmapp/user/getInfo', hold: true } })
  const before = (await serverState()).counts
  const dashboardCode = page.waitForResponse((r) => /\/newHome-[\w-]+\.js$/.test(new URL(r.url()).pathname))
  // the bulletins, which the dashboard reads after its three first reads, wait for all three
  const bulletins = page.waitForRequest((r) => apiPath(r) === '/public/noticeList')
  let bulletinsAsked = false
  void bulletins.then(() => (bulletinsAsked = true))
  await page.goto('/')
  // the entry page's request is held: the dashboard's code still arrives
  await dashboardCode
  await expect.poll(async () => (await serverState()).held).toBe(1)
  // the dashboard's counts are in while the user record is held; its bulletins are not asked yet
  await expect.poll(async () => (await serverState()).counts['/public/getNoticeNum'] ?? 0).toBe((before['/public/getNoticeNum'] ?? 0) + 1)
  expect(bulletinsAsked).toBe(false)
  await control({})
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await expectTop(page, 'pages/home/newHome')
  await expect(top(page, 'pages/home/newHome').locator('[data-test=notice]').first()).toBeVisible()
  await expect(top(page, 'pages/home/newHome').locator('[data-test=count]').first()).not.toHaveText('')
  const counts = (await serverState()).counts
  for (const path of LAUNCH_READS) expect([path, counts[path] - (before[path] ?? 0)]).toEqual([path, 1])

  // a later show of the dashboard reads afresh
  await page.locator('.rt-tab[data-tab="pages/home/home"]').click()
  await expectTop(page, 'pages/home/home')
  await replyTo(page, '/public/getNoticeNum', () => page.locator('.rt-tab[data-tab="pages/home/newHome"]').click())
})

test('launch: a start that goes to the password change leaves the dashboard to read for itself', async ({ page }) => {
  await withSession(page, 'newbie')
  await page.goto('/')
  await expectTop(page, 'pages/changePass/changePass')
  const change = top(page, 'pages/changePass/changePass')
  await change.locator('[data-test=old]').fill('newbie123')
  await change.locator('[data-test=new]').fill('Better-pass1')
  await change.locator('[data-test=confirm]').fill('Better-pass1')
  await change.locator('[data-test=submit]').click()
  await expectTop(page, 'pages/home/home')
  // what the start read early for the dashboard is not taken now: it reads its own
  const before = (await serverState()).counts
  await page.locator('.rt-tab[data-tab="pages/home/newHome"]').click()
  await expect(top(page, 'pages/home/newHome').locator('[data-test=notice]').first()).toBeVisible()
  const counts = (await serverState()).counts
  for (const path of LAUNCH_READS.slice(1)) expect([path, counts[path] - (before[path] ?? 0)]).toEqual([path, 1])
})

test("launch: a read the document sends after the dashboard's first show has given up on it is not taken by a later show", async ({ page }) => {
  await withSession(page)
  // a short time-out, so the journey sees one without waiting a minute
  await page.addInitScript(() => ((window as unknown as { __NETWORK_TIMEOUT__: number }).__NETWORK_TIMEOUT__ = 4000))
  // the launch's early read of the counts hangs: the document sends its bulletins read only
  // once it is in, and the dashboard's first show runs out of time before that
  await control({ forceCode: { path: '/public/getNoticeNum', times: 1, hold: true } })
  await page.goto('/')
  const home = top(page, 'pages/home/newHome')
  await expectTop(page, 'pages/home/newHome')
  await expect(page.locator('.van-toast', { hasText: '网络连接超时' })).toBeVisible({ timeout: 15_000 })
  await expect(home.locator('[data-test=count]').first()).toHaveText('')
  await expect(home.locator('[data-test=notice]')).toHaveCount(0)

  // the counts answer late; the document's bulletins read follows them and is answered too
  const late = page.waitForResponse((r) => r.request().method() === 'GET' && apiPath(r.request()) === '/public/noticeList')
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await late
  await settle(page)

  // the next show reads for itself, the bulletins included, and draws what it read
  await page.locator('.rt-tab[data-tab="pages/home/home"]').click()
  await expectTop(page, 'pages/home/home')
  await settle(page)
  const own = page.waitForResponse((r) => r.request().method() === 'GET' && apiPath(r.request()) === '/public/noticeList', { timeout: 15_000 })
  await page.locator('.rt-tab[data-tab="pages/home/newHome"]').click()
  await own
  await expect(home.locator('[data-test=count]').first()).not.toHaveText('')
  await expect(home.locator('[data-test=notice]').first()).toBeVisible()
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

test('launch: the push registration and the idle code fetch wait until the first screen has loaded, its styles included', async ({ page }) => {
  await withSession(page)
  // the dashboard's styles, which the document asks for at once, are slow to come: until they
  // are in, the document has not loaded and the first screen is not drawn as it will be
  let letStylesGo!: () => void
  const styles = new Promise<void>((r) => (letStylesGo = r))
  await page.route(/\/assets\/newHome-[\w-]+\.css$/, async (route) => {
    await styles
    await route.continue()
  })
  let figuresIn = false
  let stylesIn = false
  // for each request: whether the styles were in when it went out
  const registrations: boolean[] = []
  const laterCode: boolean[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && apiPath(r) === '/crmapp/user/appCid') registrations.push(stylesIn)
    else if (isScript(r) && figuresIn) laterCode.push(stylesIn)
  })
  await page.goto('/', { waitUntil: 'commit' })
  const home = top(page, 'pages/home/newHome')
  await expect(home.locator('[data-test=notice]').first()).toBeVisible()
  await expect(home.locator('[data-test=count]').first()).not.toHaveText('')
  figuresIn = true
  // the browser has been idle since: work that waited for idle time alone would be out by now
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestAnimationFrame(() => r(null)))))
  expect(registrations).toEqual([])
  expect(laterCode).toEqual([])

  stylesIn = true
  letStylesGo()
  await expect(page.locator('html')).toHaveAttribute('data-prefetched', /(^| )pages\/project\/items\/list( |$)/)
  await expect.poll(() => registrations).toEqual([true])
  expect(laterCode.length).toBeGreaterThan(0)
  expect(laterCode).not.toContain(false)
})
