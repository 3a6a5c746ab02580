// The project family: list, guide, related records, detail with members and approvals, form.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { answerTodo, api, back, barTitle, cards, control, deleteFromDetail, expectTop, expectVerdict, fillRow, footer, guideRows, openDetail, openList, openTodo, openTodoOf, pick, pickDate, push, replyTo, resetServer, routesOf, row, rowValue, search, settle, shot, shown, signedIn, tapRight, toast, toBottom, tools, top } from './helpers'

/**
 * The folder gives the four routes used below and is also handed as it stands to openDetail and
 * deleteFromDetail, so the asserted page paths and those helpers stay on the same set of pages.
 */
const FOLDER = 'pages/project/items'
const { list: LIST, guide: GUIDE, detail: DETAIL, update: UPDATE } = routesOf(FOLDER)

// The tests add, delete, follow and approve records and arm forced replies, so the counts they
// assert hold only if nothing carries over from the test before.
test.beforeEach(async () => {
  await resetServer()
})

test('the list pages to the end, filters by progress and searches by name', async ({ page }) => {
  await signedIn(page)
  await openList(page, LIST)
  await shot(page, 'project/list')

  // ten a page; the footer offers more until the last page is in
  await expect(cards(page, LIST)).toHaveCount(10)
  await expect(footer(page, LIST)).toHaveAttribute('data-status', 'more')
  await toBottom(page, LIST)
  await expect(footer(page, LIST)).toHaveText('没有更多数据了')
  // A lower bound is enough here: it proves that scrolling appended cards to the first ten. The
  // next test pins the count after the second page at 15.
  expect(await cards(page, LIST).count()).toBeGreaterThan(10)
  await shot(page, 'project/list-end')

  // progress drop-down: the first entry is all projects, then the progress dictionary
  await top(page, LIST).locator('[data-test="title"]').click()
  // A locator is resolved anew at each use, so this one still works when the drop-down is opened a
  // second time further down.
  const panel = top(page, LIST).locator('[data-test="panel"]')
  await expect(panel.locator('[data-test="row"]').first()).toHaveText('全部项目')
  await shot(page, 'project/list-progress')
  // Index 0 is the all-projects row, so index 2 is the second entry of the progress dictionary.
  const entry = panel.locator('[data-test="row"]').nth(2)
  // the dictionary entries come with the list's refresh: read the label once it is drawn
  await expect(entry).toHaveText(/\S/)
  // The label is taken from the page instead of being fixed here, because it is compared again
  // with the list title and with the cards.
  const label = (await entry.textContent())!.trim()
  // The click is handed over as a function for the helper to run, since a wait that began after
  // the click could miss a fast reply.
  await replyTo(page, '/crmapp/project/list', () => entry.click())
  await expect(top(page, LIST).locator('[data-test="title"]')).toContainText(label)
  await expect(cards(page, LIST).first()).toBeVisible()
  // The set collapses equal labels, so ten matching cards give one element. An empty list gives an
  // empty set and a leftover card adds a second label; in both cases the poll goes on.
  await expect.poll(async () => new Set(await progressValues(page))).toEqual(new Set([label]))

  // back to all projects, then search by name
  await top(page, LIST).locator('[data-test="title"]').click()
  // Index 0 lifts the progress filter, so the name search that follows is not narrowed by it.
  await panel.locator('[data-test="row"]').first().click()
  await expect(cards(page, LIST)).toHaveCount(10)
  await replyTo(page, '/crmapp/project/list', () => search(page, LIST, '湖'))
  await expect
    .poll(async () => {
      // allTextContents returns at once without waiting for cards, and every() is true for an
      // empty array. Hence the length check, without which a list that is still blank would pass.
      const titles = await cards(page, LIST).locator('.tb-list__title').allTextContents()
      return titles.length > 0 && titles.every((t) => t.includes('湖'))
    })
    .toBe(true)
  await shot(page, 'project/list-search')
})

test('a failed next page is asked again', async ({ page }) => {
  await signedIn(page)
  await openList(page, LIST)
  // Armed after the list has opened, with times: 1, so the forced error meets the request for the
  // second page and the repeated request gets a normal reply.
  await control({ forceCode: { path: '/crmapp/project/list', code: 500, msg: '服务繁忙', times: 1 } })
  const scroller = top(page, LIST).locator('.rt-scroll')
  // The browser clamps the offset, so passing the full scroll height lands exactly at the bottom.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(toast(page, '服务繁忙')).toBeVisible()
  // After the failure the footer is back at 'more' and the ten cards stay: the failed page counts
  // neither as loaded nor as the last one.
  await expect(footer(page, LIST)).toHaveAttribute('data-status', 'more')
  await expect(cards(page, LIST)).toHaveCount(10)
  // the list must see the move up before a move down can reach the bottom again
  await scroller.evaluate((el) => new Promise<void>((done) => {
    // The listener is attached before the scroll, as the event comes later and ends the wait. It
    // needs a scroller that is away from the top: at offset 0 no event would fire and the promise
    // would stay open until the test times out.
    el.addEventListener('scroll', () => done(), { once: true })
    el.scrollTo(0, 0)
  }))
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Ten cards plus the five of the second page. Had the failed request moved the page number on,
  // the retry would ask for the page after it and these five would be missing.
  await expect(cards(page, LIST)).toHaveCount(15)
  await control({})
})

/** The progress of every card, read in one go: the cards may be replaced while a test polls. */
async function progressValues(page: Page): Promise<string[]> {
  // Trimmed so that the values compare equal to the trimmed drop-down label. The read does not
  // wait for cards to appear, which is why the caller polls.
  return (await rowValue(cards(page, LIST), '工程进度').allTextContents()).map((t) => t.trim())
}

/**
 * Returns once the guide is the top page, so that guide locators used next are not looked up too
 * early.
 */
async function openGuideOf(page: Page, card: Locator) {
  await card.click()
  await expectTop(page, GUIDE)
}

test('guide, related records, detail and the follow heart', async ({ page }) => {
  await signedIn(page)
  await openList(page, LIST)
  // Read while the list is still on top; the detail page is later checked against it to prove that
  // the same project was opened.
  const name = (await cards(page, LIST).first().locator('.tb-list__title').textContent())!.trim()
  await openGuideOf(page, cards(page, LIST).first())
  // An array in toHaveText fixes the number and the order of the rows. The positions used below
  // rest on it: first for the detail, nth(2) for the related records.
  await expect(guideRows(page, GUIDE)).toHaveText(['项目详情', '项目动态', '项目相关'])
  await shot(page, 'project/guide')

  // the heart flips at once and tells the server
  const heart = top(page, GUIDE).locator('[data-test="icon"]')
  // The picture is compared with its own earlier source, so the check works whether the first
  // project starts out followed or not.
  const before = await heart.getAttribute('src')
  await top(page, GUIDE).locator('[data-test="right"]').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(heart).not.toHaveAttribute('src', before!)

  // related records: counts and totals, once however often it is shown
  await settle(page)
  await guideRows(page, GUIDE).nth(2).click()
  const LINK = 'pages/project/items/link'
  await expectTop(page, LINK)
  const linkRows = guideRows(page, LINK)
  await expect(linkRows).toHaveCount(12)
  await expect(linkRows.first()).toContainText(/固定资产登记（\d+）/)
  await expect(linkRows.first()).toContainText(/合计：.*元/)
  await shot(page, 'project/link')
  await settle(page)
  // The eighth of the 12 rows leads to the project log, so a change in the row order breaks this
  // step.
  await linkRows.nth(7).click()
  await expectTop(page, 'pages/project/log/list')
  await back(page, LINK)
  // The pattern is anchored and wants the total right after one count. If the figures were
  // appended again on return, a text like 固定资产登记（6）（6）合计 would not match.
  await expect(linkRows.first()).toHaveText(/^固定资产登记（\d+）合计/)
  await back(page, GUIDE)

  // detail: 40 rows (minus the hidden ones), members, tools
  await settle(page)
  await guideRows(page, GUIDE).first().click()
  await expectTop(page, DETAIL)
  await expect(row(page, DETAIL, 'name')).toContainText(name)
  await expect(row(page, DETAIL, 'updateTime')).toBeVisible()
  await expect(tools(page, DETAIL)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'project/detail')

  // agree without a to-do says where approvals are made and sends nothing
  await top(page, DETAIL).locator('[data-test="tool-agree"]').click()
  // This detail was reached through the list and the guide, so there is no to-do for the answer to
  // belong to.
  await expect(toast(page, '请从待办事项中进行审核')).toBeVisible()
})

// ---- the form: add, edit, delete ----

const PICK_LIST = 'pages/common/list'
/**
 * Also used by the members test, where the chosen person becomes a project member instead of
 * filling a form row.
 */
const PICK_PERSON = 'pages/common/person'
const PICK_CONTRACT = 'pages/common/contract'

/**
 * Waits for the name row to be drawn, which says nothing about its value yet. A test that needs
 * the value itself polls for it.
 */
async function openFirstDetail(page: Page) {
  await openDetail(page, FOLDER)
  await expect(row(page, DETAIL, 'name')).toBeVisible()
}

test('add a project with the pickers, edit it in place, delete it', async ({ page }) => {
  // The ampersand, the space and the hash all matter in a URL. Passed on unencoded in the guide's
  // query, the name would be cut at the ampersand and arrive as 湖畔.
  const NAME = '湖畔&园区 #1'
  await signedIn(page)
  await openList(page, LIST)
  const before = await cards(page, LIST).count()

  await top(page, LIST).locator('[data-test="add"]').click()
  await expectTop(page, UPDATE)
  await expect(barTitle(page, UPDATE)).toHaveText('新建项目')
  await settle(page)
  await fillRow(page, UPDATE, 'name', NAME)
  await fillRow(page, UPDATE, 'code', 'XM-E2E-1')
  await fillRow(page, UPDATE, 'constructionUnit', '园林一公司')
  await fillRow(page, UPDATE, 'buildingUnit', '城投')
  await fillRow(page, UPDATE, 'buildingUnitUser', '王五')
  await fillRow(page, UPDATE, 'buildingUnitContact', '13800000000')
  const start = await pickDate(page, UPDATE, 'startTime')
  // Only the shape is checked, so the test does not depend on the day on which the picker opens.
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // the pickers come after the typing: a picker writes into the form while it lies hidden
  const progress = await pick(page, UPDATE, 'progressName', PICK_LIST, '[data-test="entry"]', 1)
  expect(progress).not.toBe('')
  const kind = await pick(page, UPDATE, 'typeName', PICK_LIST, '[data-test="entry"]', 0)
  expect(kind).not.toBe('')
  const leader = await pick(page, UPDATE, 'constructionUnitUserName', PICK_PERSON, '[data-test="person"]', 0)
  expect(leader).not.toBe('')

  // "是" on signed brings the contract rows, which are then required
  await expect(row(page, UPDATE, 'contractName')).toHaveCount(0)
  await row(page, UPDATE, 'signed').locator('[data-value="1"]').click()
  await expect(row(page, UPDATE, 'contractName')).toBeVisible()
  await tapRight(page, UPDATE)
  // Contract and signing time are both still empty at this save, and the message names the
  // contract.
  await expect(toast(page, '请选择项目合同')).toBeVisible()
  await settle(page)
  const contract = await pick(page, UPDATE, 'contractName', PICK_CONTRACT, '[data-test="card"]', 0)
  // The contract is checked with toContainText on the detail and in the edit form. Every text
  // contains an empty string, so an empty label would let both checks pass without proving
  // anything.
  expect(contract).not.toBe('')
  await pickDate(page, UPDATE, 'signingTime')
  await shot(page, 'project/form-add')

  await tapRight(page, UPDATE)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, LIST)
  await expect(cards(page, LIST).first().locator('.tb-list__title')).toHaveText(NAME)
  await expect(cards(page, LIST).first().locator('[data-test="value"]').nth(2)).toHaveText(progress)
  // With ten cards loaded this expects 11: the new card joins those on screen, whereas a freshly
  // loaded first page would show ten again.
  await expect(cards(page, LIST)).toHaveCount(before + 1)
  await settle(page)

  // the name survives the trip to the guide (query) and into the edit form
  await cards(page, LIST).first().click()
  await expectTop(page, GUIDE)
  // Takes the parsed query of the top page from the runtime's page stack, so it has to come after
  // the guide is known to be on top.
  const guideQuery = await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)
  expect(guideQuery.name).toBe(NAME)
  await settle(page)
  await guideRows(page, GUIDE).first().click()
  await expectTop(page, DETAIL)
  await expect(row(page, DETAIL, 'name')).toContainText(NAME)
  await expect(row(page, DETAIL, 'contractName')).toContainText(contract)
  await settle(page)
  await top(page, DETAIL).locator('[data-test="tool-edit"]').click()
  await expectTop(page, UPDATE)
  await expect(barTitle(page, UPDATE)).toHaveText('修改项目')
  await expect(row(page, UPDATE, 'name').locator('textarea')).toHaveValue(NAME)
  await expect(row(page, UPDATE, 'contractName')).toContainText(contract)
  await fillRow(page, UPDATE, 'name', NAME + '改')
  await tapRight(page, UPDATE)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, DETAIL)
  await expect(row(page, DETAIL, 'name')).toContainText(NAME + '改')
  await back(page, GUIDE)
  await back(page, LIST)
  // the card changed in place
  await expect(cards(page, LIST).first().locator('.tb-list__title')).toHaveText(NAME + '改')
  // Still one more than at the start, so the edit replaced the card and did not add a second one.
  await expect(cards(page, LIST)).toHaveCount(before + 1)
  await settle(page)

  // delete from the detail page: two pages back, the card is gone
  await openFirstDetail(page)
  await deleteFromDetail(page, FOLDER)
  await expect(cards(page, LIST)).toHaveCount(before)
  // hasText matches part of a title, so the original name also finds the edited one with 改 at its
  // end.
  await expect(cards(page, LIST).locator('.tb-list__title', { hasText: NAME })).toHaveCount(0)
})

test('an edit form whose record could not be read does not save', async ({ page }) => {
  await signedIn(page)
  await openList(page, LIST)
  await openFirstDetail(page)
  // the detail's own read is in before the next read is made to fail
  await expect.poll(() => shown(page, DETAIL, 'name')).not.toBe('')
  const name = await shown(page, DETAIL, 'name')
  // The edit form reads the same path as the detail page. With times: 1 the forced error falls to
  // the form's first read, and the reload set off by the save attempt gets the real record.
  await control({ forceCode: { path: '/crmapp/project/detail', code: 500, msg: '读取失败', times: 1 } })
  await top(page, DETAIL).locator('[data-test="tool-edit"]').click()
  await expectTop(page, UPDATE)
  await expect(toast(page, '读取失败')).toBeVisible()
  await tapRight(page, UPDATE)
  await expect(toast(page, '数据未加载成功，正在重新加载，请稍后再保存')).toBeVisible()
  // the second read succeeds and fills the form; nothing was sent over the record
  await expect(row(page, UPDATE, 'name').locator('textarea')).not.toHaveValue('')
  await back(page, DETAIL)
  // The name read before the failure must still be there, which shows that the half-loaded form
  // did not overwrite the record.
  await expect.poll(() => shown(page, DETAIL, 'name')).toBe(name)
  await control({})
})

// ---- modes and approvals ----

test('follow mode from the follows page, participating mode from the dashboard tile', async ({ page }) => {
  const all = await api('admin', '/crmapp/project/list', { pageNum: 1, pageSize: 10 })
  const ids = all.data.list.slice(0, 2).map((p: any) => p.id)
  for (const id of ids) await api('admin', '/public/collect', { isCollect: 1, moduleId: id, type: 'crm_project' })
  // Asked after the two follows above, so the expected total includes them along with projects
  // that were followed before.
  const followed = await api('admin', '/crmapp/project/list', { pageNum: 1, pageSize: 10, isCollect: 1 })
  const mine = await api('admin', '/crmapp/project/list', { pageNum: 1, pageSize: 10, isMyProject: 1 })

  await signedIn(page)
  // participating mode: the dashboard tile
  await top(page, 'pages/home/newHome').locator('[data-test="tile"][data-key="myProjectNum"]').click()
  await expectTop(page, LIST)
  // Only the first page is drawn on opening: a total of 13 would show ten cards, a total of 4
  // would show four.
  await expect(cards(page, LIST)).toHaveCount(Math.min(10, mine.data.total))
  await shot(page, 'project/list-take')
  await back(page, 'pages/home/newHome')
  await settle(page)

  // follow mode: the follows page's entry
  await push(page, '/pages/heart/heart')
  await expectTop(page, 'pages/heart/heart')
  await settle(page)
  await top(page, 'pages/heart/heart').getByText('项目列表', { exact: true }).click()
  await expectTop(page, LIST)
  // There is no cap at ten here, so this holds as long as the followed projects fit on one page.
  await expect(cards(page, LIST)).toHaveCount(followed.data.total)
  const titles = await cards(page, LIST).locator('.tb-list__title').allTextContents()
  // Sets leave order and repeated names aside; the card count above covers the number.
  expect(new Set(titles)).toEqual(new Set(followed.data.list.map((p: any) => p.name)))
})

test('a user with no keys approves a project from an open to-do', async ({ page }) => {
  // The id of this to-do both opens the detail and identifies the verdict to check at the end.
  const todo = await openTodoOf('staff', 9)

  await signedIn(page, 'staff')
  await openTodo(page, todo.id, DETAIL)
  // Delete is missing for this user, while edit and both answers are offered.
  await expect(tools(page, DETAIL)).toHaveText(['编辑', '同意', '拒绝'])
  await shot(page, 'project/detail-todo')
  await answerTodo(page, DETAIL, '同意')
  await expectVerdict('staff', todo.id, '同意')
})

test('members: add through the person picker, grant and revoke the right, remove', async ({ page }) => {
  await signedIn(page)
  await openList(page, LIST)
  await openFirstDetail(page)
  // The locator is evaluated at each use, so it gives the number before the add, after it and
  // after the removal.
  const members = top(page, DETAIL).locator('[data-test="member"]')
  const before = await members.count()
  await top(page, DETAIL).locator('[data-test="members-head"]').click()
  await expectTop(page, PICK_PERSON)
  // somebody who is not a member yet
  const free = top(page, PICK_PERSON).locator('[data-test="person"]:not(.picker-person__line--member)').first()
  // Read before the picker closes, because the name is what finds the new member on the detail
  // page.
  const who = ((await free.locator('.picker-person__name').textContent()) ?? '').trim()
  await free.click()
  await settle(page)
  // Clicking a person does not leave the picker; this confirms the choice and brings the detail
  // back.
  await tapRight(page, PICK_PERSON)
  await expectTop(page, DETAIL)
  await expect(members).toHaveCount(before + 1)
  // Matches on part of the text, so it relies on no other member's entry containing this name.
  const added = members.filter({ hasText: who })
  await added.locator('[data-test="member-more"]').click()
  await expect(top(page, DETAIL).locator('[data-test="sheet"]')).toContainText('分配负责权')
  await shot(page, 'project/detail-members')
  await top(page, DETAIL).getByText('分配负责权').click()
  // The right must show on the member before the sheet is opened again, since the sheet is then
  // expected to offer the opposite entry, 取消负责权.
  await expect(added.locator('.members__position')).toContainText('有权修改')
  await added.locator('[data-test="member-more"]').click()
  await top(page, DETAIL).getByText('取消负责权').click()
  await expect(added.locator('.members__position')).not.toContainText('有权修改')
  await added.locator('[data-test="member-more"]').click()
  // Limited to the sheet because the detail's own tools also hold a 删除, and a click on a locator
  // with two matches fails.
  await top(page, DETAIL).locator('[data-test="sheet"]').getByText('删除').click()
  await expect(members).toHaveCount(before)
})
