// Shared by the browser journeys: the test back-office's controls, sessions and screenshots, and
// the taps and look-ups every record journey makes.
import { expect, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export const API = `http://localhost:${process.env.E2E_API_PORT ?? 10000}`

export async function resetServer(): Promise<void> {
  await fetch(`${API}/__test/reset`, { method: 'POST' })
}

/** { delayMs, drop: pathPrefix, forceCode: { path, code, msg, times } }; {} clears. */
export async function control(body: Record<string, unknown>): Promise<void> {
  await fetch(`${API}/__test/control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** What the back-office has received: cids, request counts, last bodies, queries and auth per path. */
export async function serverState(): Promise<any> {
  return (await (await fetch(`${API}/__test/state`)).json()).data
}

export const USERS = {
  admin: 'admin123',
  pm: 'pm123',
  staff: 'staff123',
  newbie: 'newbie123',
} as const

/** Signs in through the API and stores the session the way the sign-in page does, before the app loads. */
export async function withSession(page: Page, user: keyof typeof USERS = 'admin'): Promise<void> {
  const token = await bearer(user)
  const info = await (await fetch(`${API}/crmapp/user/getInfo`, { headers: { Authorization: token } })).json()
  await page.addInitScript(
    ([t, u]) => {
      if (!sessionStorage.getItem('__e2e_session')) {
        localStorage.setItem('Authorization', JSON.stringify(t))
        localStorage.setItem('userInfo', JSON.stringify(u))
        sessionStorage.setItem('__e2e_session', '1')
      }
    },
    [token, info.data] as const,
  )
}

/** The page on top of the stack. */
export function top(page: Page, route: string) {
  return page.locator(`.rt-page[data-route="${route.replace(/^\//, '')}"]`)
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(top(page, route)).toBeVisible()
}

/** Keeps a screenshot under screenshots/ (git-ignored) for people to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const path = `screenshots/${name}.png`
  mkdirSync(dirname(path), { recursive: true })
  await page.screenshot({ path, animations: 'disabled' })
}

/** Opens a page by pushing it from whatever is on top, the way the app would. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as any).__rt.navigateTo({ url: u }), url)
}

/** Signs in through the API and returns the Authorization header value. */
export async function bearer(user: keyof typeof USERS): Promise<string> {
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user, userName: user, password: USERS[user] }),
    })
  ).json()
  return 'Bearer ' + login.token
}

/** A direct call to the back-office as `user`: a GET with `params`, or a POST of `body`. */
export async function api(user: keyof typeof USERS, path: string, params: Record<string, unknown> = {}, body?: unknown): Promise<any> {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const headers: Record<string, string> = { Authorization: await bearer(user) }
  if (body) headers['Content-Type'] = 'application/json'
  return (await fetch(`${API}${path}${qs ? '?' + qs : ''}`, { method: body ? 'POST' : 'GET', headers, body: body ? JSON.stringify(body) : undefined })).json()
}

/** The last query string and the last body the back-office received on a path. */
export const lastQuery = async (path: string): Promise<any> => (await serverState()).lastQuery?.[path]
export const lastBody = async (path: string): Promise<any> => (await serverState()).lastBody?.[path]

/** The list, guide, detail and form routes of a record kind's folder. */
export function routesOf(folder: string) {
  return { folder, list: `${folder}/list`, guide: `${folder}/guide`, detail: `${folder}/detail`, update: `${folder}/update` }
}

/**
 * Waits until the app's 500 ms navigation throttle has opened again, so the next tap that
 * navigates is not dropped. The host draws the throttle's state; a fixed sleep would race it on
 * a busy machine, where the page's own timer may run late.
 */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.rt-host')).toHaveAttribute('data-nav', 'free')
}

/**
 * The browser's back button, then `route` on top with the runtime's back guard standing for it
 * again (none when it is the first page): a second back right after it stays inside the app.
 */
export async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expectTop(page, route)
  const bare = route.replace(/^\//, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await expect(page.locator('html')).toHaveAttribute('data-back-guard', new RegExp(`^(${bare})?$`))
}

/**
 * Runs `act` and waits for the reply of the next request it makes to `path` (a path's prefix of
 * the back-office, query aside); the wait starts before the act, so a fast reply is not missed.
 */
export async function replyTo<T>(page: Page, path: string, act: () => Promise<T>): Promise<T> {
  const reply = page.waitForResponse((r) => r.request().method() !== 'OPTIONS' && new URL(r.url()).pathname.startsWith(path))
  const out = await act()
  await reply
  return out
}

/** Signed in, the dashboard drawn, and the launch's navigation throttle passed. */
export async function signedIn(page: Page, user: keyof typeof USERS = 'admin'): Promise<void> {
  await withSession(page, user)
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
  await settle(page)
}

export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
export const cards = (page: Page, route: string) => top(page, route).locator('[data-test="card"]')
export const row = (page: Page, route: string, field: string) => top(page, route).locator(`.tb-group-row[data-field="${field}"]`)
export const barTitle = (page: Page, route: string) => top(page, route).locator('.tb-bar-title')
export const footer = (page: Page, route: string) => top(page, route).locator('.tb-load-more')
export const tools = (page: Page, route: string) => top(page, route).locator('.tb-tools__tool')
export const guideRows = (page: Page, route: string) => top(page, route).locator('[data-test="guide-row"]')

/** The value of a card's row, found by the row's label. */
export function rowValue(card: Locator, label: string): Locator {
  const name = card.page().locator('.tb-list__name', { hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
  return card.locator('[data-test="row"]', { has: name }).locator('[data-test="value"]')
}

/** The value of the n-th card's row, found by the row's label. */
export const cardValue = (page: Page, route: string, n: number, label: string) => rowValue(cards(page, route).nth(n), label)

/** The same, as text read now. */
export async function cardText(page: Page, route: string, n: number, label: string): Promise<string> {
  return ((await cardValue(page, route, n, label).textContent()) ?? '').trim()
}

/** What a form or detail row shows, whether it draws its value as text or in a field. */
export async function shown(page: Page, route: string, field: string): Promise<string> {
  const r = row(page, route, field)
  const box = r.locator('input, textarea')
  if (await box.count()) return box.first().inputValue()
  const text = r.locator('.tb-group-text')
  return (await text.count()) ? ((await text.first().textContent()) ?? '').trim() : ''
}

/** Pushes a list and waits for its first card. */
export async function openList(page: Page, route: string, url = '/' + route): Promise<void> {
  await push(page, url)
  await expectTop(page, route)
  await expect(cards(page, route).first()).toBeVisible()
  await settle(page)
}

/**
 * Scrolls a list to its bottom until the footer says there is no more: each round scrolls down
 * and waits for the next page to grow the list (or for the end), scrolling again while it waits.
 */
export async function toBottom(page: Page, route: string): Promise<void> {
  const scroller = top(page, route).locator('.rt-scroll')
  const status = () => footer(page, route).getAttribute('data-status')
  for (let i = 0; i < 100 && (await status()) !== 'nomore'; i++) {
    const height = await scroller.evaluate((el) => el.scrollHeight)
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const grown = await scroller.evaluate((el, h) => el.scrollHeight > h, height)
      expect(grown || (await status()) === 'nomore').toBe(true)
    }).toPass({ intervals: [200, 400, 800], timeout: 15_000 })
  }
  await expect(footer(page, route)).toHaveAttribute('data-status', 'nomore')
}

/** Opens the search bar of a page, types and sends. */
export async function search(page: Page, route: string, text: string): Promise<void> {
  await top(page, route).locator('[data-test="idle"]').click()
  await top(page, route).locator('[data-test="input"]').fill(text)
  await top(page, route).locator('[data-test="go"]').click()
}

/** Types into a text row of a form; `nth` picks one of several rows of the field, `blur` leaves it as a finger would. */
export async function fillRow(page: Page, route: string, field: string, text: string, opts: { nth?: number; blur?: boolean } = {}): Promise<void> {
  const rows = row(page, route, field)
  const box = (opts.nth === undefined ? rows : rows.nth(opts.nth)).locator('input, textarea')
  await box.fill(text)
  if (opts.blur) await box.blur()
}

/** The title bar's right button (save, add, confirm). */
export const rightButton = (page: Page, route: string) => top(page, route).locator('.tb-nav-bar [data-test="right"]')

export async function tapRight(page: Page, route: string): Promise<void> {
  await rightButton(page, route).click()
}

/** Taps a picker row, takes the n-th choice, comes back with "确定"; returns the row's text. */
export async function pick(page: Page, route: string, field: string, picker: string, choice: string, n = 0): Promise<string> {
  await row(page, route, field).click()
  await expectTop(page, picker)
  const entry = top(page, picker).locator(choice).nth(n)
  await expect(entry).toBeVisible()
  await entry.click()
  await settle(page)
  await tapRight(page, picker)
  await expectTop(page, route)
  await settle(page)
  // read once the choice is drawn into the row
  const text = row(page, route, field).locator('.tb-group-text')
  await expect(text).toHaveText(/\S/)
  return ((await text.textContent()) ?? '').trim()
}

/** Opens the date wheel of a row and takes the day it offers. */
export async function pickDate(page: Page, route: string, field: string): Promise<string> {
  await row(page, route, field).locator('[data-test="action"]').click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker__confirm')).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
  return ((await row(page, route, field).locator('.tb-group-text').textContent()) ?? '').trim()
}

/** Adds one picture to an image row through the file chooser. */
export async function addPhoto(page: Page, route: string, field = 'photo'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await row(page, route, field).locator('[data-test="action"]').click()
  await (await chooser).setFiles('src/static/img/user/vl_logo.png')
  await expect(row(page, route, field).locator('.tb-group-thumb')).toHaveCount(1, { timeout: 8000 })
}

/** From the n-th card of a kind's list through its guide to the detail page. */
export async function openDetail(page: Page, folder: string, n = 0): Promise<void> {
  const { list, guide, detail } = routesOf(folder)
  await cards(page, list).nth(n).click()
  await expectTop(page, guide)
  await expect(guideRows(page, guide).first()).toBeVisible()
  await settle(page)
  await guideRows(page, guide).first().click()
  await expectTop(page, detail)
  await expect(top(page, detail).locator('.tb-group-row').first()).toBeVisible()
  await settle(page)
}

/** Delete from the detail page: asked first, then back past the guide to the list. */
export async function deleteFromDetail(page: Page, folder: string): Promise<void> {
  const { list, detail } = routesOf(folder)
  await top(page, detail).locator('[data-test="tool-delete"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要删除此数据吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, list)
}

export const WAIT = 'pages/wait/wait'

/** The first open to-do of a module in `user`'s to-do centre. */
export async function openTodoOf(user: keyof typeof USERS, moduleId: number): Promise<any> {
  const todos = await api(user, '/crmapp/todo/list', { pageNum: 1, pageSize: 20, isHandle: 2 })
  const todo = todos.data.list.find((t: any) => String(t.moduleId) === String(moduleId))
  expect(todo).toBeTruthy()
  return todo
}

/** Opens a to-do from the to-do centre; its record's detail comes on top. */
export async function openTodo(page: Page, todoId: number, detail: string): Promise<void> {
  await push(page, '/' + WAIT)
  await expectTop(page, WAIT)
  await settle(page)
  await top(page, WAIT).locator(`[data-test="todo"][data-id="${todoId}"]`).click()
  await expectTop(page, detail)
}

/** Agrees or refuses on a detail opened from a to-do: asked first, then back in the to-do centre. */
export async function answerTodo(page: Page, detail: string, verb: '同意' | '拒绝'): Promise<void> {
  await top(page, detail).locator(`[data-test="tool-${verb === '同意' ? 'agree' : 'refuse'}"]`).click()
  await expect(page.locator('.van-dialog')).toContainText(`确认要${verb}审核吗`)
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()
  await expectTop(page, WAIT)
}

/** The verdict reached the server once as sent: its body, and the to-do handled with that result. */
export async function expectVerdict(user: keyof typeof USERS, todoId: number, verb: '同意' | '拒绝'): Promise<void> {
  const isAgree = verb === '同意' ? '1' : '2'
  expect(await lastBody(`/crmapp/todo/complete/${todoId}`)).toEqual({ id: String(todoId), isAgree })
  const handled = await api(user, '/crmapp/todo/list', { pageNum: 1, pageSize: 500, isHandle: 1 })
  expect(handled.data.list.find((t: any) => t.id === todoId)).toMatchObject({ isHandle: '1', handleResult: isAgree })
}

/** Project 1 as the current project (its guide sets it), then one of its related records. */
export async function openRelated(page: Page, entry: string): Promise<{ id: number; name: string }> {
  const PROJECT_GUIDE = 'pages/project/items/guide'
  const LINK = 'pages/project/items/link'
  const p = (await api('admin', '/crmapp/project/detail/1')).data
  const q = { id: p.id, isCollect: p.isCollect, name: p.name, contractId: p.contractId, isSign: p.signed }
  await push(page, '/' + PROJECT_GUIDE + '?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&'))
  await expectTop(page, PROJECT_GUIDE)
  await settle(page)
  await guideRows(page, PROJECT_GUIDE).nth(2).click()
  await expectTop(page, LINK)
  await expect(guideRows(page, LINK).first()).toContainText('（')
  await settle(page)
  await guideRows(page, LINK).filter({ hasText: new RegExp('^' + entry + '（') }).click()
  return p
}

/** Picks the first construction log on the log picker and comes back. */
export async function pickLog(page: Page, update: string): Promise<string> {
  await top(page, update).locator('.tb-group-row[data-field="constructLogName"]').click()
  await expectTop(page, 'pages/common/log')
  const first = cards(page, 'pages/common/log').first()
  await expect(first).toBeVisible()
  const name = ((await first.locator('.tb-list__title').textContent()) ?? '').trim()
  await first.click()
  await settle(page)
  await tapRight(page, 'pages/common/log')
  await expectTop(page, update)
  await settle(page)
  await expect(top(page, update).locator('.tb-group-row[data-field="constructLogName"] .tb-group-text')).toHaveText(name)
  return name
}

/** Two frames: a scroll or an event dispatched before has been handled and what it started is drawn. */
export const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * A finger pulls the page down from its top by `by` px and lets go, or has its touch taken away
 * by the engine (`end` "touchcancel").
 */
export async function pullDown(page: Page, route: string, { by = 200, end = 'touchend' }: { by?: number; end?: 'touchend' | 'touchcancel' } = {}): Promise<void> {
  const scroller = top(page, route).locator('.rt-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await frames(page)
  await scroller.evaluate(
    (el, { by, end }) => {
      const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true }))
      for (const part of [0.3, 0.6, 1]) el.dispatchEvent(new TouchEvent('touchmove', { touches: touch(200 + by * part), bubbles: true }))
      el.dispatchEvent(new TouchEvent(end, { touches: [], bubbles: true }))
    },
    { by, end },
  )
}
