// Visa changes and construction logs: lists, guides, details (with the log's previous/next bar),
// forms (with the log's draft), deletes and approvals from the to-do centre.
import { expect, test, type Page } from '@playwright/test'
import { addPhoto, answerTodo, api, back, barTitle, cards, cardValue, control, deleteFromDetail, expectTop, expectVerdict, fillRow, guideRows, lastBody, lastQuery, openDetail, openRelated, openTodo, openTodoOf, pick, push, replyTo, resetServer, routesOf, row, rowValue, search, serverState, settle, shot, signedIn, tapRight, toast, toBottom, top } from './helpers'

/**
 * Both hold the routes of one module: `list`, `guide`, `detail` and `update` are pages, and
 * `folder` is what the detail helpers take.
 */
const V = routesOf('pages/project/visa')
const L = routesOf('pages/project/log')

// Tests here add, edit and delete records and one counts requests exactly, so nothing may carry
// over from the test before.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * Reads the row once, trimmed, with '' for no text. It does not wait for a value to be filled in,
 * so use it only after something else has shown that the row is ready; otherwise assert on
 * `rowText`, which retries.
 */
const text = async (page: Page, route: string, field: string) => ((await row(page, route, field).locator('.tb-group-text').textContent()) ?? '').trim()
/** The same, waited for: a row that is filled after the page came up. */
const rowText = (page: Page, route: string, field: string) => row(page, route, field).locator('.tb-group-text')

/**
 * Takes the admin's to-do of the given module, opens the record from it, gives the verdict on the
 * page and then checks that verdict by the to-do's id. The caller must have filed the record and
 * signed in before, or there is no to-do to find or no session to open it with.
 */
async function approveFromTodo(page: Page, moduleId: number, detail: string, verb: '同意' | '拒绝') {
  const todo = await openTodoOf('admin', moduleId)
  await openTodo(page, todo.id, detail)
  // the centres always hide the delete tool
  await expect(top(page, detail).locator('.tb-tools__title')).toHaveText(['编辑', '同意', '拒绝'])
  await answerTodo(page, detail, verb)
  await expectVerdict('admin', todo.id, verb)
}

// ---- visa changes -------------------------------------------------------------------------------

test('visa list of a project pages to the end, and a card opens its guide and detail', async ({ page }) => {
  await signedIn(page)
  const p = await openRelated(page, '签证变更')
  await expectTop(page, V.list)
  await expect(barTitle(page, V.list)).toHaveText('签证变更')
  await expect(cards(page, V.list)).toHaveCount(10)
  const q = await lastQuery('/crmapp/visaChange/list')
  // Query values come back as strings, hence `String(p.id)`. `toMatchObject` lets further keys
  // pass, so the absence of `isCollect` needs the check of its own that follows.
  expect(q).toMatchObject({ pageNum: '1', pageSize: '10', projectId: String(p.id) })
  expect(q).not.toHaveProperty('isCollect')
  await shot(page, 'visa/list')
  await toBottom(page, V.list)
  // The expected number is asked of the API rather than written here. `total` covers the whole
  // project, not just the 10 records of the page asked for.
  const total = (await api('admin', '/crmapp/visaChange/list', { pageNum: 1, pageSize: 10, projectId: p.id })).data.total
  await expect(cards(page, V.list)).toHaveCount(total)
  // the change filed before it was priced
  await expect(top(page, V.list).locator('[data-test="value"]', { hasText: /^￥0$/ })).toHaveCount(1)
  await shot(page, 'visa/list-end')

  await top(page, V.list).locator('.rt-scroll').evaluate((el) => el.scrollTo(0, 0))
  await settle(page)
  await cards(page, V.list).first().click()
  await expectTop(page, V.guide)
  // Given an array, `toHaveText` checks the number and the order of the rows as well as their
  // texts.
  await expect(guideRows(page, V.guide)).toHaveText(['签证变更详情', '签证变更动态'])
  await shot(page, 'visa/guide')
  await settle(page)
  await guideRows(page, V.guide).first().click()
  await expectTop(page, V.detail)
  await expect(barTitle(page, V.detail)).toHaveText('签证变更详情')
  // The detail shows its fields in textareas, so the value is compared, not the element's text.
  await expect(row(page, V.detail, 'projectName').locator('textarea')).toHaveValue(p.name)
  // Opened from the list, the detail has the delete tool as a fourth entry; opened from a to-do it
  // has three, as `approveFromTodo` expects.
  await expect(top(page, V.detail).locator('.tb-tools__title')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'visa/detail')
})

test('add a visa change with the person picker and a drawing, edit it in place, delete it', async ({ page }) => {
  // The '&' separates parameters in a query string, so the text would come back cut short if it
  // were ever passed on unescaped. The checks on the body, the card and the form compare it whole.
  const CONTENT = '南入口铺装由青石板改为花岗岩&加宽'
  await signedIn(page)
  const p = await openRelated(page, '签证变更')
  await expectTop(page, V.list)
  await expect(cards(page, V.list).first()).toBeVisible()
  // Kept for the end of the test: one record is added and the same one deleted, so the total must
  // come back to this number.
  const before = (await api('admin', '/crmapp/visaChange/list', { pageNum: 1, pageSize: 10, projectId: p.id })).data.total
  await settle(page)

  await tapRight(page, V.list)
  await expectTop(page, V.update)
  await expect(barTitle(page, V.update)).toHaveText('新建签证变更')
  // the current project, locked
  await expect(rowText(page, V.update, 'projectName')).toHaveText(p.name)
  // Locked means that the row offers no action, so another project cannot be picked.
  await expect(row(page, V.update, 'projectName').locator('[data-test="action"]')).toHaveCount(0)
  // Saved with only the project filled in, the form must refuse and stay open, because the rows
  // below are filled on the same page.
  await tapRight(page, V.update)
  await expect(toast(page, '请输入变更内容')).toBeVisible()
  await fillRow(page, V.update, 'initiator', '建设单位')
  await fillRow(page, V.update, 'content', CONTENT)
  await fillRow(page, V.update, 'money', '23800')
  await addPhoto(page, V.update, 'drawPhoto')
  await settle(page)
  await pick(page, V.update, 'userName', 'pages/common/person', '[data-test="person"]', 0)
  // The name is taken from the form instead of being fixed here, so the test holds whichever
  // person comes first in the picker.
  const person = await text(page, V.update, 'userName')
  expect(person).not.toBe('')
  await shot(page, 'visa/form-add')

  await tapRight(page, V.update)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, V.list)
  // Read after the success message, when the request has surely been answered. Numbers travel as
  // strings, and photos as a JSON array inside a string: '[]' for the scene without a picture, one
  // entry for the drawing.
  const body = await lastBody('/crmapp/visaChange/add')
  expect(body).toMatchObject({ projectId: String(p.id), projectName: p.name, initiator: '建设单位', content: CONTENT, money: '23800', userName: person, scenePhoto: '[]' })
  expect(JSON.parse(String(body.drawPhoto))).toHaveLength(1)
  expect(body).not.toHaveProperty('name')
  // The new change is expected as the first card, and the edit and the delete below rely on that
  // when they open a detail without giving an index.
  await expect(cardValue(page, V.list, 0, '变更内容')).toHaveText(CONTENT)
  await expect(cardValue(page, V.list, 0, '费用')).toHaveText('￥23800')
  await settle(page)

  // edit: the form holds the record, the detail and then the card show the change
  await openDetail(page, V.folder)
  await expect(row(page, V.detail, 'drawPhoto').locator('.tb-group-thumb')).toHaveCount(1)
  await top(page, V.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, V.update)
  await expect(barTitle(page, V.update)).toHaveText('修改签证变更')
  await expect(row(page, V.update, 'content').locator('textarea')).toHaveValue(CONTENT)
  await fillRow(page, V.update, 'content', CONTENT + '（二次）')
  await tapRight(page, V.update)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, V.detail)
  await expect(row(page, V.detail, 'content').locator('textarea')).toHaveValue(CONTENT + '（二次）')
  await back(page, V.guide)
  await back(page, V.list)
  await expect(cardValue(page, V.list, 0, '变更内容')).toHaveText(CONTENT + '（二次）')
  await settle(page)

  // delete: two pages back, the card is gone
  await openDetail(page, V.folder)
  await deleteFromDetail(page, V.folder)
  // With `exact: false` the text matches as a part, so this covers the edited content too, which
  // is the same text with '（二次）' added.
  await expect(top(page, V.list).getByText(CONTENT, { exact: false })).toHaveCount(0)
  const after = (await api('admin', '/crmapp/visaChange/list', { pageNum: 1, pageSize: 10, projectId: p.id })).data.total
  expect(after).toBe(before)
})

test('a new visa change is agreed from its to-do', async ({ page }) => {
  // The record is filed straight through the API, which gives the admin a to-do of module 20
  // without going through the form.
  await api('admin', '/crmapp/visaChange/add', {}, { projectId: 1, projectName: '滨江公园', content: '补植乔木十株', money: '5200' })
  await signedIn(page)
  await approveFromTodo(page, 20, V.detail, '同意')
})

// ---- construction logs --------------------------------------------------------------------------

test('log list: pages to the end, filters by the drop-down, searches, and remembers its query', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await expect(cards(page, L.list)).toHaveCount(10)
  // `toEqual` shows that nothing else is sent: no project, no `isMine`. The empty condition is
  // still sent as a key.
  expect(await lastQuery('/crmapp/constructLog/list')).toEqual({ pageNum: '1', pageSize: '10', condition: '' })
  await expect(top(page, L.list).locator('[data-test="title"]')).toHaveText('全部施工日志')
  await shot(page, 'log/list')
  await toBottom(page, L.list)
  const total = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 10, condition: '' })).data.total
  await expect(cards(page, L.list)).toHaveCount(total)
  // The stored query holds numbers and names the last page loaded. It reads 2 here, so the seeded
  // logs must fill more than one page of 10 and end on the second.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logListData')!))).toEqual({ pageNum: 2, pageSize: 10, condition: '' })

  // the drop-down: mine
  await top(page, L.list).locator('[data-test="title"]').click()
  const panel = top(page, L.list).locator('[data-test="panel"]')
  await expect(panel.locator('[data-test="row"]')).toHaveText(['全部施工日志', '我的施工日志', '我关注的'])
  await shot(page, 'log/list-pop')
  await panel.locator('[data-test="row"]').nth(1).click()
  // The tap returns before the request is out, so the last query is polled until the filter
  // appears in it.
  await expect.poll(async () => (await lastQuery('/crmapp/constructLog/list')).isMine).toBe('1')
  const mine = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 10, condition: '', isMine: 1 })).data.total
  // Only the first page is drawn after a change of filter: 7 logs of one's own give 7 cards, 13
  // give 10.
  await expect(cards(page, L.list)).toHaveCount(Math.min(10, mine))

  // search within "mine"
  await replyTo(page, '/crmapp/constructLog/list', () => search(page, L.list, '西溪'))
  await expect.poll(async () => (await lastQuery('/crmapp/constructLog/list')).condition).toBe('西溪')
  // The search keeps the chosen filter and begins again at page 1.
  expect(await lastQuery('/crmapp/constructLog/list')).toMatchObject({ isMine: '1', pageNum: '1' })
  await expect
    .poll(async () => {
      const titles = await cards(page, L.list).locator('.tb-list__title').allTextContents()
      // `every` is true for an empty array, so the length is checked too; otherwise a list cleared
      // for loading would pass. The poll reads again while cards of the earlier query still stand.
      return titles.length > 0 && titles.every((t) => t.includes('西溪'))
    })
    .toBe(true)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logListData')!))).toEqual({ pageNum: 1, pageSize: 10, condition: '西溪', isMine: 1 })
  await shot(page, 'log/list-search')
})

test('log guide: counts and totals of its costs, cost lists of that log, and the log context is cleared by the list', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  // the first seeded log carries labour and material costs
  const log = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 50, condition: '' })).data.list.at(-1)
  // The same summary is used for the card and the guide, so the expected counts and sums follow
  // the seed.
  const about = (await api('admin', `/crmapp/constructLog/about/${log.id}`)).data
  await search(page, L.list, log.name.slice(0, 10))
  // Ten characters of a name may fit several logs, so the card is picked out by the full name.
  const card = cards(page, L.list).filter({ hasText: log.name })
  await expect(card).toHaveCount(1)
  // A log without labour costs may have no total, and the card then shows ￥0.
  await expect(rowValue(card, '人员工资汇总')).toHaveText(`￥${about.laborcostTotalMoney || 0}`)
  await settle(page)
  await card.click()
  await expectTop(page, L.guide)
  await expect(barTitle(page, L.guide)).toHaveText('日志详情')
  await expect(guideRows(page, L.guide)).toHaveCount(5)
  // The count stands in the brackets and the sum after the colon: 2 costs of 1300 in all would
  // read 人工费（2）合计：1300元.
  await expect(guideRows(page, L.guide).nth(2)).toHaveText(`人工费（${about.laborcostNum}）合计：${about.laborcostTotalMoney}元`)
  await expect(guideRows(page, L.guide).nth(3)).toHaveText(`机械使用费（${about.machineNum}）合计：${about.machineTotalMoney}元`)
  await expect(guideRows(page, L.guide).nth(4)).toHaveText(`材料费（${about.materialNum}）合计：${about.materialTotalMoney}元`)
  await shot(page, 'log/guide')

  // the labour list shows that log's costs only
  await settle(page)
  await guideRows(page, L.guide).nth(2).click()
  await expectTop(page, 'pages/project/worker/list')
  // `?.` covers the time before the first request to this path, when there may be no query to read
  // yet.
  await expect.poll(async () => (await lastQuery('/crmapp/laborcost/list'))?.constructLogId).toBe(String(log.id))
  await back(page, L.guide)
  await back(page, L.list)
  await settle(page)
  // back on the log list the log is no longer current: the labour list is not filtered by it
  await push(page, '/pages/project/worker/list')
  await expectTop(page, 'pages/project/worker/list')
  // The first request came from the guide, the second from this push. Waiting for exactly 2 makes
  // sure that the query checked next is the new one and not the filtered one.
  await expect.poll(async () => (await serverState()).counts['/crmapp/laborcost/list']).toBe(2)
  expect(await lastQuery('/crmapp/laborcost/list')).not.toHaveProperty('constructLogId')
})

test('a failed summary leaves the guide entries without counts', async ({ page }) => {
  await signedIn(page)
  // The failure is set before the guide is opened, because the guide asks for the summary as it
  // comes up.
  await control({ forceCode: { path: '/crmapp/constructLog/about', code: 500, msg: '统计失败' } })
  await push(page, '/' + L.guide + '?id=1&isCollect=2&name=日志')
  await expectTop(page, L.guide)
  // The whole texts are compared, so neither empty brackets nor a stray 元 may be left behind when
  // the numbers are missing.
  await expect(guideRows(page, L.guide)).toHaveText(['日志详情', '日志动态', '人工费合计：', '机械使用费合计：', '材料费合计：'])
  await control({})
})

test('log detail steps to the previous and the next log of the list last loaded', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await expect(cards(page, L.list)).toHaveCount(10)
  // `allTextContents` does not wait, so the ten cards are awaited first. The order of these names
  // is what the steps below are measured against.
  const names = (await cards(page, L.list).locator('.tb-list__title').allTextContents()).map((t) => t.trim())
  await settle(page)
  // The second card is opened because it has a neighbour on both sides.
  await openDetail(page, L.folder, 1)
  const bar = top(page, L.detail).locator('.tb-tools__pager')
  await expect(bar).toBeVisible()
  await expect(row(page, L.detail, 'name')).toContainText(names[1])
  // The request for the neighbours carries the page, size and condition of the list, so that
  // previous and next mean the same order as on the cards.
  expect(await lastQuery('/crmapp/constructLog/next')).toMatchObject({ pageNum: '1', pageSize: '10', condition: '' })
  await shot(page, 'log/detail')

  // Starting at index 1, the steps go to 2, back to 1 and then to 0. The button marked `last` is
  // the one for the previous log.
  await bar.locator('[data-test="next"]').click()
  await expect(row(page, L.detail, 'name')).toContainText(names[2])
  await bar.locator('[data-test="last"]').click()
  await expect(row(page, L.detail, 'name')).toContainText(names[1])
  await bar.locator('[data-test="last"]').click()
  await expect(row(page, L.detail, 'name')).toContainText(names[0])
  // At index 0 there is no previous log, so that side says so while the other still offers the
  // next one.
  await expect(bar.locator('[data-test="last"]')).toHaveText('没有了')
  await expect(bar.locator('[data-test="next"]')).toHaveText('下一个')
  await shot(page, 'log/detail-first')

  // the edit tool opens the log now shown
  await settle(page)
  await top(page, L.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, L.update)
  await expect(barTitle(page, L.update)).toHaveText('修改施工日志')
  // The page was opened with `names[1]`, so finding `names[0]` here shows that the edit tool
  // follows the steps taken and not the record first opened.
  await expect(row(page, L.update, 'name').locator('textarea')).toHaveValue(names[0])
})

test('add a log with the project picker and its draft, edit it in place, delete it', async ({ page }) => {
  // The space and the '#' need escaping in an address, where '#' would start the fragment and drop
  // all that follows.
  const NAME = '2026-03-20 滨江公园施工日志 #夜间'
  await signedIn(page)
  await push(page, '/' + L.list)
  await expectTop(page, L.list)
  await expect(cards(page, L.list).first()).toBeVisible()
  await settle(page)

  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(barTitle(page, L.update)).toHaveText('新建施工日志')
  await tapRight(page, L.update)
  await expect(toast(page, '请输入施工日志名称')).toBeVisible()
  await fillRow(page, L.update, 'name', NAME)
  await fillRow(page, L.update, 'content', '夜间灯带调试')
  await settle(page)
  // choosing a project brings its construction lead as the responsible person
  const project = await pick(page, L.update, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  expect(project).not.toBe('请选择项目')
  // The lead is filled in after the project is chosen, so this waits until the placeholder has
  // gone. Only then is the name read once below.
  await expect(rowText(page, L.update, 'userName')).not.toHaveText('请选择责任人')
  const lead = await text(page, L.update, 'userName')
  await shot(page, 'log/form-add')

  // the person picker opened over the form, left with the back arrow: the form's hide wrote the draft
  await row(page, L.update, 'userName').click()
  await expectTop(page, 'pages/common/person')
  await back(page, L.update)
  // closed without saving: the draft of the last hide fills the next add form
  await back(page, L.list)
  await settle(page)
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(row(page, L.update, 'name').locator('textarea')).toHaveValue(NAME)
  await expect(rowText(page, L.update, 'projectName')).toHaveText(project)
  await expect(rowText(page, L.update, 'userName')).toHaveText(lead)
  await shot(page, 'log/form-draft')

  // The form is saved exactly as the draft restored it. The content was not looked at on the
  // restored form, so the body checked below is what shows that it came back as well.
  await tapRight(page, L.update)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expectTop(page, L.list)
  expect(await lastBody('/crmapp/constructLog/add')).toMatchObject({ name: NAME, projectName: project, content: '夜间灯带调试', userName: lead, photo: '[]' })
  // `getItem` gives null only when the key is gone, and the poll allows for its removal shortly
  // after the message appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('logData'))).toBeNull()
  await expect(cards(page, L.list).first().locator('.tb-list__title')).toHaveText(NAME)
  await expect(cardValue(page, L.list, 0, '人员工资汇总')).toHaveText('￥0')
  await settle(page)

  // the draft is spent: a new add form starts empty
  await top(page, L.list).locator('[data-test="add"]').click()
  await expectTop(page, L.update)
  await expect(row(page, L.update, 'name').locator('textarea')).toHaveValue('')
  await back(page, L.list)
  await settle(page)

  // edit in place
  await openDetail(page, L.folder)
  await top(page, L.detail).locator('[data-test="tool-edit"]').click()
  await expectTop(page, L.update)
  await fillRow(page, L.update, 'name', NAME + '改')
  await tapRight(page, L.update)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, L.detail)
  await expect(row(page, L.detail, 'name')).toContainText(NAME + '改')
  await back(page, L.guide)
  await back(page, L.list)
  await expect(cards(page, L.list).first().locator('.tb-list__title')).toHaveText(NAME + '改')
  await settle(page)

  // delete: two pages back, the card is gone
  const count = await cards(page, L.list).count()
  await openDetail(page, L.folder)
  await deleteFromDetail(page, L.folder)
  // One card fewer than were drawn before the delete: the gap is not filled with a log from the
  // next page.
  await expect(cards(page, L.list)).toHaveCount(count - 1)
  // `hasText` matches a part of the title, so the renamed log, which ends in 改, is covered too.
  await expect(cards(page, L.list).locator('.tb-list__title', { hasText: NAME })).toHaveCount(0)
})

test('a new log is refused from its to-do', async ({ page }) => {
  // As with the visa change, filing through the API is enough to give the admin a to-do, here of
  // module 7.
  await api('admin', '/crmapp/constructLog/add', {}, { name: '2026-03-21 滨江公园施工日志', projectId: 1, projectName: '滨江公园' })
  await signedIn(page)
  await approveFromTodo(page, 7, L.detail, '拒绝')
})
