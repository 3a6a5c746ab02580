// Material costs, project advances and vehicle records: lists, guides, details, forms, approvals.
import { expect, test, type Page } from '@playwright/test'
import { API, expectTop, push, resetServer, shot, top, withSession } from './helpers'

// Tests add, edit, approve and delete records and then assert exact counts and first cards, so
// each one has to begin from the server's reset state and not from what the previous test left.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * These routes carry no leading slash, which is the form `top` and `expectTop` take here;
 * `openList` and `openTodo` add the slash when they push.
 */
const M = 'pages/project/material'
const B = 'pages/project/borrow'
const V = 'pages/project/vehicle'
const WAIT = 'pages/wait/wait'

/**
 * The session is prepared before the first page load, and the home page must be on top before the
 * caller goes on. The closing pause means the caller's first navigation is not swallowed by the
 * throttle.
 */
async function signedIn(page: Page, user: 'admin' | 'staff' = 'admin') {
  await withSession(page, user)
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
  await settle(page)
}

/**
 * Logs in afresh on every call and sends a GET with that token, so it reads server state
 * independently of the browser's session. It returns the whole parsed body, hence `.data.total` or
 * `.data.list` at the callers. Params become a query such as `?pageNum=1&pageSize=10`; with none,
 * the question mark is left out as well.
 */
async function api(user: 'admin' | 'staff', path: string, params: Record<string, string | number> = {}) {
  const pw = { admin: 'admin123', staff: 'staff123' }[user]
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: user, userName: user, password: pw }) })
  ).json()
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  return (await fetch(`${API}${path}${qs ? '?' + qs : ''}`, { headers: { Authorization: 'Bearer ' + login.token } })).json()
}

/** Waits out the 500 ms navigation throttle between two taps that navigate. */
const settle = (page: Page) => page.waitForTimeout(600)
/**
 * `hasText` matches a substring, so part of the message is enough.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Locators are looked up again at each use, so the same expression follows the list through
 * paging, searching and deletion without being rebuilt.
 */
const cards = (page: Page, route: string) => top(page, route).locator('[data-test="card"]')
/**
 * The row is found by a substring of its whole text, label and value alike. `name` must therefore
 * match exactly one row of card `i`, otherwise an assertion on the single value fails for
 * ambiguity.
 */
const cardValue = (page: Page, route: string, i: number, name: string) =>
  cards(page, route).nth(i).locator('[data-test="row"]', { hasText: name }).locator('[data-test="value"]')
/**
 * A form with repeated items has several rows with the same `data-field`; callers then choose one
 * with `nth`, as `type` does.
 */
const row = (page: Page, route: string, field: string) => top(page, route).locator(`.tb-group-row[data-field="${field}"]`)
/** The value a read-only input or text area row shows. */
const field = (page: Page, route: string, name: string) => row(page, route, name).locator('input, textarea')
/**
 * The same right-hand button has a different role on each page: it starts a new record on a list,
 * submits on a form and confirms the choice on a picker.
 */
const titleButton = (page: Page, route: string) => top(page, route).locator('.tb-nav-bar [data-test="right"]')
const barTitle = (page: Page, route: string) => top(page, route).locator('.tb-bar-title')
const footer = (page: Page, route: string) => top(page, route).locator('.tb-load-more')
const tools = (page: Page, route: string) => top(page, route).locator('.tb-tools__tool')

/**
 * Waits for a first card, so the list must hold at least one record. It ends with the throttle
 * pause so that a tap can follow directly.
 */
async function openList(page: Page, route: string) {
  await push(page, '/' + route)
  await expectTop(page, route)
  await expect(cards(page, route).first()).toBeVisible()
  await settle(page)
}

/**
 * Scrolls until the footer reports `nomore`, checking before each scroll so that a fully loaded
 * list returns at once. Twenty rounds of 300 ms bound the loop to about six seconds of pauses; the
 * final expectation then fails the test if the end was not reached.
 */
async function toBottom(page: Page, route: string) {
  const scroller = top(page, route).locator('.rt-scroll')
  for (let i = 0; i < 20; i++) {
    if ((await footer(page, route).getAttribute('data-status')) === 'nomore') return
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(footer(page, route)).toHaveAttribute('data-status', 'nomore')
}

/**
 * The idle search box has to be tapped before its input is filled. Nothing here waits for results,
 * so callers follow with a retrying assertion such as a card count.
 */
async function search(page: Page, route: string, text: string) {
  await top(page, route).locator('[data-test="idle"]').click()
  await top(page, route).locator('[data-test="input"]').fill(text)
  await top(page, route).locator('[data-test="go"]').click()
}

/** Taps a picker row, takes the n-th choice and comes back with "确定". */
async function pick(page: Page, route: string, field: string, picker: string, choice: string, n = 0): Promise<string> {
  await row(page, route, field).click()
  await expectTop(page, picker)
  const entry = top(page, picker).locator(choice).nth(n)
  await expect(entry).toBeVisible()
  await entry.click()
  // Opening the picker was a navigation and confirming it is another, so the throttle has to run
  // out in between.
  await settle(page)
  await titleButton(page, picker).click()
  await expectTop(page, route)
  await settle(page)
  // Returns the text the form row shows after the choice, so a caller can later compare it with
  // the saved record without knowing the seeded names.
  return ((await row(page, route, field).locator('.tb-group-text').textContent()) ?? '').trim()
}

/**
 * `n` selects among repeated rows, so 1 means the second material item. Leaving the input after
 * filling it lets a field that commits on change or blur do so before totals are read or the form
 * is submitted.
 */
async function type(page: Page, route: string, field: string, text: string, n = 0) {
  const input = row(page, route, field).nth(n).locator('input, textarea')
  await input.fill(text)
  await input.blur()
}

/**
 * Leaves list, guide and detail stacked in that order, which is why tests later go back twice to
 * reach the list. `card` counts from 0 and defaults to the newest record where a test has just
 * added one.
 */
async function openGuideAndDetail(page: Page, folder: string, card = 0) {
  await cards(page, `${folder}/list`).nth(card).click()
  await expectTop(page, `${folder}/guide`)
  await settle(page)
  await top(page, `${folder}/guide`).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, `${folder}/detail`)
  await settle(page)
}

/**
 * Needs the detail page on top. After the confirmed deletion the app is expected to land on the
 * list directly, passing over the guide.
 */
async function deleteFromDetail(page: Page, folder: string) {
  await top(page, `${folder}/detail`).locator('[data-test="tool-delete"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要删除此数据吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, `${folder}/list`)
}

/**
 * Opens the detail from the to-do page, so that page lies beneath it and is where an approval
 * returns to. The entry must already be rendered, since nothing here scrolls to find it.
 */
async function openTodo(page: Page, todoId: number, detail: string) {
  await push(page, '/' + WAIT)
  await expectTop(page, WAIT)
  await settle(page)
  await top(page, WAIT).locator(`[data-test="todo"][data-id="${todoId}"]`).click()
  await expectTop(page, detail)
}

// ---- material costs -------------------------------------------------------------------------

test('material costs: banner, paging to the end, search, guide and detail with its cards', async ({ page }) => {
  // Expected figures come from the server before the browser starts, so the page is compared with
  // live data and not with constants.
  const all = await api('admin', '/crmapp/materialFee/list', { pageNum: 1, pageSize: 10, condition: '' })
  const total = await api('admin', '/crmapp/materialFee/getTotal')
  await signedIn(page)
  await openList(page, `${M}/list`)
  await expect(barTitle(page, `${M}/list`)).toHaveText('材料费用')
  const banner = top(page, `${M}/list`).locator('.tb-amount')
  await expect(banner).toContainText('材料费用金额(合计)')
  await expect(banner.locator('[data-test="value"]')).toHaveText(String(total.data))
  await expect(cards(page, `${M}/list`)).toHaveCount(10)
  // An array checks both the number of rows and their order. The patterns anchor only the start,
  // because the values differ from record to record.
  await expect(cards(page, `${M}/list`).first().locator('[data-test="row"]')).toHaveText([/^主要材料/, /^合计费用￥/, /^创建人/, /^创建时间/])
  await shot(page, 'resources/material-list')
  await toBottom(page, `${M}/list`)
  // The first page showed ten cards; after paging, the count must equal the server's total, which
  // would reveal a page that was skipped or loaded twice.
  await expect(cards(page, `${M}/list`)).toHaveCount(all.data.total)
  await expect(footer(page, `${M}/list`)).toHaveText('没有更多数据了')

  await search(page, `${M}/list`, 'CL2026002')
  await expect(cards(page, `${M}/list`)).toHaveCount(1)
  await expect(cards(page, `${M}/list`).first().locator('.tb-list__title')).toHaveText('CL2026002')
  await settle(page)

  await cards(page, `${M}/list`).first().click()
  await expectTop(page, `${M}/guide`)
  await expect(barTitle(page, `${M}/guide`)).toHaveText('材料费用详情')
  await expect(top(page, `${M}/guide`).locator('[data-test="guide-row"]')).toHaveText(['材料费用详情', '材料费用动态'])
  await shot(page, 'resources/material-guide')
  await settle(page)
  await top(page, `${M}/guide`).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, `${M}/detail`)
  await expect(row(page, `${M}/detail`, 'constructLogName')).toContainText('施工日志')
  await expect(row(page, `${M}/detail`, 'total')).toContainText('元')
  const card = top(page, `${M}/detail`).locator('[data-test="material-card"]')
  await expect(card).toHaveCount(1)
  await expect(card.first()).toContainText('材料1')
  await expect(card.first()).toContainText('芝麻灰花岗岩')
  await expect(row(page, `${M}/detail`, 'updateTime')).toBeVisible()
  // Delete is offered here, where an admin came through the list; the to-do tests below expect the
  // same tools without it.
  await expect(tools(page, `${M}/detail`)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'resources/material-detail')
})

test('material costs: add with the log picker and item totals, edit in place, delete', async ({ page }) => {
  const U = `${M}/update`
  await signedIn(page)
  await openList(page, `${M}/list`)
  // Kept to prove at the end that adding and deleting cancel out on the server too, and not just
  // in the displayed list.
  const before = (await api('admin', '/crmapp/materialFee/list', { pageNum: 1, pageSize: 10 })).data.total

  await titleButton(page, `${M}/list`).click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建材料费用')
  await settle(page)
  // the log is required
  await titleButton(page, U).click()
  // The form reports one problem per submit: first the log, then the item's material, and later
  // the contact number.
  await expect(toast(page, '请选择施工日志')).toBeVisible()
  await settle(page)
  const log = await pick(page, U, 'constructLogName', 'pages/common/log', '[data-test="card"]', 0)
  expect(log).not.toBe('')

  // an item needs its material and quantity
  await titleButton(page, U).click()
  await expect(toast(page, '请输入材料名称')).toBeVisible()
  await type(page, U, 'material', '青石板')
  await type(page, U, 'materialNum', '3')
  await type(page, U, 'materialPrice', '2.5')
  // Each product is worked out from its own pair: 3 × 2.5 = 7.5 for material and 2 × 100 = 200 for
  // vehicles, which makes the total 207.5.
  await expect(row(page, U, 'materialTotal').locator('input')).toHaveValue('7.5')
  await type(page, U, 'vehicleNum', '2')
  await type(page, U, 'vehiclePrice', '100')
  await expect(row(page, U, 'vehicleTotal').locator('input')).toHaveValue('200')
  await expect(row(page, U, 'total').locator('input')).toHaveValue('207.5')
  // Deliberately malformed, so that the submit after the item checks is refused on the contact
  // number alone.
  await type(page, U, 'supplierContact', '12345')

  // a second item adds nothing until filled; removing it leaves the total
  await top(page, U).locator('[data-test="add-item"]').click()
  await expect(top(page, U).locator('[data-test="material-item"]')).toHaveCount(2)
  // The last argument addresses the second item: 10 × 1 = 10 raises the total from 207.5 to 217.5,
  // and removing that item must take exactly 10 off again.
  await type(page, U, 'materialNum', '10', 1)
  await type(page, U, 'materialPrice', '1', 1)
  await expect(row(page, U, 'total').locator('input')).toHaveValue('217.5')
  await shot(page, 'resources/material-form')
  await top(page, U).locator('[data-test="remove-item"]').nth(1).click()
  await expect(top(page, U).locator('[data-test="material-item"]')).toHaveCount(1)
  await expect(row(page, U, 'total').locator('input')).toHaveValue('207.5')

  await titleButton(page, U).click()
  await expect(toast(page, '联系方式格式不正确')).toBeVisible()
  // The refused form keeps its other entries, so correcting this one field is enough for the next
  // submit to succeed.
  await type(page, U, 'supplierContact', '13812345678')
  await titleButton(page, U).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, `${M}/list`)
  await expect(cardValue(page, `${M}/list`, 0, '合计费用')).toHaveText('￥207.5')
  await expect(cardValue(page, `${M}/list`, 0, '主要材料')).toHaveText('青石板')
  // Eleven means the new card joined the ten already loaded; a list fetched again from its first
  // page would show ten.
  await expect(cards(page, `${M}/list`)).toHaveCount(11)
  await settle(page)

  // edit: the stored item comes back, a new quantity changes the total
  await openGuideAndDetail(page, M)
  await expect(top(page, `${M}/detail`).locator('[data-test="material-card"]').first()).toContainText('青石板')
  await top(page, `${M}/detail`).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改材料费用')
  await expect(row(page, U, 'material').locator('input')).toHaveValue('青石板')
  await expect(row(page, U, 'total').locator('input')).toHaveValue('207.5')
  // Only the material part changes: 4 × 2.5 = 10, plus the stored 200 for vehicles, gives 210.
  await type(page, U, 'materialNum', '4')
  await expect(row(page, U, 'total').locator('input')).toHaveValue('210')
  await titleButton(page, U).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, `${M}/detail`)
  // The detail page lay under the form during the edit, so this checks that it took over the saved
  // total when it came back on top.
  await expect(field(page, `${M}/detail`, 'total')).toHaveValue('210')
  await expect(top(page, `${M}/detail`).locator('[data-test="material-card"]')).toHaveCount(1)
  await page.goBack()
  await expectTop(page, `${M}/guide`)
  await page.goBack()
  await expectTop(page, `${M}/list`)
  await expect(cardValue(page, `${M}/list`, 0, '合计费用')).toHaveText('￥210')
  await settle(page)

  await openGuideAndDetail(page, M)
  await deleteFromDetail(page, M)
  await expect(cards(page, `${M}/list`)).toHaveCount(10)
  expect((await api('admin', '/crmapp/materialFee/list', { pageNum: 1, pageSize: 10 })).data.total).toBe(before)
  await expect(cards(page, `${M}/list`).filter({ hasText: '青石板' })).toHaveCount(0)
})

test('material costs: a user without keys agrees from an open to-do', async ({ page }) => {
  const todos = await api('staff', '/crmapp/todo/list', { pageNum: 1, pageSize: 20, isHandle: 2 })
  // `String` makes the comparison hold whether the server sends the module id as a number or as
  // text. The entry found must be one that opens the material detail.
  const todo = todos.data.list.find((t: any) => String(t.moduleId) === '15')
  expect(todo).toBeTruthy()
  await signedIn(page, 'staff')
  await openTodo(page, todo.id, `${M}/detail`)
  await expect(tools(page, `${M}/detail`)).toHaveText(['编辑', '同意', '拒绝'])
  await expect(top(page, `${M}/detail`).locator('[data-test="material-card"]').first()).toContainText('材料1')
  await shot(page, 'resources/material-detail-todo')
  await top(page, `${M}/detail`).locator('[data-test="tool-agree"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要同意审核吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()
  await expectTop(page, WAIT)
  // The `isHandle` filter is dropped here because the entry has just left the open state and would
  // be missing from a filtered list.
  const after = await api('staff', '/crmapp/todo/list', { pageNum: 1, pageSize: 20 })
  expect(after.data.list.find((t: any) => t.id === todo.id)).toMatchObject({ isHandle: '1', handleResult: '1' })
})

// ---- project advances -----------------------------------------------------------------------

test('project advances: banner, paging, status colours, add with a picked project, edit, delete', async ({ page }) => {
  const L = `${B}/list`
  const U = `${B}/update`
  const total = await api('admin', '/crmapp/borrow/getTotal')
  const count = (await api('admin', '/crmapp/borrow/list', { pageNum: 1, pageSize: 10 })).data.total
  await signedIn(page)
  await openList(page, L)
  await expect(barTitle(page, L)).toHaveText('项目借支')
  await expect(top(page, L).locator('.tb-amount')).toContainText('项目借支金额(合计)')
  await expect(top(page, L).locator('.tb-amount [data-test="value"]')).toHaveText(String(total.data))
  await expect(cards(page, L).first().locator('[data-test="row"]')).toHaveText([/^项目/, /^费用￥/, /^用途/, /^申请人/, /^审批状态/, /^创建人/, /^创建时间/])
  await toBottom(page, L)
  // Loading every page first also ensures that an approved and a refused card can be found below,
  // wherever they stand in the list.
  await expect(cards(page, L)).toHaveCount(count)
  // approved green, refused red
  const approved = cards(page, L).filter({ hasText: '审批通过' }).first().locator('[data-test="row"]', { hasText: '审批状态' }).locator('[data-test="value"]')
  // `toHaveCSS` compares the computed style, so the colours have to be written as rgb values and
  // not by name.
  await expect(approved).toHaveCSS('color', 'rgb(0, 128, 0)')
  const refused = cards(page, L).filter({ hasText: '审批驳回' }).first().locator('[data-test="row"]', { hasText: '审批状态' }).locator('[data-test="value"]')
  await expect(refused).toHaveCSS('color', 'rgb(255, 0, 0)')
  await top(page, L).locator('.rt-scroll').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'resources/borrow-list')

  await titleButton(page, L).click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建项目借支')
  // the applicant is the signed-in user and cannot be picked
  await expect(row(page, U, 'userName')).toContainText('系统管理员')
  await settle(page)
  await titleButton(page, U).click()
  await expect(toast(page, '请选择项目')).toBeVisible()
  await settle(page)
  // Takes the second project and keeps the name shown on the form, which the new card must repeat
  // after saving.
  const project = await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 1)
  await type(page, U, 'money', '3600')
  await type(page, U, 'purpose', '苗木运输垫付')
  await shot(page, 'resources/borrow-form')
  await titleButton(page, U).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, L)
  await expect(cards(page, L).first()).toContainText('苗木运输垫付')
  await expect(cardValue(page, L, 0, '费用')).toHaveText('￥3600')
  await expect(cardValue(page, L, 0, '项目')).toHaveText(project)
  await expect(cardValue(page, L, 0, '审批状态')).toHaveText('待审批')
  await settle(page)

  await openGuideAndDetail(page, B)
  await expect(barTitle(page, `${B}/detail`)).toHaveText('项目借支详情')
  await expect(field(page, `${B}/detail`, 'money')).toHaveValue('3600')
  await expect(tools(page, `${B}/detail`)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'resources/borrow-detail')
  await top(page, `${B}/detail`).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改项目借支')
  await expect(row(page, U, 'purpose').locator('input')).toHaveValue('苗木运输垫付')
  await type(page, U, 'purpose', '苗木运输垫付（二次）')
  await titleButton(page, U).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, `${B}/detail`)
  await expect(field(page, `${B}/detail`, 'purpose')).toHaveValue('苗木运输垫付（二次）')
  await page.goBack()
  await page.goBack()
  await expectTop(page, L)
  await expect(cardValue(page, L, 0, '用途')).toHaveText('苗木运输垫付（二次）')
  await settle(page)

  await openGuideAndDetail(page, B)
  await deleteFromDetail(page, B)
  // The edited purpose still contains the original text, so this filter would catch the record in
  // either wording.
  await expect(cards(page, L).filter({ hasText: '苗木运输垫付' })).toHaveCount(0)
})

test('project advances of the current project: no banner, the project fixed on the form', async ({ page }) => {
  const p = (await api('admin', '/crmapp/project/detail/1')).data
  const mine = await api('admin', '/crmapp/borrow/list', { pageNum: 1, pageSize: 10, projectId: 1 })
  await signedIn(page)
  // Visiting the guide of project 1 is what makes it the current project for the pages opened
  // next. The name is encoded because it travels in the query string.
  await push(page, `/pages/project/items/guide?id=1&isCollect=1&name=${encodeURIComponent(p.name)}&contractId=${p.contractId}&isSign=${p.signed}`)
  await expectTop(page, 'pages/project/items/guide')
  await settle(page)
  await openList(page, `${B}/list`)
  // Compared without scrolling, so it relies on this project's advances fitting into what the list
  // loads on opening.
  await expect(cards(page, `${B}/list`)).toHaveCount(mine.data.total)
  await expect(top(page, `${B}/list`).locator('.tb-amount')).toHaveCount(0)
  await titleButton(page, `${B}/list`).click()
  await expectTop(page, `${B}/update`)
  await expect(row(page, `${B}/update`, 'projectName')).toContainText(p.name)
  // The row has no action element when the project is fixed, so there is nothing to tap that would
  // open the picker.
  await expect(row(page, `${B}/update`, 'projectName').locator('[data-test="action"]')).toHaveCount(0)
  await shot(page, 'resources/borrow-form-project')
})

// ---- vehicle records ------------------------------------------------------------------------

test('vehicle records: kind filter, plate search, paging to the end, guide and detail by kind', async ({ page }) => {
  const L = `${V}/list`
  const count = (await api('admin', '/crmapp/vehicle/list', { pageNum: 1, pageSize: 10 })).data.total
  await signedIn(page)
  await openList(page, L)
  await expect(top(page, L).locator('[data-test="title"]')).toContainText('全部车辆')
  await expect(top(page, L).locator('.tb-amount')).toHaveCount(0)
  // Counts the field rows inside the first card, not the cards.
  await expect(cards(page, L).first().locator('[data-test="row"]')).toHaveCount(10)
  await shot(page, 'resources/vehicle-list')
  await toBottom(page, L)
  await expect(cards(page, L)).toHaveCount(count)

  await top(page, L).locator('[data-test="title"]').click()
  const panel = top(page, L).locator('[data-test="panel"]')
  await expect(panel.locator('[data-test="row"]')).toHaveText(['全部车辆', '个人里程报销', '公司车辆维修', '公司车辆保养'])
  await panel.locator('[data-test="row"]').nth(2).click()
  // The cards are replaced asynchronously, so the kinds are read repeatedly until only one is
  // left. The set folds many equal values into one, and a list that is momentarily empty gives an
  // empty set, which does not pass.
  await expect.poll(async () => new Set(await top(page, L).locator('[data-test="row"]', { hasText: '业务类型' }).locator('[data-test="value"]').allTextContents())).toEqual(new Set(['公司车辆维修']))
  await expect(cardValue(page, L, 0, '维修费用')).toHaveText(/^￥\d+/)
  // A repair card keeps the start mileage row but leaves its value blank.
  await expect(cardValue(page, L, 0, '起里程数')).toHaveText('')

  await search(page, L, 'D0952')
  await expect(cards(page, L)).toHaveCount(1)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('浙A·D0952')
  await settle(page)

  await cards(page, L).first().click()
  await expectTop(page, `${V}/guide`)
  await expect(barTitle(page, `${V}/guide`)).toHaveText('公司车辆维修详情')
  await expect(top(page, `${V}/guide`).locator('[data-test="guide-row"]')).toHaveText(['公司车辆维修详情', '公司车辆维修动态'])
  await settle(page)
  await top(page, `${V}/guide`).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, `${V}/detail`)
  await expect(barTitle(page, `${V}/detail`)).toHaveText('公司车辆维修详情')
  await expect(field(page, `${V}/detail`, 'maintenanceContent')).toHaveValue('发动机漏油维修')
  await expect(row(page, `${V}/detail`, 'maintenancePhoto')).toBeVisible()
  await shot(page, 'resources/vehicle-detail')
  // the edit tool carries the kind
  await settle(page)
  await top(page, `${V}/detail`).locator('[data-test="tool-edit"]').click()
  await expectTop(page, `${V}/update`)
  await expect(barTitle(page, `${V}/update`)).toHaveText('修改公司车辆维修')
  // Reads the app's own page stack from the window; its last entry is the form just opened, and
  // `options` holds the parameters it received. The match ignores further keys, and `mold` is
  // compared as text.
  const q = await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)
  expect(q).toMatchObject({ type: 'edit', mold: '2' })
})

test('vehicle records: add through the kind chooser, edit in place, delete; a repair needs its voucher', async ({ page }) => {
  const L = `${V}/list`
  const U = `${V}/update`
  await signedIn(page)
  await openList(page, L)

  // This tap opens a chooser within the list page and does not navigate, so no pause is needed
  // before taking an entry.
  await titleButton(page, L).click()
  await expect(top(page, L).locator('[data-test="chooser-entry"]')).toHaveText(['个人里程报销', '公司车辆维修', '公司车辆保养'])
  await shot(page, 'resources/vehicle-chooser')
  await top(page, L).locator('[data-test="chooser-entry"]').nth(1).click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建公司车辆维修')
  await type(page, U, 'number', '浙A·E2E01')
  await settle(page)
  await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  await type(page, U, 'maintenanceCost', '880')
  await type(page, U, 'maintenanceContent', '更换轮胎')
  await titleButton(page, U).click()
  await expect(toast(page, '请上传维修凭证')).toBeVisible()
  // Waiting for the event has to begin before the tap that triggers it, or the event could pass
  // unseen. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await row(page, U, 'maintenancePhoto').locator('[data-test="action"]').click()
  await (await chooser).setFiles('src/static/img/user/vl_logo.png')
  // The longer timeout leaves room for the picked photo to be processed before its thumbnail
  // appears.
  await expect(row(page, U, 'maintenancePhoto').locator('.tb-group-thumb')).toHaveCount(1, { timeout: 8000 })
  await shot(page, 'resources/vehicle-form-repair')
  await titleButton(page, U).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, L)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('浙A·E2E01')
  await expect(cardValue(page, L, 0, '维修费用')).toHaveText('￥880')
  await settle(page)

  // a mileage reimbursement, then edited and deleted
  await titleButton(page, L).click()
  await top(page, L).locator('[data-test="chooser-entry"]').first().click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建个人里程报销')
  await titleButton(page, U).click()
  await expect(toast(page, '请输入车牌号')).toBeVisible()
  await type(page, U, 'number', '浙A·E2E02')
  await type(page, U, 'startMileage', '1000')
  await type(page, U, 'endMileage', '1088')
  // Entered separately, though it equals 1088 − 1000. The later edit to 90 leaves both readings
  // alone and the card then shows 90, so the displayed total follows this field and not the
  // difference.
  await type(page, U, 'personalMileage', '88')
  await settle(page)
  await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 2)
  const owner = await pick(page, U, 'userName', 'pages/common/person', '[data-test="person"]', 0)
  expect(owner).not.toBe('')
  await titleButton(page, U).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, L)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('浙A·E2E02')
  await expect(cardValue(page, L, 0, '总里程数')).toHaveText('88公里')
  await expect(cardValue(page, L, 0, '业务类型')).toHaveText('个人里程报销')
  // Taken after both additions, as the baseline for what follows: an edit must leave it unchanged,
  // and the deletion must lower it by one and bring the repair record back to the top.
  const count = await cards(page, L).count()
  await settle(page)

  await openGuideAndDetail(page, V)
  await expect(barTitle(page, `${V}/detail`)).toHaveText('个人里程报销详情')
  await expect(field(page, `${V}/detail`, 'userName')).toHaveValue(owner)
  await top(page, `${V}/detail`).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改个人里程报销')
  await expect(row(page, U, 'personalMileage').locator('input')).toHaveValue('88')
  await type(page, U, 'personalMileage', '90')
  await titleButton(page, U).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, `${V}/detail`)
  await expect(field(page, `${V}/detail`, 'personalMileage')).toHaveValue('90')
  await page.goBack()
  await page.goBack()
  await expectTop(page, L)
  await expect(cardValue(page, L, 0, '总里程数')).toHaveText('90公里')
  await expect(cards(page, L)).toHaveCount(count)
  await settle(page)

  await openGuideAndDetail(page, V)
  await deleteFromDetail(page, V)
  await expect(cards(page, L)).toHaveCount(count - 1)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('浙A·E2E01')
})

test('vehicle records: opened from a to-do without a kind, the record names it; agree', async ({ page }) => {
  // every new record gives admin an approval to-do
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'admin', userName: 'admin', password: 'admin123' }) })
  ).json()
  // `api` sends only GET requests, so the record is posted by hand with a token from its own
  // login. Its category decides the kind that the detail title must show later.
  const add = await (
    await fetch(`${API}/crmapp/vehicle/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + login.token },
      body: JSON.stringify({ number: '浙A·TODO1', projectId: 1, projectName: '滨江公园', maintainCost: '500', maintainMileage: '8000', maintainPhoto: '[]', category: '3' }),
    })
  ).json()
  const todos = await api('admin', '/crmapp/todo/list', { pageNum: 1, pageSize: 20, isHandle: 2 })
  // Matching `dataId` with the id returned by the add call picks the to-do of this very record,
  // not another open vehicle entry. It must be among the first twenty returned.
  const todo = todos.data.list.find((t: any) => String(t.moduleId) === '18' && t.dataId === add.data)
  expect(todo).toBeTruthy()

  await signedIn(page)
  await openTodo(page, todo.id, `${V}/detail`)
  // The title has to come from the loaded record, since the to-do gave no kind; the retrying
  // assertion covers the time until it arrives.
  await expect(barTitle(page, `${V}/detail`)).toHaveText('公司车辆保养详情')
  await expect(field(page, `${V}/detail`, 'maintainMileage')).toHaveValue('8000')
  await expect(tools(page, `${V}/detail`)).toHaveText(['编辑', '同意', '拒绝'])
  await shot(page, 'resources/vehicle-detail-todo')
  await top(page, `${V}/detail`).locator('[data-test="tool-agree"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()
  await expectTop(page, WAIT)
})
