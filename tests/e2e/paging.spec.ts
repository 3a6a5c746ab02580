// Paged lists whose cards change under them: a delete or an add made here, a refresh that
// answers while another page lies over the list, a pull that ends on a card, and an empty page
// sent the way a back-office serialising with default settings sends it.
import { expect, test, type Page } from '@playwright/test'
import {
  API,
  api,
  back,
  cards,
  control,
  deleteFromDetail,
  expectTop,
  fillRow,
  footer,
  frames,
  openDetail,
  openList,
  pick,
  pickDate,
  pullDown,
  push,
  replyTo,
  resetServer,
  serverState,
  settle,
  signedIn,
  tapRight,
  toast,
  toBottom,
  top,
} from './helpers'

test.beforeEach(async () => {
  await resetServer()
})


/** The titles of the cards drawn now. */
const titles = (page: Page, route: string) => cards(page, route).locator('.tb-list__title').allTextContents()

/** How many records the back-office holds for a list, as admin sees them. */
async function heldCount(path: string): Promise<number> {
  return Number((await api('admin', path, { pageNum: 1, pageSize: 10 })).data.total)
}


/** Every card of the list once, and the footer at its end. */
async function everyRecordOnce(page: Page, route: string, path: string): Promise<void> {
  await toBottom(page, route)
  const all = await titles(page, route)
  expect(new Set(all).size, 'no card twice').toBe(all.length)
  expect(all.length, 'every record the back-office holds').toBe(await heldCount(path))
  await expect(footer(page, route)).toHaveAttribute('data-status', 'nomore')
}

const FINANCE = [
  ['payments', 'pages/project/pay', '/crmapp/payment/list'],
  ['invoices', 'pages/finance/ticket', '/crmapp/invoice/list'],
  ['collections', 'pages/finance/receive', '/crmapp/collection/list'],
] as const

for (const [what, folder, path] of FINANCE) {
  test(`${what}: a card deleted from the first page, then the bottom shows every remaining record once`, async ({ page }) => {
    const L = `${folder}/list`
    await signedIn(page)
    await openList(page, L)
    await expect(cards(page, L)).toHaveCount(10)
    expect(await heldCount(path)).toBeGreaterThan(10)
    await openDetail(page, folder, 0)
    await deleteFromDetail(page, folder)
    await expect(cards(page, L)).toHaveCount(9)
    await settle(page)
    await everyRecordOnce(page, L, path)
  })
}

test('invoices: a record added here, then the bottom shows every record once', async ({ page }) => {
  const L = 'pages/finance/ticket/list'
  const U = 'pages/finance/ticket/update'
  await signedIn(page)
  await openList(page, L)
  const before = await cards(page, L).count()
  await tapRight(page, L)
  await expectTop(page, U)
  await settle(page)
  await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  await fillRow(page, U, 'money', '123456')
  await pickDate(page, U, 'invoiceTime')
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, L)
  // the new record is put first once its re-read answers
  await expect(cards(page, L)).toHaveCount(before + 1)
  await settle(page)
  await everyRecordOnce(page, L, '/crmapp/invoice/list')
})

test('a refresh answered while a record lies over the list ends there; the next pull-down reads page 1', async ({ page }) => {
  const L = 'pages/project/items/list'
  const PATH = '/crmapp/project/list'
  await signedIn(page)
  await openList(page, L)
  await control({ forceCode: { path: PATH, times: 1, hold: true } })
  await pullDown(page, L)
  await expect.poll(async () => (await serverState()).held).toBe(1)
  await expect(top(page, L).locator('.rt-refresh')).toHaveCount(1)
  await cards(page, L).first().click()
  await expectTop(page, 'pages/project/items/guide')
  await settle(page)
  const answered = page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === PATH)
  await fetch(`${API}/__test/release`, { method: 'POST' })
  await answered
  await back(page, L)
  await expect(top(page, L).locator('.rt-refresh')).toHaveCount(0)
  await control({})
  const again = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === PATH)
  await pullDown(page, L)
  expect(new URL((await again).url()).searchParams.get('pageNum')).toBe('1')
  await expect(top(page, L).locator('.rt-refresh')).toHaveCount(0)
})

test('a pull-down whose closing click lands on the card it began on refreshes the list and opens no record', async ({ page }) => {
  const L = 'pages/project/items/list'
  const PATH = '/crmapp/project/list'
  await signedIn(page)
  await openList(page, L)
  await top(page, L).locator('.rt-scroll').evaluate((el) => el.scrollTo(0, 0))
  await frames(page)
  const refreshed = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === PATH)
  // as a mouse drag ends in an engine that sends the closing click to the element pressed
  await cards(page, L)
    .first()
    .locator('.tb-list__title')
    .evaluate((el) => {
      const box = el.getBoundingClientRect()
      const at = (y: number) => ({ bubbles: true, cancelable: true, clientX: box.left + 10, clientY: y, button: 0 })
      el.dispatchEvent(new MouseEvent('mousedown', at(box.top + 5)))
      for (let dy = 30; dy <= 300; dy += 30) el.dispatchEvent(new MouseEvent('mousemove', at(box.top + 5 + dy)))
      el.dispatchEvent(new MouseEvent('mouseup', at(box.top + 305)))
      el.dispatchEvent(new MouseEvent('click', at(box.top + 305)))
    })
  await refreshed
  await expect(top(page, L).locator('.rt-refresh')).toHaveCount(0)
  await expect(cards(page, L).first()).toBeVisible()
  await frames(page)
  await expectTop(page, L)
  await expect(top(page, 'pages/project/items/guide')).toHaveCount(0)
  // a plain tap still opens the record
  await settle(page)
  await cards(page, L).first().click()
  await expectTop(page, 'pages/project/items/guide')
})

// every paged list of the app, and the request that brings its pages
const PAGED = [
  ['项目列表', '/pages/project/items/list', '/crmapp/project/list'],
  ['待办中心', '/pages/wait/wait', '/crmapp/todo/list'],
  ['消息中心', '/pages/notice/notice', '/crmapp/message/list'],
  ['公告列表', '/pages/home/noticeList', '/public/noticeList'],
  ['项目费用报表', '/pages/report/items', '/crmapp/report/projectList'],
  ['人工费用报表', '/pages/common/report?navTitle=人工费用报表&type=3', '/crmapp/report/list'],
] as const

const EMPTY = [
  ['list: null', { code: 200, msg: '查询成功', data: { list: null, total: 0 } }],
  ['no list', { code: 200, msg: '查询成功', data: { total: 0 } }],
  ['no data', { code: 200, msg: '查询成功' }],
] as const

for (const [title, url, path] of PAGED) {
  test(`${title}: an empty page sent without a list array ends the list with "没有更多数据了"`, async ({ page }) => {
    const route = url.slice(1).split('?')[0]
    await signedIn(page)
    // the dashboard's own bulletins have come: its read is not one of the list's
    await expect(top(page, 'pages/home/newHome').locator('[data-test=notice]').first()).toBeVisible()
    for (const [i, [, body]] of EMPTY.entries()) {
      // back on the dashboard, whose show reads its own bulletins afresh before the list is routed
      if (i > 0) await replyTo(page, '/public/noticeList', () => back(page, 'pages/home/newHome'))
      const asked: string[] = []
      await page.route(
        (u) => u.pathname === path,
        async (r) => {
          if (r.request().method() === 'OPTIONS') return r.continue()
          asked.push(r.request().url())
          await r.fulfill({ status: 200, json: body, headers: { 'access-control-allow-origin': '*' } })
        },
      )
      await settle(page)
      await replyTo(page, path, () => push(page, url))
      await expectTop(page, route)
      await expect(footer(page, route)).toHaveAttribute('data-status', 'nomore')
      await expect(footer(page, route)).toContainText('没有更多数据了')
      await expect(cards(page, route)).toHaveCount(0)
      // the bottom asks nothing again
      const scroller = top(page, route).locator('.rt-scroll')
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await frames(page)
      expect(asked, 'one read of page 1').toHaveLength(1)
      await page.unrouteAll()
    }
  })
}
