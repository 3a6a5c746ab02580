// The project family: list, guide, related records, detail with members and approvals, form.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { control, expectTop, push, resetServer, serverState, shot, top, withSession } from './helpers'

const LIST = 'pages/project/items/list'
const GUIDE = 'pages/project/items/guide'
const DETAIL = 'pages/project/items/detail'
const UPDATE = 'pages/project/items/update'

test.beforeEach(async () => {
  await resetServer()
})

async function signedIn(page: Page, user: 'admin' | 'pm' | 'staff' = 'admin') {
  await withSession(page, user)
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
}

async function openList(page: Page, url = '/' + LIST) {
  await push(page, url)
  await expectTop(page, LIST)
  await expect(top(page, LIST).locator('[data-test="card"]').first()).toBeVisible()
}

const cards = (page: Page) => top(page, LIST).locator('[data-test="card"]')
const row = (page: Page, route: string, field: string) => top(page, route).locator(`.tb-group-row[data-field="${field}"]`)

/** Fills a text row of the form. */
async function type(page: Page, field: string, text: string) {
  await row(page, UPDATE, field).locator('input, textarea').fill(text)
}

async function tapTitleButton(page: Page, route: string) {
  await top(page, route).locator('.tb-nav-bar [data-test="right"]').click()
}

/** Waits out the 500 ms navigation throttle between two taps that navigate. */
const settle = (page: Page) => page.waitForTimeout(550)

test('the list filters by progress, searches, and pages to the end', async ({ page }) => {
  await signedIn(page)
  await openList(page)
  await shot(page, 'project/list')
  const first = await serverState()
  expect(first).toBeTruthy()

  // ten a page; the footer offers more
  await expect(cards(page)).toHaveCount(10)
  await expect(top(page, LIST).locator('.tb-load-more')).toHaveAttribute('data-status', 'more')

  // progress drop-down
  await top(page, LIST).locator('[data-test="title"]').click()
  const panel = top(page, LIST).locator('[data-test="panel"]')
  await expect(panel.locator('[data-test="row"]').first()).toHaveText('全部项目')
  await shot(page, 'project/list-progress')
  const entry = panel.locator('[data-test="row"]').nth(1)
  const label = (await entry.textContent())!.trim()
  await entry.click()
  await expect(top(page, LIST).locator('[data-test="title"]')).toContainText(label)
  await expect(cards(page).first()).toBeVisible()
  const shown = await cards(page).locator('[data-test="value"]').nth(2).allTextContents()
  for (const v of shown) expect(v).toBe(label)

  // back to all, then search by name
  await top(page, LIST).locator('[data-test="title"]').click()
  await panel.locator('[data-test="row"]').first().click()
  await top(page, LIST).locator('[data-test="idle"]').click()
  await top(page, LIST).locator('[data-test="input"]').fill('园')
  await top(page, LIST).locator('[data-test="go"]').click()
  await expect(cards(page).first()).toBeVisible()
  for (const t of await cards(page).locator('.tb-list__title').allTextContents()) expect(t).toContain('园')
  await top(page, LIST).locator('[data-test="idle"], [data-test="input"]').first().click()
  await top(page, LIST).locator('[data-test="clear"]').click().catch(() => {})

  // page to the end: scroll until the footer says there is no more
  const scroller = top(page, LIST).locator('.rt-scroll')
  for (let i = 0; i < 20; i++) {
    const status = await top(page, LIST).locator('.tb-load-more').getAttribute('data-status')
    if (status === 'nomore') break
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
    await scroller.evaluate((el) => el.scrollTo(0, 0))
  }
  await expect(top(page, LIST).locator('.tb-load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(top(page, LIST).locator('.tb-load-more')).toHaveText('没有更多数据了')
  const total = (await cards(page).count())
  expect(total).toBeGreaterThan(10)
  await shot(page, 'project/list-end')
})

test('a failed next page is asked again', async ({ page }) => {
  await signedIn(page)
  await openList(page)
  await control({ drop: '/crmapp/project/list' })
  const scroller = top(page, LIST).locator('.rt-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('网络连接超时')).toBeVisible({ timeout: 70_000 })
  await expect(top(page, LIST).locator('.tb-load-more')).toHaveAttribute('data-status', 'more')
  await control({})
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(20)
})

async function openGuideOf(page: Page, card: Locator) {
  await card.click()
  await expectTop(page, GUIDE)
}

test('guide, related records, detail and the follow heart', async ({ page }) => {
  await signedIn(page)
  await openList(page)
  const name = (await cards(page).first().locator('.tb-list__title').textContent())!.trim()
  await openGuideOf(page, cards(page).first())
  await expect(top(page, GUIDE).locator('[data-test="guide-row"]')).toHaveText(['项目详情', '项目动态', '项目相关'])
  await shot(page, 'project/guide')

  // the heart flips at once and tells the server
  const heart = top(page, GUIDE).locator('[data-test="icon"]')
  const before = await heart.getAttribute('src')
  await top(page, GUIDE).locator('[data-test="right"]').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  expect(await heart.getAttribute('src')).not.toBe(before)

  // related records: counts and totals, once however often it is shown
  await settle(page)
  await top(page, GUIDE).locator('[data-test="guide-row"]').nth(2).click()
  const LINK = 'pages/project/items/link'
  await expectTop(page, LINK)
  const linkRows = top(page, LINK).locator('[data-test="guide-row"]')
  await expect(linkRows).toHaveCount(12)
  await expect(linkRows.first()).toContainText(/固定资产登记（\d+）/)
  await expect(linkRows.first()).toContainText(/合计：.*元/)
  await shot(page, 'project/link')
  await settle(page)
  await linkRows.nth(7).click()
  await page.waitForTimeout(300)
  await page.goBack()
  await expectTop(page, LINK)
  await expect(linkRows.first()).toHaveText(/^固定资产登记（\d+）合计/)
  await settle(page)
  await page.goBack()
  await expectTop(page, GUIDE)

  // detail: 40 rows (minus the hidden ones), members, tools
  await settle(page)
  await top(page, GUIDE).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, DETAIL)
  await expect(row(page, DETAIL, 'name')).toContainText(name)
  await expect(row(page, DETAIL, 'updateTime')).toBeVisible()
  await expect(top(page, DETAIL).locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'project/detail')

  // agree without a to-do says where approvals are made and sends nothing
  await top(page, DETAIL).locator('[data-test="tool-agree"]').click()
  await expect(page.getByText('请从待办事项中进行审核')).toBeVisible()
})
