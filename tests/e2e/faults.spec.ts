// What the user sees when the network or the back-office fails: the one message for the fault,
// no loading indicator left turning, and everything typed still there to send again.
import { expect, test, type Page } from '@playwright/test'
import { API, control, expectTop, fillRow, lastBody, openRelated, push, resetServer, row, routesOf, serverState, settle, signedIn, tapRight, toast, top } from './helpers'

const L = routesOf('pages/project/log')
const LOGIN = 'pages/login/login'
const ADD = '/crmapp/constructLog/add'
const UPLOAD = '/public/upload'
const SESSION_EXPIRED = '用户登录状态失效 请重新登录'

test.beforeEach(async () => {
  await resetServer()
})
test.afterEach(async () => {
  // a held request must not answer into the next journey
  await resetServer()
})

/**
 * Records every toast as it comes up (a text that was not on screen a moment before), so a
 * journey can tell one message from the same message shown twice.
 */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    let shown = new Set<string>()
    const look = () => {
      const now = new Set<string>()
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        if (getComputedStyle(el).display !== 'none') now.add((el.textContent ?? '').trim())
      }
      for (const t of now) if (!shown.has(t)) seen.push(t)
      shown = now
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}
const toastsShown = (page: Page, text: string) => page.evaluate((t) => (window as unknown as { __toasts: string[] }).__toasts.filter((x) => x === t).length, text)

/** Nothing turning: neither the masked loading indicator nor a page's loading overlay. */
async function nothingSpins(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('.rt-page:visible .our-loading')).toHaveCount(0)
}

const value = (page: Page, field: string) => row(page, L.update, field).locator('textarea')

/** Admin's new construction log for project 1, with its name and work typed in. */
async function typedLog(page: Page, name: string): Promise<void> {
  await signedIn(page)
  await openRelated(page, '施工日志')
  await expectTop(page, L.list)
  await settle(page)
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await fillRow(page, L.update, 'name', name)
  await fillRow(page, L.update, 'content', '苗木进场，乔木种植12株')
}

const SAVE_FAULTS = [
  { fault: 'no answer', set: { path: ADD, drop: true }, told: '网络连接超时' },
  { fault: 'the time-out', set: { path: ADD, hold: true }, told: '网络连接超时' },
  { fault: 'an HTML page', set: { path: ADD, html: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, told: '服务器错误' },
  { fault: 'a reply code other than 200', set: { path: ADD, code: 500, msg: '数据库连接失败，请稍后再试' }, told: '数据库连接失败，请稍后再试' },
]

for (const { fault, set, told } of SAVE_FAULTS) {
  test(`a save that meets ${fault} says so once, leaves nothing turning and keeps the form to send again`, async ({ page }) => {
    const NAME = `夜间养护日志 ${fault}`
    // a short time-out, so the journey sees one without waiting a minute
    if (set.hold) await page.addInitScript(() => ((window as unknown as { __NETWORK_TIMEOUT__: number }).__NETWORK_TIMEOUT__ = 4000))
    await recordToasts(page)
    await typedLog(page, NAME)
    await control({ forceCode: set })

    await tapRight(page, L.update)
    if (set.hold) await expect.poll(async () => (await serverState()).held).toBe(1)
    await expect(toast(page, told)).toBeVisible({ timeout: 15_000 })
    await nothingSpins(page)
    await expectTop(page, L.update)
    await expect(value(page, 'name')).toHaveValue(NAME)
    await expect(value(page, 'content')).toHaveValue('苗木进场，乔木种植12株')
    // the form takes typing at once: no mask lies over it
    await fillRow(page, L.update, 'problem', '东侧排水不畅')
    expect(await toastsShown(page, told)).toBe(1)

    // the same form goes out once the server answers again
    await control({})
    await tapRight(page, L.update)
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(await lastBody(ADD)).toMatchObject({ name: NAME, content: '苗木进场，乔木种植12株', problem: '东侧排水不畅' })
  })
}

test('a 403 in a picker says so once and steps back to the form with what was typed', async ({ page }) => {
  await recordToasts(page)
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await settle(page)
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await fillRow(page, L.update, 'name', '二期绿化日志')
  await settle(page)
  await control({ forceCode: { path: '/crmapp/project/list', code: 403 } })

  await row(page, L.update, 'projectName').click()
  await expectTop(page, 'pages/common/items')
  await expect(toast(page, '您暂无权限，请联系管理员')).toBeVisible()
  await expectTop(page, L.update)
  await nothingSpins(page)
  await expect(value(page, 'name')).toHaveValue('二期绿化日志')
  expect(await toastsShown(page, '您暂无权限，请联系管理员')).toBe(1)
})

test('one failed upload among several is told while another is still on its way; the photos that upload stay', async ({ page }) => {
  await recordToasts(page)
  await typedLog(page, '苗木进场日志')
  await settle(page)
  // of three parallel uploads: one fails, one answers, one stays out until released
  await control({ forceCode: [{ path: UPLOAD, code: 500, msg: '', times: 1 }, { path: UPLOAD, delayMs: 0, times: 1 }, { path: UPLOAD, hold: true }] })
  const chooser = page.waitForEvent('filechooser')
  await row(page, L.update, 'photo').locator('[data-test="action"]').click()
  await (await chooser).setFiles(['src/static/img/user/bianji.png', 'src/static/img/user/cgao.png', 'src/static/img/user/daiban.png'])

  await expect(toast(page, '上传失败')).toBeVisible()
  // told while the third upload is still out
  expect((await serverState()).held).toBe(1)
  await nothingSpins(page)
  const thumbs = row(page, L.update, 'photo').locator('.tb-group-thumb')
  await expect(thumbs).toHaveCount(1)
  await expect(value(page, 'name')).toHaveValue('苗木进场日志')

  // the late one lands in the row as well
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await expect(thumbs).toHaveCount(2)
  expect(await toastsShown(page, '上传失败')).toBe(1)
  expect(await toastsShown(page, '上传成功')).toBe(0)
  await control({})
  await tapRight(page, L.update)
  await expect(toast(page, '添加成功')).toBeVisible()
  expect(JSON.parse((await lastBody(ADD)).photo)).toHaveLength(2)
})

test('a storm of 401s in two waves ends the session once: one message, one login page, and what is typed there stays', async ({ page }) => {
  await recordToasts(page)
  await signedIn(page)
  // a page over the dashboard; coming back re-reads the dashboard's figures in parallel
  await push(page, '/pages/user/opinion')
  await expectTop(page, 'pages/user/opinion')
  await settle(page)
  await fetch(`${API}/__test/revoke`, { method: 'POST' })
  // the first wave answers at once; the dashboard's figures are the second, answered later
  await control({ forceCode: { path: '/public/getNoticeNum', hold: true } })
  const secondWave = page.waitForResponse((r) => r.request().method() !== 'OPTIONS' && new URL(r.url()).pathname === '/public/getNoticeNum')

  await top(page, 'pages/user/opinion').locator('[data-test="back"]').click()
  await expectTop(page, 'pages/home/newHome')
  await expect(toast(page, SESSION_EXPIRED)).toBeVisible()
  await expectTop(page, LOGIN)
  const login = top(page, LOGIN)
  await login.evaluate((el) => (el.dataset.first = '1'))
  await login.locator('[data-test=username]').fill('adm')
  expect((await serverState()).held).toBe(1)

  await fetch(`${API}/__test/release`, { method: 'POST' })
  await (await secondWave).finished()
  // Nothing may follow now. The app would open the login page 2000 ms after a reply it took as
  // a session end; this timer is set after the reply arrived, so it runs out after that one would.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 3000)))
  await expectTop(page, LOGIN)
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await expect(login).toHaveAttribute('data-first', '1')
  await expect(login.locator('[data-test=username]')).toHaveValue('adm')
  expect(await toastsShown(page, SESSION_EXPIRED)).toBe(1)
  await nothingSpins(page)
})
