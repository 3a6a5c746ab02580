// Project contracts, supplementary contracts and purchase contracts: lists, guides, details with
// their tools, forms with their pickers, the hand-over back to the list, and an approval.
import { expect, test, type Page } from '@playwright/test'
import { API, expectTop, push, resetServer, shot, top, withSession } from './helpers'

/**
 * Routes are kept without a leading slash because top() and expectTop() take them in that form;
 * calls to push() put the '/' in front.
 */
const C = {
  list: 'pages/project/contract/list',
  guide: 'pages/project/contract/guide',
  detail: 'pages/project/contract/detail',
  update: 'pages/project/contract/update',
}
const R = {
  list: 'pages/project/replenish/list',
  guide: 'pages/project/replenish/guide',
  detail: 'pages/project/replenish/detail',
  update: 'pages/project/replenish/update',
}
const P = {
  list: 'pages/project/purchase/list',
  guide: 'pages/project/purchase/guide',
  detail: 'pages/project/purchase/detail',
  update: 'pages/project/purchase/update',
}
const PROJECTS = 'pages/project/items/list'
const PROJECT_GUIDE = 'pages/project/items/guide'
const LINK = 'pages/project/items/link'

// The tests add, change, delete and approve records and then compare exact counts, such as 11
// cards after an add and 10 after the delete, so each one has to start from the same server data.
test.beforeEach(async () => {
  await resetServer()
})

/** Waits out the 500 ms navigation throttle between two taps that navigate. */
const settle = (page: Page) => page.waitForTimeout(600)
/**
 * hasText matches part of the text, so a toast is found by a fragment of its message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Locators are looked up anew at each use. That is why one kept in a const still fits after the
 * list has been reloaded or a card has moved.
 */
const cards = (page: Page, route: string) => top(page, route).locator('[data-test="card"]')
const row = (page: Page, route: string, field: string) => top(page, route).locator(`.tb-group-row[data-field="${field}"]`)
const footer = (page: Page, route: string) => top(page, route).locator('.tb-load-more')
const titleButton = (page: Page, route: string) => top(page, route).locator('.tb-nav-bar [data-test="right"]')
/**
 * The index i counts from 0. The row is found by a piece of its whole text, label and value
 * together, so name has to occur in one row of the card alone; with two hits a following assertion
 * fails as ambiguous.
 */
const cardValue = (page: Page, route: string, i: number, name: string) =>
  cards(page, route).nth(i).locator('[data-test="row"]', { hasText: name }).locator('[data-test="value"]')

/** The text a row shows: its input's value, or the text of a content row. */
async function shown(page: Page, route: string, field: string): Promise<string> {
  // Reads the row once and does not wait for it. A row that is still missing gives '' instead of
  // an error, which lets shows() and expect.poll() ask again until the page has drawn it.
  const r = row(page, route, field)
  const box = r.locator('input, textarea')
  if (await box.count()) return box.first().inputValue()
  // a content row, or a row not drawn yet
  return (await r.locator('.tb-group-text').allTextContents()).join('').trim()
}

/**
 * Polls shown() until the text is contained in the row. Containment is weaker than equality: a
 * check for NAME also passes for NAME + '（修订）', which the delete steps rely on after a rename.
 */
async function shows(page: Page, route: string, field: string, text: string) {
  await expect.poll(() => shown(page, route, field)).toContain(text)
}

/**
 * The session has to be in place before the first load, so that '/' ends on the home page; waiting
 * for that page gives the tests a settled starting point for their push() calls.
 */
async function signedIn(page: Page, user: 'admin' | 'staff' = 'admin') {
  await withSession(page, user)
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
}

/**
 * Asks the server directly from the test process, with a login of its own per call, so expected
 * figures do not depend on what the page under test shows. It returns the whole JSON answer;
 * callers read .data, .data.total or .data.list from it.
 */
async function api(user: 'admin' | 'staff', path: string, params: Record<string, string | number> = {}) {
  const pw = { admin: 'admin123', staff: 'staff123' }[user]
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user, userName: user, password: pw }),
    })
  ).json()
  // URLSearchParams takes text, so numbers are converted first: { pageNum: 1, pageSize: 10 }
  // becomes 'pageNum=1&pageSize=10'. With no params the result is empty and the '?' is left out as
  // well.
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  return (await fetch(`${API}${path}${qs ? '?' + qs : ''}`, { headers: { Authorization: 'Bearer ' + login.token } })).json()
}

/**
 * Scrolls until the footer's data-status is 'nomore'. A page of records may arrive later than one
 * 300 ms pause, so the loop goes by the status and not by a number of pages; a scroll made while
 * loading does no more than use up a round.
 */
async function toBottom(page: Page, route: string) {
  const scroller = top(page, route).locator('.rt-scroll')
  for (let i = 0; i < 30; i++) {
    if ((await footer(page, route).getAttribute('data-status')) === 'nomore') return
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  // Reached when 30 rounds, at least 9 seconds of pauses, were not enough. The assertion then
  // waits a last time and makes the test fail here instead of at a later count.
  await expect(footer(page, route)).toHaveAttribute('data-status', 'nomore')
}

/**
 * fill() replaces what the box holds, so the same call serves for new and for edited values. The
 * row must hold exactly one input or textarea.
 */
async function type(page: Page, route: string, field: string, text: string) {
  await row(page, route, field).locator('input, textarea').fill(text)
}

/** Opens the date wheel of a row and takes the day it offers. */
async function pickDate(page: Page, route: string, field: string): Promise<string> {
  await row(page, route, field).locator('[data-test="action"]').click()
  // The :visible filter leaves out popups that stay in the page while hidden. It also makes the
  // count of 0 below mean "closed", even if the element itself is kept.
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker__confirm')).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  // Waits until the wheel is gone; otherwise it could still cover the form when the next step taps
  // or types.
  await expect(popup).toHaveCount(0)
  // The row's text after the choice is returned for callers that want to compare it; the forms
  // below do not use it, since the day offered depends on when the test runs.
  return ((await row(page, route, field).locator('.tb-group-text').textContent()) ?? '').trim()
}

/** Taps a picker row, takes the n-th choice, comes back with "确定"; returns the row's text. */
async function pick(page: Page, route: string, field: string, picker: string, choice: string, n = 0): Promise<string> {
  // The row's tap navigates, so a caller that has just navigated has to settle first. The function
  // settles again before it returns, which lets several pick() calls follow one another directly.
  await row(page, route, field).click()
  await expectTop(page, picker)
  // n counts from 0: pick(..., 1) takes the second choice.
  const entry = top(page, picker).locator(choice).nth(n)
  await expect(entry).toBeVisible()
  await entry.click()
  // A pause between the choice and the "确定" button, because going back to the form is a navigation
  // too and the throttle could swallow it.
  await settle(page)
  await titleButton(page, picker).click()
  await expectTop(page, route)
  await settle(page)
  return ((await row(page, route, field).locator('.tb-group-text').textContent()) ?? '').trim()
}

async function addPhoto(page: Page, route: string) {
  // The wait has to be registered before the tap that opens the chooser, and its promise is
  // awaited only afterwards. Awaiting it here would block, as the tap would then not happen;
  // registering it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await row(page, route, 'photo').locator('[data-test="action"]').click()
  // The path is relative to the directory the tests are run from.
  await (await chooser).setFiles('src/static/img/user/vl_logo.png')
  // The count has to be exactly 1, so this helper fits a form without photos. The longer timeout
  // leaves time for the thumbnail to turn up.
  await expect(row(page, route, 'photo').locator('.tb-group-thumb')).toHaveCount(1, { timeout: 8000 })
}

/** Project 1 as the current project (its guide sets it), then one of its related records. */
async function openRelated(page: Page, entry: string) {
  const p = (await api('admin', '/crmapp/project/detail/1')).data
  // These are the query values the guide is opened with. Note the change of name on the way: the
  // record's signed is passed on as isSign.
  const q = { id: p.id, isCollect: p.isCollect, name: p.name, contractId: p.contractId, isSign: p.signed }
  // Encoding is needed because project 1's name contains '&'; unencoded, the query would break off
  // there and the rest would be read as another parameter.
  await push(page, '/' + PROJECT_GUIDE + '?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&'))
  await expectTop(page, PROJECT_GUIDE)
  await settle(page)
  // The guide's third row leads to the page of related records.
  await top(page, PROJECT_GUIDE).locator('[data-test="guide-row"]').nth(2).click()
  await expectTop(page, LINK)
  // The '（' comes after the name of an entry. The lookup below needs it, so the test waits until
  // it is there before tapping.
  await expect(top(page, LINK).locator('[data-test="guide-row"]').first()).toContainText('（')
  await settle(page)
  // Anchored at the start and closed by '（' because the entry names contain one another: a plain
  // search for '合同' would also hit '增补合同（' and '采购合同（'. The entry is put into the pattern as it
  // is, so it must hold no characters special to regular expressions.
  await top(page, LINK).locator('[data-test="guide-row"]', { hasText: new RegExp('^' + entry + '（') }).click()
}

// ---- project contracts -------------------------------------------------------------------------

test('contract list: total banner, paging to the end, drop-down entries and search', async ({ page }) => {
  // The expected totals are read before the page is opened, while the freshly reset data is still
  // untouched.
  const total = await api('admin', '/crmapp/contract/getTotal')
  const all = await api('admin', '/crmapp/contract/list', { pageNum: 1, pageSize: 10 })
  const followed = await api('admin', '/crmapp/contract/list', { pageNum: 1, pageSize: 10, isCollect: 1 })
  const mine = await api('admin', '/crmapp/contract/list', { pageNum: 1, pageSize: 10, createUser: 1 })
  // A list shows 10 records per page, so with 10 or fewer there would be nothing to page and the
  // check of the end of the list would prove little.
  expect(all.data.total).toBeGreaterThan(10)

  await signedIn(page)
  await settle(page)
  await push(page, '/' + C.list)
  await expectTop(page, C.list)
  await expect(cards(page, C.list)).toHaveCount(10)
  const banner = top(page, C.list).locator('.tb-amount')
  await expect(banner).toContainText('合同金额(合计)')
  // toHaveText compares the whole text with the bare number, so a currency sign or a thousands
  // separator in the banner would fail here.
  await expect(banner.locator('[data-test="value"]')).toHaveText(String(total.data))
  await expect(cards(page, C.list).first().locator('[data-test="row"]')).toHaveCount(7)
  await expect(cardValue(page, C.list, 0, '合同金额')).toHaveText(/^￥/)
  await shot(page, 'contract/list')

  await toBottom(page, C.list)
  await expect(cards(page, C.list)).toHaveCount(all.data.total)
  await expect(footer(page, C.list)).toHaveText('没有更多数据了')

  // "我的项目合同": own contracts, the banner stays with the total of all
  const title = top(page, C.list).locator('[data-test="title"]')
  const panel = top(page, C.list).locator('[data-test="panel"]')
  await title.click()
  // An array asks for exactly these rows in this order. The nth(0), nth(1) and nth(2) taps below
  // depend on it.
  await expect(panel.locator('[data-test="row"]')).toHaveText(['全部项目合同', '我的项目合同', '我关注的'])
  await shot(page, 'contract/list-pop')
  await panel.locator('[data-test="row"]').nth(1).click()
  await expect(title).toContainText('我的项目合同')
  // Switching starts again at the first page, hence the cap: 4 own contracts would give 4 cards,
  // 23 would give 10.
  await expect(cards(page, C.list)).toHaveCount(Math.min(10, mine.data.total))
  await expect(banner).toBeVisible()

  // "我关注的": followed ones; the banner goes and stays gone under "全部项目合同"
  await title.click()
  await panel.locator('[data-test="row"]').nth(2).click()
  // There is no cap at 10 here, so this holds as long as the followed contracts fit on the first
  // page.
  await expect(cards(page, C.list)).toHaveCount(followed.data.total)
  await expect(banner).toHaveCount(0)
  await title.click()
  await panel.locator('[data-test="row"]').nth(0).click()
  await expect(cards(page, C.list)).toHaveCount(10)
  await expect(banner).toHaveCount(0)

  // a search by name; an empty search brings the banner back
  await top(page, C.list).locator('[data-test="idle"]').click()
  // Typed with a blank on either side, while the titles are checked for the bare word: the blanks
  // must not keep the search from finding it.
  await top(page, C.list).locator('[data-test="input"]').fill(' 养护 ')
  await top(page, C.list).locator('[data-test="go"]').click()
  // Polled because the old cards stay until the answer arrives. every() is also true for an empty
  // list, which is why the count after it has to be above 0.
  await expect.poll(async () => (await cards(page, C.list).locator('.tb-list__title').allTextContents()).every((t) => t.includes('养护'))).toBe(true)
  expect(await cards(page, C.list).count()).toBeGreaterThan(0)
  await shot(page, 'contract/list-search')
  await top(page, C.list).locator('[data-test="clear"]').click()
  await expect(banner).toBeVisible()
  await expect(cards(page, C.list)).toHaveCount(10)
})

test('contract: add with the pickers and a photo, edit in place, delete', async ({ page }) => {
  const NAME = '滨江公园二期景观&照明合同'
  await signedIn(page)
  await push(page, '/' + C.list)
  await expectTop(page, C.list)
  await expect(cards(page, C.list)).toHaveCount(10)
  // Kept for comparison with the banner after the add. It is read after the ten cards are there,
  // so that the page has loaded.
  const totalBefore = await top(page, C.list).locator('.tb-amount [data-test="value"]').textContent()
  await settle(page)

  await top(page, C.list).locator('[data-test="add"]').click()
  await expectTop(page, C.update)
  await expect(top(page, C.update).locator('.tb-bar-title')).toHaveText('新建项目合同')
  await expect(top(page, C.update).locator('.tb-group-row')).toHaveCount(12)
  await settle(page)
  // Saving the empty form reports the name first. The later saves each get one step further, so
  // the fields have to be filled in this order for the expected message to come up.
  await titleButton(page, C.update).click()
  await expect(toast(page, '请输入合同名称')).toBeVisible()
  await type(page, C.update, 'name', NAME)
  await type(page, C.update, 'code', 'HT-E2E-01')
  await type(page, C.update, 'money', '520000')
  await type(page, C.update, 'constructionUnit', '杭州市滨江区城建局')
  await type(page, C.update, 'constructionUnitUser', '周海涛')
  // Too short on purpose: with the required texts filled in, the format of the contact number is
  // what stops the next save.
  await type(page, C.update, 'constructionUnitContact', '13912')
  await type(page, C.update, 'settlementType', '按进度支付')
  await pickDate(page, C.update, 'signingTime')
  await titleButton(page, C.update).click()
  await expect(toast(page, '建设单位联系方式格式不正确')).toBeVisible()
  await type(page, C.update, 'constructionUnitContact', '13912345678')
  // The number is now valid and the photo is the one thing still asked for.
  await titleButton(page, C.update).click()
  await expect(toast(page, '请上传合同照片')).toBeVisible()
  await addPhoto(page, C.update)
  await pickDate(page, C.update, 'estimatedStartTime')
  await settle(page)
  // The chosen text is kept, so that the detail page can be checked against it without fixing the
  // name of a choice in the test.
  const way = await pick(page, C.update, 'contractingTypeName', 'pages/common/list', '[data-test="entry"]', 1)
  expect(way).not.toBe('')
  await shot(page, 'contract/form-add')
  await titleButton(page, C.update).click()
  await expect(toast(page, '添加成功')).toBeVisible()

  // back on the list: the card is first and the total was fetched again
  await expectTop(page, C.list)
  await expect(cards(page, C.list).first().locator('.tb-list__title')).toHaveText(NAME)
  await expect(cardValue(page, C.list, 0, '合同金额')).toHaveText('￥520000')
  // The 10 cards loaded before plus the new one. A reload of the first page would show 10 again,
  // so 11 proves that the card was put in front of the list as it stood.
  await expect(cards(page, C.list)).toHaveCount(11)
  await expect(top(page, C.list).locator('.tb-amount [data-test="value"]')).not.toHaveText(totalBefore!)
  await settle(page)

  // guide and detail
  await cards(page, C.list).first().click()
  await expectTop(page, C.guide)
  await expect(top(page, C.guide).locator('.tb-bar-title')).toHaveText('项目合同详情')
  await expect(top(page, C.guide).locator('[data-test="guide-row"]')).toHaveText(['项目合同详情', '项目合同动态'])
  await shot(page, 'contract/guide')
  await settle(page)
  await top(page, C.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, C.detail)
  await shows(page, C.detail, 'name', NAME)
  // Checks that the picker's choice was saved and read back, and not just shown in the form.
  await shows(page, C.detail, 'contractingTypeName', way)
  await expect(row(page, C.detail, 'photo').locator('.tb-group-thumb')).toHaveCount(1)
  await expect(top(page, C.detail).locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'contract/detail')
  await settle(page)

  // edit: the form is filled, the detail shows the change, the card changed in place
  await top(page, C.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, C.update)
  await expect(top(page, C.update).locator('.tb-bar-title')).toHaveText('修改项目合同')
  // Waiting for the old name before typing matters: a form filled from a late answer would
  // overwrite the new text.
  await expect(row(page, C.update, 'name').locator('textarea')).toHaveValue(NAME)
  await expect(row(page, C.update, 'photo').locator('.tb-group-thumb')).toHaveCount(1)
  await type(page, C.update, 'name', NAME + '（修订）')
  await titleButton(page, C.update).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, C.detail)
  await shows(page, C.detail, 'name', NAME + '（修订）')
  // The update is credited to the signed-in user, here the admin.
  await shows(page, C.detail, 'updateUserName', '系统管理员')
  await page.goBack()
  await expectTop(page, C.guide)
  await page.goBack()
  await expectTop(page, C.list)
  await expect(cards(page, C.list).first().locator('.tb-list__title')).toHaveText(NAME + '（修订）')
  // Still 11: the edit replaces the card where it was and neither adds a second one nor reloads
  // the list.
  await expect(cards(page, C.list)).toHaveCount(11)
  await settle(page)

  // delete: two pages back, the card is gone
  await cards(page, C.list).first().click()
  await expectTop(page, C.guide)
  await settle(page)
  await top(page, C.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, C.detail)
  // The record is called NAME + '（修订）' by now; the check passes because shows() looks for a part
  // of the text.
  await shows(page, C.detail, 'name', NAME)
  await settle(page)
  await top(page, C.detail).locator('[data-test="tool-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, C.list)
  // 11 less the deleted one. With the count and the missing title checked together, an unrelated
  // card going away would not pass.
  await expect(cards(page, C.list)).toHaveCount(10)
  await expect(cards(page, C.list).locator('.tb-list__title', { hasText: NAME })).toHaveCount(0)
})

test("a project's related records open its contract; the contract list then keeps to that project", async ({ page }) => {
  await signedIn(page)
  await openRelated(page, '合同')
  await expectTop(page, C.detail)
  await shows(page, C.detail, 'name', '滨江公园景观提升&绿化养护工程施工合同')
  await expect(top(page, C.detail).locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'contract/detail-related')

  // the current project stays set: the contract list asks for that project's contracts only
  await push(page, '/' + C.list)
  await expectTop(page, C.list)
  // Opening the project guide in openRelated() set the current project, so this list is shorter
  // than the first page of 10 seen without a project, and the total banner is left out.
  await expect(cards(page, C.list)).toHaveCount(2)
  await expect(top(page, C.list).locator('.tb-amount')).toHaveCount(0)
})

test('an unhandled contract to-do offers edit, agree and refuse to a user without keys', async ({ page }) => {
  // isHandle 2 asks for to-dos still waiting. The answer below is checked against the same record
  // by its id.
  const todos = await api('staff', '/crmapp/todo/list', { pageNum: 1, pageSize: 20, isHandle: 2 })
  // String() makes the comparison hold whether the server sends the id as a number or as text.
  const todo = todos.data.list.find((t: any) => String(t.moduleId) === '8')
  expect(todo).toBeTruthy()

  await signedIn(page, 'staff')
  await push(page, '/pages/wait/wait')
  await expectTop(page, 'pages/wait/wait')
  await settle(page)
  await top(page, 'pages/wait/wait').locator(`[data-test="todo"][data-id="${todo.id}"]`).click()
  await expectTop(page, C.detail)
  // The tools are compared once the record has been read; before that the name row is empty.
  await expect.poll(() => shown(page, C.detail, 'name')).not.toBe('')
  // Reached through the to-do, the page offers three tools; the admin's way through the project
  // also shows '删除'.
  await expect(top(page, C.detail).locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝'])
  await shot(page, 'contract/detail-todo')
  await top(page, C.detail).locator('[data-test="tool-refuse"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要拒绝审核吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '已提交')).toBeVisible()
  await expectTop(page, 'pages/wait/wait')
  // Asked without isHandle this time, because the answered to-do no longer has the value 2 and
  // would be missing from the filtered list.
  const after = await api('staff', '/crmapp/todo/list', { pageNum: 1, pageSize: 20 })
  const done = after.data.list.find((t: any) => t.id === todo.id)
  // Refusing turns isHandle from 2 to '1' and leaves '2' as the result.
  expect([done.isHandle, done.handleResult]).toEqual(['1', '2'])
})

// ---- supplementary contracts -------------------------------------------------------------------

test('supplementary contracts of a project: list to the end, add with the project locked, edit, delete', async ({ page }) => {
  const NAME = '滨江公园东门景观增补合同'
  // projectId 1 is the project that openRelated() opens, so the total is that of the list shown
  // below.
  const all = await api('admin', '/crmapp/addContract/list', { pageNum: 1, pageSize: 10, projectId: 1 })
  expect(all.data.total).toBeGreaterThan(10)

  await signedIn(page)
  await openRelated(page, '增补合同')
  await expectTop(page, R.list)
  await expect(top(page, R.list).locator('.tb-bar-title')).toHaveText('增补合同')
  await expect(cards(page, R.list)).toHaveCount(10)
  await expect(top(page, R.list).locator('.tb-search, .tb-amount')).toHaveCount(0)
  await expect(cards(page, R.list).first().locator('[data-test="row"]')).toHaveCount(6)
  await shot(page, 'replenish/list')
  // Loading all the pages before the add matters for the later counts: the list then holds
  // all.data.total cards, and one more after the add.
  await toBottom(page, R.list)
  await expect(cards(page, R.list)).toHaveCount(all.data.total)
  // the one without an amount shows "0"
  await expect(cards(page, R.list).filter({ hasText: '草坪补植' }).locator('[data-test="row"]', { hasText: '合同金额' }).locator('[data-test="value"]')).toHaveText('0')
  await settle(page)

  await top(page, R.list).locator('[data-test="right"]').click()
  await expectTop(page, R.update)
  await expect(top(page, R.update).locator('.tb-bar-title')).toHaveText('新建增补合同')
  await expect(row(page, R.update, 'projectName')).toContainText('滨江公园景观提升&绿化养护工程')
  // No action in the row means that the project cannot be changed here; it comes from the project
  // the list was opened for.
  await expect(row(page, R.update, 'projectName').locator('[data-test="action"]')).toHaveCount(0)
  await type(page, R.update, 'name', NAME)
  // The name is filled and the number is not, so the message has to be about the number.
  await titleButton(page, R.update).click()
  await expect(toast(page, '请输入合同编号')).toBeVisible()
  await type(page, R.update, 'code', 'ZB-E2E-01')
  await type(page, R.update, 'money', '88000')
  await pickDate(page, R.update, 'signingTime')
  await settle(page)
  const way = await pick(page, R.update, 'contractingTypeName', 'pages/common/list', '[data-test="entry"]', 0)
  expect(way).not.toBe('')
  await shot(page, 'replenish/form-add')
  await titleButton(page, R.update).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, R.list)
  await expect(cards(page, R.list).first().locator('.tb-list__title')).toHaveText(NAME)
  // Unlike the contract test, which had loaded one page and expects 11, this list was paged to its
  // end, so the new card adds 1 to the full total.
  await expect(cards(page, R.list)).toHaveCount(all.data.total + 1)
  await settle(page)

  await cards(page, R.list).first().click()
  await expectTop(page, R.guide)
  await expect(top(page, R.guide).locator('[data-test="guide-row"]')).toHaveText(['增补合同详情', '增补合同动态'])
  await settle(page)
  await top(page, R.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, R.detail)
  await shows(page, R.detail, 'projectName', '滨江公园景观提升&绿化养护工程')
  await shows(page, R.detail, 'money', '88000')
  await shot(page, 'replenish/detail')
  await settle(page)
  await top(page, R.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, R.update)
  await expect(top(page, R.update).locator('.tb-bar-title')).toHaveText('修改增补合同')
  await expect(row(page, R.update, 'code').locator('textarea')).toHaveValue('ZB-E2E-01')
  await type(page, R.update, 'money', '90500')
  await titleButton(page, R.update).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, R.detail)
  await shows(page, R.detail, 'money', '90500')
  await page.goBack()
  await expectTop(page, R.guide)
  await page.goBack()
  await expectTop(page, R.list)
  // The card shows the changed amount, 90500 in place of 88000, without a trip back to the server
  // by the test. This list writes amounts without the '￥' of the contract list.
  await expect(cards(page, R.list).first().locator('[data-test="row"]', { hasText: '合同金额' }).locator('[data-test="value"]')).toHaveText('90500')
  await settle(page)

  await cards(page, R.list).first().click()
  await expectTop(page, R.guide)
  await settle(page)
  await top(page, R.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, R.detail)
  await shows(page, R.detail, 'name', NAME)
  await settle(page)
  await top(page, R.detail).locator('[data-test="tool-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, R.list)
  // Down again from total + 1 to the total read at the start.
  await expect(cards(page, R.list)).toHaveCount(all.data.total)
  await expect(cards(page, R.list).locator('.tb-list__title', { hasText: NAME })).toHaveCount(0)
})

// ---- purchase contracts ------------------------------------------------------------------------

test('purchase contracts of a project: status colours, add with supplier and person, edit, delete, locked tools', async ({ page }) => {
  const NAME = '景观亭木构件采购合同'
  const all = await api('admin', '/crmapp/purchaseContract/list', { pageNum: 1, pageSize: 10, projectId: 1 })
  expect(all.data.total).toBeGreaterThan(10)

  await signedIn(page)
  await openRelated(page, '采购合同')
  await expectTop(page, P.list)
  await expect(top(page, P.list).locator('.tb-bar-title')).toHaveText('采购合同')
  await expect(cards(page, P.list)).toHaveCount(10)
  await toBottom(page, P.list)
  await expect(cards(page, P.list)).toHaveCount(all.data.total)
  // A function and not a fixed locator, since the status row is wanted for several cards, each
  // found by its contract's name.
  const status = (name: string) =>
    cards(page, P.list).filter({ hasText: name }).locator('[data-test="row"]', { hasText: '审批状态' }).locator('[data-test="value"]')
  // toHaveCSS compares the computed colour, which browsers give as rgb(); a name such as 'green'
  // would not match.
  await expect(status('香樟、银杏苗木采购合同')).toHaveCSS('color', 'rgb(0, 128, 0)')
  await expect(status('草坪卷采购合同')).toHaveCSS('color', 'rgb(255, 0, 0)')
  // A missing amount reads '￥0' here, whereas the supplementary contracts show a plain '0'.
  await expect(cards(page, P.list).filter({ hasText: '景观置石采购合同' }).locator('[data-test="row"]', { hasText: '合同金额' }).locator('[data-test="value"]')).toHaveText('￥0')
  // toBottom() left the list at its end; it goes back up so that the picture shows the first
  // cards.
  await top(page, P.list).locator('.rt-scroll').evaluate((el) => el.scrollTo(0, 0))
  await shot(page, 'purchase/list')

  // an approved one offers neither edit nor delete
  await settle(page)
  await cards(page, P.list).filter({ hasText: '香樟、银杏苗木采购合同' }).click()
  await expectTop(page, P.guide)
  await settle(page)
  await top(page, P.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, P.detail)
  await shows(page, P.detail, 'supplierName', '萧山花木城苗圃')
  // The tool list is compared in full, so '编辑' and '删除' must be absent and not just disabled.
  await expect(top(page, P.detail).locator('.tb-tools__tool')).toHaveText(['同意', '拒绝'])
  await shot(page, 'purchase/detail-locked')
  await page.goBack()
  await expectTop(page, P.guide)
  await page.goBack()
  await expectTop(page, P.list)
  await settle(page)

  // add: the project is preset and locked, the supplier is required
  await top(page, P.list).locator('[data-test="right"]').click()
  await expectTop(page, P.update)
  await expect(top(page, P.update).locator('.tb-bar-title')).toHaveText('新建采购合同')
  await expect(row(page, P.update, 'projectName')).toContainText('滨江公园景观提升&绿化养护工程')
  await settle(page)
  // Number and name are empty as well, yet the supplier is what the form asks for first.
  await titleButton(page, P.update).click()
  await expect(toast(page, '请选择供应商')).toBeVisible()
  await type(page, P.update, 'code', 'CG-E2E-01')
  await type(page, P.update, 'name', NAME)
  await type(page, P.update, 'money', '64000')
  await type(page, P.update, 'content', '防腐木景观亭构件2套')
  await pickDate(page, P.update, 'signingTime')
  await settle(page)
  // Supplier, settlement and person each come from a different picker page, so the route and the
  // selector of a choice are passed along. The returned texts are compared with the card and the
  // detail page later.
  const supplier = await pick(page, P.update, 'supplierName', 'pages/common/customer', '[data-test="card"]', 0)
  expect(supplier).not.toBe('')
  const way = await pick(page, P.update, 'settlementTypeName', 'pages/common/list', '[data-test="entry"]', 2)
  expect(way).not.toBe('')
  const person = await pick(page, P.update, 'userName', 'pages/common/person', '[data-test="person"]', 1)
  expect(person).not.toBe('')
  await shot(page, 'purchase/form-add')
  await titleButton(page, P.update).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, P.list)
  await expect(cards(page, P.list).first().locator('.tb-list__title')).toHaveText(NAME)
  // The card shows the picked settlement by its text, the same as the form's row did.
  await expect(cardValue(page, P.list, 0, '结算方式')).toHaveText(way)
  await expect(cardValue(page, P.list, 0, '审批状态')).toHaveText('待审批')
  await expect(cards(page, P.list)).toHaveCount(all.data.total + 1)
  await settle(page)

  // the detail shows what was sent; edit it in place
  await cards(page, P.list).first().click()
  await expectTop(page, P.guide)
  await expect(top(page, P.guide).locator('[data-test="guide-row"]')).toHaveText(['采购合同详情', '采购合同动态'])
  await settle(page)
  await top(page, P.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, P.detail)
  // Supplier, content and person are read back from the server's record, which shows that the
  // picked values were sent and not just displayed.
  await shows(page, P.detail, 'supplierName', supplier)
  await shows(page, P.detail, 'content', '防腐木景观亭构件2套')
  await shows(page, P.detail, 'userName', person)
  await expect(top(page, P.detail).locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'purchase/detail')
  await settle(page)
  await top(page, P.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, P.update)
  await expect(top(page, P.update).locator('.tb-bar-title')).toHaveText('修改采购合同')
  // Waits for the stored record to fill the form; a name typed earlier could be overwritten by it.
  await expect(row(page, P.update, 'supplierName')).toContainText(supplier)
  await type(page, P.update, 'name', NAME + '（二）')
  await titleButton(page, P.update).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, P.detail)
  await shows(page, P.detail, 'name', NAME + '（二）')
  await page.goBack()
  await expectTop(page, P.guide)
  await page.goBack()
  await expectTop(page, P.list)
  await expect(cards(page, P.list).first().locator('.tb-list__title')).toHaveText(NAME + '（二）')
  await settle(page)

  // delete: two pages back, the card is gone
  await cards(page, P.list).first().click()
  await expectTop(page, P.guide)
  await settle(page)
  await top(page, P.guide).locator('[data-test="guide-row"]').first().click()
  await expectTop(page, P.detail)
  await shows(page, P.detail, 'name', NAME)
  await settle(page)
  await top(page, P.detail).locator('[data-test="tool-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expectTop(page, P.list)
  // The list was paged to its end before the add, so the full total is expected again and not 10.
  await expect(cards(page, P.list)).toHaveCount(all.data.total)
  await expect(cards(page, P.list).locator('.tb-list__title', { hasText: NAME })).toHaveCount(0)
})
