// Paged lists under a failing or slow back-office: a failed refresh or search leaves the list as
// it was and the bottom never brings a card twice; a late answer to an earlier search is not
// drawn; a tap on the search cover searches. Also what a record id can and cannot do to a
// request path, and a second verdict on an approval.
import { expect, test, type Page } from '@playwright/test'
import { API, api, cards, control, expectTop, footer, frames, openList, openTodo, openTodoOf, pullDown, push, replyTo, resetServer, serverState, settle, signedIn, toast, toBottom, top, WAIT } from './helpers'

const L = 'pages/project/pay/list'
const LIST_PATH = '/crmapp/payment/list'
// the search matches every seeded payment (all codes start with it)
const ALL = 'FK2026'
const SEEDED = 14

test.beforeEach(async () => {
  await resetServer()
})

/** The reads of the list the page sends from now on. */
function listReads(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === LIST_PATH) asked.push(r.url())
  })
  return asked
}
const titleOf = (page: Page) => cards(page, L).locator('.tb-list__title')
/** The titles of the cards, read once `n` cards stand with their titles drawn. */
async function titles(page: Page, n: number): Promise<string[]> {
  await expect(titleOf(page)).toHaveText(Array(n).fill(/\S/))
  return titleOf(page).allTextContents()
}


/** Scrolls to the top and back to the bottom, as a finger would: a reach-bottom of its own. */
async function reachBottom(page: Page, route: string): Promise<void> {
  const scroller = top(page, route).locator('.rt-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await frames(page)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await frames(page)
}


/** The whole payment list, paged to its end. */
async function fullyPaged(page: Page): Promise<string[]> {
  await signedIn(page)
  await openList(page, L)
  await toBottom(page, L)
  const all = await titles(page, SEEDED)
  expect(new Set(all).size).toBe(SEEDED)
  return all
}

/** After a failure: the same cards, the footer at the end, and the bottom brings nothing. */
async function unchanged(page: Page, before: string[]): Promise<void> {
  await expect(top(page, L).locator('.rt-refresh')).toHaveCount(0)
  await expect(footer(page, L)).toHaveAttribute('data-status', 'nomore')
  await expect(titleOf(page)).toHaveText(before)
  await reachBottom(page, L)
  await expect(footer(page, L)).toHaveAttribute('data-status', 'nomore')
  await expect(titleOf(page)).toHaveText(before)
}

// no `times` on a drop: the browser sends a GET again by itself once when its connection closes
const failures = [
  ['an error reply', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
  ['no answer', { drop: true }, '网络连接超时'],
] as const

for (const [what, fault, told] of failures) {
  test(`a pull-down refresh that gets ${what} over a fully paged list keeps it; the bottom then adds no card twice`, async ({ page }) => {
    const before = await fullyPaged(page)
    await control({ forceCode: { path: LIST_PATH, ...fault } })
    await pullDown(page, L)
    await expect(toast(page, told)).toBeVisible()
    await control({})
    await unchanged(page, before)
  })
}

test('a pull-down while the refresh it started is out asks nothing more; once that refresh is in, the next pull-down reads the list again', async ({ page }) => {
  await signedIn(page)
  await openList(page, L)
  const asked = listReads(page)
  const strip = top(page, L).locator('.rt-refresh')
  await control({ forceCode: { path: LIST_PATH, times: 1, hold: true } })
  await pullDown(page, L)
  await expect.poll(async () => (await serverState()).held).toBe(1)
  await expect(strip).toBeVisible()

  // the strip still turns: a second pull is the same refresh
  await pullDown(page, L)
  await frames(page)
  await expect(strip).toBeVisible()
  expect(asked).toHaveLength(1)

  const first = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === LIST_PATH)
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await first
  await expect(strip).toHaveCount(0)
  await expect(cards(page, L)).toHaveCount(10)
  expect(asked).toHaveLength(1)

  await replyTo(page, LIST_PATH, () => pullDown(page, L))
  await expect(strip).toHaveCount(0)
  await expect(cards(page, L)).toHaveCount(10)
  expect(asked).toHaveLength(2)
})

for (const [what, by, reads] of [
  ['a long pull', 200, 1],
  ['a short pull', 40, 0],
] as const) {
  test(`${what} whose touch the engine cancels ends like a release: no strip left, ${reads ? 'one refresh' : 'no refresh'}, and the next tap only opens its card`, async ({ page }) => {
    await signedIn(page)
    await openList(page, L)
    const asked = listReads(page)
    const strip = top(page, L).locator('.rt-refresh')
    await pullDown(page, L, { by, end: 'touchcancel' })
    await expect(strip).toHaveCount(0)
    await expect.poll(() => asked.length).toBe(reads)
    await expect(cards(page, L)).toHaveCount(10)

    await settle(page)
    const box = (await cards(page, L).first().boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expectTop(page, 'pages/project/pay/guide')
    await frames(page)
    expect(asked).toHaveLength(reads)
  })
}

/** A real finger (the browser's own touch input, not events made by script) drags down by `by` px from `y`. */
async function finger(page: Page, y: number, by: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: y + (by * i) / 10 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test("a finger's over-pull at the top of a list refreshes it and is not handed on to the document", async ({ page }) => {
  await signedIn(page)
  await openList(page, L)
  // The app's document cannot scroll, so an over-pull handed on goes to the browser itself (a
  // phone's pull-to-refresh), which a headless engine does not have. Given room to scroll, the
  // document would take what it is handed and move.
  await page.evaluate(() => {
    document.body.append(Object.assign(document.createElement('div'), { style: 'height: 600px' }))
    window.scrollTo(0, 100)
  })
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(100)
  await frames(page)
  const asked = listReads(page)
  await replyTo(page, LIST_PATH, () => finger(page, 300, 300))
  await expect(top(page, L).locator('.rt-refresh')).toHaveCount(0)
  await expect(cards(page, L)).toHaveCount(10)
  expect(asked).toHaveLength(1)
  expect(await page.evaluate(() => window.scrollY), 'the document did not move').toBe(100)
})

test('a search that fails over a fully paged list keeps it; the bottom then adds no card twice, nor one of the search', async ({ page }) => {
  const before = await fullyPaged(page)
  await control({ forceCode: { path: LIST_PATH, times: 1, code: 500, msg: '服务器繁忙' } })
  await replyTo(page, LIST_PATH, async () => {
    await top(page, L).locator('[data-test="idle"]').click()
    await top(page, L).locator('[data-test="input"]').fill(ALL)
    await top(page, L).locator('[data-test="go"]').click()
  })
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await unchanged(page, before)
  // the search tried again comes through and pages from its own start
  await replyTo(page, LIST_PATH, () => top(page, L).locator('[data-test="go"]').click())
  await expect(cards(page, L)).toHaveCount(10)
  await replyTo(page, LIST_PATH, () => reachBottom(page, L))
  await expect(cards(page, L)).toHaveCount(SEEDED)
  await expect(footer(page, L)).toHaveAttribute('data-status', 'nomore')
  expect(new Set(await titles(page, SEEDED)).size).toBe(SEEDED)
  expect((await serverState()).lastQuery[LIST_PATH]).toMatchObject({ pageNum: '2', condition: ALL })
})

test('the late answer of an earlier search is not drawn over the one asked after it', async ({ page }) => {
  await signedIn(page)
  await openList(page, L)
  // the first search is held at the back-office until released
  await control({ forceCode: { path: LIST_PATH, times: 1, hold: true } })
  const input = top(page, L).locator('[data-test="input"]')
  await top(page, L).locator('[data-test="idle"]').click()
  await input.fill('FK2026001')
  await top(page, L).locator('[data-test="go"]').click()
  await expect.poll(async () => (await serverState()).held).toBe(1)

  await input.click()
  await input.fill('FK2026002')
  await replyTo(page, LIST_PATH, () => top(page, L).locator('[data-test="go"]').click())
  await expect(cards(page, L)).toHaveCount(1)
  await expect(cards(page, L).locator('.tb-list__title')).toHaveText(['FK2026002'])

  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('condition') === 'FK2026001')
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await late
  await frames(page)
  await expect(cards(page, L).locator('.tb-list__title')).toHaveText(['FK2026002'])
  await expect(footer(page, L)).toHaveAttribute('data-status', 'nomore')
})

test('a tap below the search bar while typing searches with the text and opens no record', async ({ page }) => {
  await signedIn(page)
  await openList(page, L)
  await top(page, L).locator('[data-test="idle"]').click()
  await top(page, L).locator('[data-test="input"]').fill('石材')
  // where a finger lands: the middle of the first card, well below the bar
  const box = (await cards(page, L).first().boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(cards(page, L)).toHaveCount(2)
  await expectTop(page, L)
  await expect(top(page, L).locator('[data-test="input"]')).toHaveValue('石材')
  expect((await serverState()).lastQuery[LIST_PATH]).toMatchObject({ condition: '石材' })
})

test('opening a record whose id holds "../" asks for that record only and deletes nothing', async ({ page }) => {
  const DETAIL = 'pages/project/items/detail'
  await signedIn(page)
  await replyTo(page, '/crmapp/project/', () => push(page, `/${DETAIL}?id=${encodeURIComponent('../delete/3')}`))
  await expectTop(page, DETAIL)
  const seen = (await serverState()).counts as Record<string, number>
  expect(Object.keys(seen).filter((p) => p.includes('/delete'))).toEqual([])
  expect(seen['/crmapp/project/detail/..%2Fdelete%2F3']).toBe(1)
  expect((await api('admin', '/crmapp/project/detail/3')).code).toBe(200)
})

test('a second verdict while "已提交" shows sends nothing: one request, no second question', async ({ page }) => {
  const DETAIL = 'pages/project/items/detail'
  const todo = await openTodoOf('staff', 9)
  await signedIn(page, 'staff')
  await openTodo(page, todo.id, DETAIL)
  await top(page, DETAIL).locator('[data-test="tool-agree"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要同意审核吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()
  // the page is still there for a moment: both verdicts tapped again, neither is asked
  for (const tool of ['tool-refuse', 'tool-agree']) {
    await top(page, DETAIL).locator(`[data-test="${tool}"]`).click()
    await frames(page)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  }
  await expectTop(page, WAIT)
  const counts = (await serverState()).counts as Record<string, number>
  expect(counts[`/crmapp/todo/complete/${todo.id}`]).toBe(1)
})
