// Suppliers and labour subcontractors, fixed assets and project documents: lists, guides,
// details, forms with their pickers, deletes and an approval through a to-do.
import { expect, test } from '@playwright/test'
import { answerTodo, api, back, barTitle, cards, cardValue, deleteFromDetail, expectTop, expectVerdict, fillRow, footer, guideRows, lastBody, lastQuery, openDetail, openList, openTodo, openTodoOf, pick, pickDate, push, replyTo, resetServer, rightButton, row, rowValue, search, serverState, settle, shot, shown, signedIn, tapRight, toast, toBottom, tools, top } from './helpers'

/**
 * The roots have no leading slash, which is how openList and expectTop take a route. Calls to push
 * put the slash in front.
 */
const C = 'pages/project/customer'
const A = 'pages/project/asset'
const D = 'pages/project/datum'

// Totals such as 14 customers, 13 assets and 12 documents are asserted exactly, so records added
// or deleted by one test must not reach the next.
test.beforeEach(async () => {
  await resetServer()
})

// ---- suppliers and labour subcontractors ---------------------------------------------------

test('suppliers: kind drop-down, search and paging to the end', async ({ page }) => {
  await signedIn(page)
  await openList(page, `${C}/list`)
  const L = `${C}/list`
  await expect(barTitle(page, L)).toContainText('全部客户')
  await expect(cards(page, L)).toHaveCount(10)
  await expect(footer(page, L)).toHaveAttribute('data-status', 'more')
  // Query values arrive as text, hence '1' and '10'. The whole query is compared, which also shows
  // that neither a kind nor a name is sent before one is chosen.
  expect(await lastQuery('/crmapp/supplier/list')).toEqual({ pageNum: '1', pageSize: '10' })
  await shot(page, 'records/customer-list')
  await toBottom(page, L)
  // Ten from the first page and four from the second.
  await expect(cards(page, L)).toHaveCount(14)

  // the kind drop-down: suppliers only, then all again
  await top(page, L).locator('[data-test="title"]').click()
  const panel = top(page, L).locator('[data-test="panel"]')
  await expect(panel.locator('[data-test="row"]')).toHaveText(['全部客户', '供应商', '劳务分包商'])
  await panel.locator('[data-test="row"]').nth(2).click()
  // The optional access lets the poll go on while no query has been recorded. Kind '2' is the
  // labour subcontractor, the third row after the one for all.
  await expect.poll(() => lastQuery('/crmapp/supplier/list').then((q) => q?.type)).toBe('2')
  // The array of five fixes the number of cards as well as the label on each, so a supplier left
  // over from the earlier list would fail it.
  await expect(rowValue(cards(page, L), '客户类型')).toHaveText(Array(5).fill('劳务分包商'))
  await shot(page, 'records/customer-list-labour')

  // the search keeps the kind
  await search(page, L, '劳务')
  await expect.poll(() => lastQuery('/crmapp/supplier/list')).toEqual({ pageNum: '1', pageSize: '10', name: '劳务', type: '2' })
  // Three of the five labour subcontractors have the word in their name.
  await expect(cards(page, L)).toHaveCount(3)
  await top(page, L).locator('[data-test="title"]').click()
  await panel.locator('[data-test="row"]').first().click()
  // Choosing all kinds takes type out of the query altogether; an empty value would fail this
  // comparison. The search text stays.
  await expect.poll(() => lastQuery('/crmapp/supplier/list')).toEqual({ pageNum: '1', pageSize: '10', name: '劳务' })
})

// One record is followed from creation to deletion. The later steps open the first card, so they
// depend on the new record being placed at the top.
test('a labour subcontractor: added through the kind chooser, edited in place, deleted', async ({ page }) => {
  const L = `${C}/list`
  const G = `${C}/guide`
  const DT = `${C}/detail`
  const U = `${C}/update`
  await signedIn(page)
  await openList(page, L)
  // a kind filter does not keep the new record off the top
  await top(page, L).locator('[data-test="title"]').click()
  // Row 1 is the supplier kind, the opposite of the record added below. A reload under this filter
  // would not return that record, so its place at the top has to come from the list itself.
  await top(page, L).locator('[data-test="panel"] [data-test="row"]').nth(1).click()
  await expect.poll(() => lastQuery('/crmapp/supplier/list').then((q) => q?.type)).toBe('1')
  await settle(page)

  // On this list the right button opens a chooser first, because the form needs to know the kind;
  // the asset list goes straight to its form.
  await tapRight(page, L)
  await expect(top(page, L).locator('[data-test="chooser-entry"]')).toHaveText(['供应商', '劳务分包商'])
  await shot(page, 'records/customer-chooser')
  // the cover closes the chooser
  await top(page, L).locator('[data-test="chooser-cover"]').click({ position: { x: 20, y: 200 } })
  // The chooser is gone from the page and no form was opened, so closing it counts as no choice
  // and it has to be opened again.
  await expect(top(page, L).locator('[data-test="chooser"]')).toHaveCount(0)
  await tapRight(page, L)
  // This choice decides the form's title and its set of rows, and it returns as type '2' in the
  // body that is sent.
  await top(page, L).locator('[data-test="chooser-entry"]').nth(1).click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建劳务分包商')
  await expect(top(page, U).locator('.tb-group-row')).toHaveCount(10)
  await expect(row(page, U, 'num')).toContainText('人')
  await settle(page)

  // the checks, in row order
  await tapRight(page, U)
  await expect(toast(page, '请输入劳务分包商名称')).toBeVisible()
  await fillRow(page, U, 'name', '杭州青山园林劳务队')
  await fillRow(page, U, 'subcontractCategory', '苗木种植')
  await fillRow(page, U, 'num', '20')
  // The rows above are valid by now, so the save gets past their checks and stops at this number,
  // which is too short.
  await fillRow(page, U, 'telephone', '12345')
  await tapRight(page, U)
  await expect(toast(page, '电话格式不正确')).toBeVisible()
  // A landline with area code and dash passes the same check.
  await fillRow(page, U, 'telephone', '0571-88886666')
  await fillRow(page, U, 'bankName', '杭州银行西湖支行')
  await fillRow(page, U, 'bankUsername', '杭州青山园林劳务队')
  // The letter is what makes this account wrong. Spaces are allowed, as the next value shows.
  await fillRow(page, U, 'bankAccount', '6228 48A0')
  await tapRight(page, U)
  await expect(toast(page, '账号信息格式不正确')).toBeVisible()
  await fillRow(page, U, 'bankAccount', '6228 4801 2345 6789')
  await shot(page, 'records/customer-form-add')
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/supplier/add')
  // Compares the whole body, so an extra field would fail it too. The account keeps its spaces,
  // the head count is sent as text, and type comes from the chooser since no row was filled with
  // it.
  expect(body).toEqual({
    name: '杭州青山园林劳务队',
    subcontractCategory: '苗木种植',
    num: '20',
    telephone: '0571-88886666',
    bankName: '杭州银行西湖支行',
    bankUsername: '杭州青山园林劳务队',
    bankAccount: '6228 4801 2345 6789',
    type: '2',
  })
  await expectTop(page, L)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('杭州青山园林劳务队')
  // The card shows the label that belongs to type '2', though only the number was sent.
  await expect(cardValue(page, L, 0, '客户类型')).toHaveText('劳务分包商')
  await settle(page)

  // guide and detail carry the kind
  await cards(page, L).first().click()
  await expectTop(page, G)
  await expect(barTitle(page, G)).toHaveText('劳务分包商详情')
  // Both captions name the kind, so a guide opened for a supplier would not pass.
  await expect(guideRows(page, G)).toHaveText(['劳务分包商详情', '劳务分包商动态'])
  await shot(page, 'records/customer-guide')
  await settle(page)
  await guideRows(page, G).first().click()
  await expectTop(page, DT)
  await expect(barTitle(page, DT)).toHaveText('劳务分包商详情')
  // The page can be on top before its record is read, so the value is polled for.
  await expect.poll(() => shown(page, DT, 'num')).toContain('20')
  // category belongs to the supplier's rows; a labour subcontractor has subcontractCategory in its
  // place.
  await expect(row(page, DT, 'category')).toHaveCount(0)
  await expect(tools(page, DT)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'records/customer-detail')
  await settle(page)

  // edit: the form opens with the labour set and the card changes in place
  await top(page, DT).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  const q = await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)
  // On the form's route type is the mode, here 'edit', so the kind travels as mold. On the detail
  // route type is the kind itself.
  expect(q).toMatchObject({ type: 'edit', mold: '2' })
  await expect(barTitle(page, U)).toHaveText('修改劳务分包商')
  // Waiting for the stored name matters: text typed before the record arrived could be overwritten
  // by it.
  await expect(row(page, U, 'name').locator('textarea')).toHaveValue('杭州青山园林劳务队')
  await fillRow(page, U, 'name', '杭州青山园林劳务有限公司')
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, DT)
  await expect.poll(() => shown(page, DT, 'name')).toContain('杭州青山园林劳务有限公司')
  await back(page, G)
  await back(page, L)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('杭州青山园林劳务有限公司')
  // Taken after the add and under the supplier filter, so it includes the new card and the delete
  // below must bring it down by one.
  const count = await cards(page, L).count()
  await settle(page)

  // delete: two pages back, the card is gone
  await openDetail(page, C)
  await expect(row(page, DT, 'name')).toBeVisible()
  await deleteFromDetail(page, C)
  await expect(cards(page, L)).toHaveCount(count - 1)
  // The text is the shared beginning of the first name and the edited one, so a card under either
  // name would be found.
  await expect(cards(page, L).locator('.tb-list__title', { hasText: '杭州青山园林' })).toHaveCount(0)
})

test('a locked supplier offers neither edit nor delete', async ({ page }) => {
  // A page size of 20 brings all 14 records in one reply, so a locked one beyond the first ten is
  // found as well.
  const list = await api('admin', '/crmapp/supplier/list', { pageNum: 1, pageSize: 20 })
  // Status 3 is the state this test takes as locked. If no record had it, find would give
  // undefined and the test would stop at locked.id.
  const locked = list.data.list.find((r: any) => r.processStatus === 3)
  await signedIn(page)
  // Opened directly by id and kind, so it does not matter where the record stands in the list.
  await push(page, `/${C}/detail?id=${locked.id}&type=${locked.type}`)
  await expectTop(page, `${C}/detail`)
  await expect(barTitle(page, `${C}/detail`)).toHaveText('供应商详情')
  await expect.poll(() => shown(page, `${C}/detail`, 'category')).toContain(locked.category)
  // The same sign-in is offered edit and delete on the new labour subcontractor above, so their
  // absence here comes from the record and not from the user.
  await expect(tools(page, `${C}/detail`)).toHaveText(['同意', '拒绝'])
})

test('a user with no keys refuses a labour subcontractor from an open to-do', async ({ page }) => {
  // The to-do is looked up before the sign-in; its id opens the detail and later identifies the
  // verdict.
  const todo = await openTodoOf('staff', 17)
  const DT = `${C}/detail`

  await signedIn(page, 'staff')
  await openTodo(page, todo.id, DT)
  // opened without a kind: the record's own kind gives the title and the rows
  await expect(barTitle(page, DT)).toHaveText('劳务分包商详情')
  // This row exists only in the labour set, so it shows that the rows were chosen from the record
  // once it was read.
  await expect(row(page, DT, 'subcontractCategory')).toBeVisible()
  await expect.poll(() => shown(page, DT, 'name')).toContain('金华兴业劳务有限公司')
  await expect(tools(page, DT)).toHaveText(['编辑', '同意', '拒绝'])
  await shot(page, 'records/customer-detail-todo')
  await answerTodo(page, DT, '拒绝')
  await expectVerdict('staff', todo.id, '拒绝')
})

// ---- fixed assets --------------------------------------------------------------------------

test('fixed assets: paging, search, category labels and the project scope', async ({ page }) => {
  const L = `${A}/list`
  await signedIn(page)
  await openList(page, L)
  await expect(barTitle(page, L)).toHaveText('固定资产')
  await expect(top(page, L).locator('[data-test="icon"]')).toBeVisible()
  expect(await lastQuery('/crmapp/asset/list')).toEqual({ pageNum: '1', pageSize: '10' })
  await shot(page, 'records/asset-list')
  await toBottom(page, L)
  // Ten from the first page and three from the second.
  await expect(cards(page, L)).toHaveCount(13)
  // an asset without a value shows ￥0; categories come from the dictionary
  const saw = cards(page, L).filter({ has: page.locator('.tb-list__title', { hasText: '高枝油锯' }) })
  // The card is found by its title element, which narrows rowValue to a single match and lets the
  // exact text be compared.
  await expect(rowValue(saw, '原值')).toHaveText('￥0')
  await expect(rowValue(saw, '类别')).toHaveText('机械设备')

  await search(page, L, '仪')
  // The list had been scrolled to its second page; the search starts again at page 1.
  await expect.poll(() => lastQuery('/crmapp/asset/list')).toEqual({ pageNum: '1', pageSize: '10', name: '仪' })
  await expect(cards(page, L)).toHaveCount(4)

  // from a project's related records: that project's assets only
  await back(page, 'pages/home/newHome')
  await settle(page)
  // Opening the guide makes project 1 the current one. The pages reached from it are then limited
  // to that project, as the queries below show.
  await push(page, '/pages/project/items/guide?id=1&isCollect=2&name=p1&contractId=1&isSign=1')
  await expectTop(page, 'pages/project/items/guide')
  await settle(page)
  await guideRows(page, 'pages/project/items/guide').nth(2).click()
  const LINK = 'pages/project/items/link'
  await expectTop(page, LINK)
  await expect(guideRows(page, LINK).first()).toContainText('固定资产登记（6）')
  await settle(page)
  await guideRows(page, LINK).first().click()
  await expectTop(page, L)
  // The same six that the related-records row announced, so the count there and the list agree.
  await expect(cards(page, L)).toHaveCount(6)
  // The id is the one from the guide's query, still as text, and the earlier search for 仪 is not
  // carried over.
  expect(await lastQuery('/crmapp/asset/list')).toEqual({ pageNum: '1', pageSize: '10', projectId: '1' })
})

test('a fixed asset: added with its pickers, edited in place, deleted', async ({ page }) => {
  const L = `${A}/list`
  const G = `${A}/guide`
  const DT = `${A}/detail`
  const U = `${A}/update`
  await signedIn(page)
  await openList(page, L)
  // The baseline for the count after the add, before + 1, and for the return to the same number
  // after the delete.
  const before = await cards(page, L).count()
  await tapRight(page, L)
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建固定资产')
  await settle(page)
  await tapRight(page, U)
  // With the whole form empty, the name is what the save asks for first.
  await expect(toast(page, '请输入名称')).toBeVisible()
  await fillRow(page, U, 'name', '草坪修剪车')
  await fillRow(page, U, 'specification', '约翰迪尔 X350')
  await fillRow(page, U, 'originalValue', '26800')

  // a date chosen and cleared again is not sent
  await pickDate(page, U, 'outTime')
  // Clears the date picked one line earlier. The effect is checked on the sent body, where outTime
  // must be missing.
  await row(page, U, 'outTime').locator('[data-test="time-close"]').click()
  const bought = await pickDate(page, U, 'buyTime')
  expect(bought).toMatch(/^\d{4}-\d{2}-\d{2}$/)

  // category and use status from the choice page, the project from the project picker
  for (const [field, n] of [['typeName', 0], ['statusName', 1]] as const) await pick(page, U, field, 'pages/common/list', '[data-test="entry"]', n)
  await row(page, U, 'projectName').click()
  await expectTop(page, 'pages/common/items')
  // Makes sure that a card is drawn before its title is read and the card is clicked.
  await expect(cards(page, 'pages/common/items').first()).toBeVisible()
  const projectName = ((await cards(page, 'pages/common/items').first().locator('.tb-list__title').textContent()) ?? '').trim()
  await cards(page, 'pages/common/items').first().click()
  await settle(page)
  // Clicking a project only selects it; the right button confirms and returns to the form.
  await tapRight(page, 'pages/common/items')
  await expectTop(page, U)
  await expect(row(page, U, 'projectName')).toContainText(projectName)
  await shot(page, 'records/asset-form-add')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/asset/add')
  // Choices are sent as label and number together: entry 0 of the categories is 机械设备 with type 1,
  // entry 1 of the use states is 闲置 with status 2.
  expect(body).toMatchObject({ name: '草坪修剪车', typeName: '机械设备', type: 1, statusName: '闲置', status: 2, buyTime: bought, projectName })
  // toMatchObject ignores keys it was not given, so the cleared date needs a check of its own.
  expect(body).not.toHaveProperty('outTime')
  await expectTop(page, L)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('草坪修剪车')
  await expect(cardValue(page, L, 0, '类别')).toHaveText('机械设备')
  // The amount typed as 26800 gets the currency sign in front and no thousands separator.
  await expect(cardValue(page, L, 0, '原值')).toHaveText('￥26800')
  await expect(cards(page, L)).toHaveCount(before + 1)
  await settle(page)

  // guide, detail, edit
  await cards(page, L).first().click()
  await expectTop(page, G)
  await expect(guideRows(page, G)).toHaveText(['固定资产详情', '固定资产动态'])
  await settle(page)
  await guideRows(page, G).first().click()
  await expectTop(page, DT)
  await expect.poll(() => shown(page, DT, 'originalValue')).toContain('￥26800')
  await expect.poll(() => shown(page, DT, 'statusName')).toContain('闲置')
  await expect(tools(page, DT)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'records/asset-detail')
  await settle(page)
  await top(page, DT).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改固定资产')
  // The stored category has to be in the form before saving, because this edit does not pick it
  // again.
  await expect(row(page, U, 'typeName')).toContainText('机械设备')
  await fillRow(page, U, 'name', '草坪修剪车二号')
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  // Only the name was changed, yet the numbers behind category and use status are sent along, so
  // the form keeps them from the record it read.
  expect(await lastBody('/crmapp/asset/update')).toMatchObject({ name: '草坪修剪车二号', type: 1, status: 2 })
  await expectTop(page, DT)
  await expect.poll(() => shown(page, DT, 'name')).toContain('草坪修剪车二号')
  await back(page, G)
  await back(page, L)
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText('草坪修剪车二号')
  await settle(page)

  await openDetail(page, A)
  await expect(row(page, DT, 'name')).toBeVisible()
  await deleteFromDetail(page, A)
  await expect(cards(page, L)).toHaveCount(before)
  // Part of the title is enough, so this also covers the edited name ending in 二号.
  await expect(cards(page, L).locator('.tb-list__title', { hasText: '草坪修剪车' })).toHaveCount(0)
})

test('a new asset while a project is current keeps that project fixed', async ({ page }) => {
  await signedIn(page)
  // The project's name matters here, because the form below takes it over from the guide's query.
  await push(page, '/pages/project/items/guide?id=1&isCollect=2&name=滨江公园&contractId=1&isSign=1')
  await expectTop(page, 'pages/project/items/guide')
  await settle(page)
  // The form's own query holds nothing but the mode, so the project it shows must come from what
  // the guide left as current.
  await push(page, `/${A}/update?type=add`)
  await expectTop(page, `${A}/update`)
  await expect(row(page, `${A}/update`, 'projectName')).toContainText('滨江公园')
  // Without its action element the row offers no way into the project picker.
  await expect(row(page, `${A}/update`, 'projectName').locator('[data-test="action"]')).toHaveCount(0)
  await fillRow(page, `${A}/update`, 'name', '移动厕所')
  await settle(page)
  await tapRight(page, `${A}/update`)
  await expect(toast(page, '添加成功')).toBeVisible()
  // The full body for a form with one typed field: project name and id come from the current
  // project, the id as text, and untouched rows send nothing.
  expect(await lastBody('/crmapp/asset/add')).toEqual({ projectName: '滨江公园', projectId: '1', name: '移动厕所' })
})

// ---- project documents ---------------------------------------------------------------------

test('project documents: the current project\'s list, paged, and a document\'s files', async ({ page }) => {
  const L = `${D}/list`
  const DT = `${D}/detail`
  await signedIn(page)
  await push(page, '/pages/project/items/guide?id=1&isCollect=2&name=p1&contractId=1&isSign=1')
  await expectTop(page, 'pages/project/items/guide')
  await settle(page)
  await guideRows(page, 'pages/project/items/guide').nth(2).click()
  const LINK = 'pages/project/items/link'
  await expectTop(page, LINK)
  await expect(guideRows(page, LINK).last()).toHaveText('项目资料')
  await settle(page)
  await guideRows(page, LINK).last().click()
  await expectTop(page, L)
  await expect(cards(page, L)).toHaveCount(10)
  await expect(barTitle(page, L)).toHaveText('项目资料')
  // The list has no right button, so documents cannot be added from here as customers and assets
  // can.
  await expect(rightButton(page, L)).toHaveCount(0)
  expect(await lastQuery('/crmapp/projectData/list')).toEqual({ pageNum: '1', pageSize: '10', projectId: '1' })
  // Limited to one card; the array fixes the six labels and their order.
  await expect(cards(page, L).first().locator('[data-test="row"] .tb-list__name')).toHaveText(['项目资料名称', '项目', '主要工作内容', '负责人', '创建人', '创建时间'])
  await shot(page, 'records/datum-list')
  await toBottom(page, L)
  // Ten from the first page and two from the second.
  await expect(cards(page, L)).toHaveCount(12)
  await settle(page)

  // a document with two files: each can be viewed and saved
  await cards(page, L).filter({ hasText: '苗木进场验收记录' }).click()
  await expectTop(page, DT)
  await expect(barTitle(page, DT)).toHaveText('项目资料详情')
  const files = top(page, DT).locator('.tb-group-file')
  await expect(files).toHaveCount(2)
  await expect(files.first()).toContainText('苗木进场验收记录.docx')
  await expect(files.first()).toContainText('查看')
  await expect(files.first()).toContainText('下载')
  // Unlike the other details, this one has no tools at all, so there is nothing to edit, approve
  // or delete.
  await expect(top(page, DT).locator('.tb-tools')).toHaveCount(0)
  await shot(page, 'records/datum-detail')
  await files.nth(1).getByText('查看').click()
  // Viewing must really fetch the file. The server counts requests by path, and a path not asked
  // for yet gives undefined, so the poll waits for the first one.
  await expect.poll(async () => (await serverState()).counts?.['/profile/upload/2026/03/01/datum/trees.pdf']).toBe(1)
  await back(page, L)
  await settle(page)

  // a document without files shows the row alone
  await cards(page, L).filter({ hasText: '绿化养护计划' }).click()
  await expectTop(page, DT)
  await expect(row(page, DT, 'file')).toContainText('附件')
  await expect(top(page, DT).locator('.tb-group-file')).toHaveCount(0)
})

test('project documents without a current project follow the follow mode', async ({ page }) => {
  const L = `${D}/list`
  const HEART = 'pages/heart/heart'
  await signedIn(page)
  // outside follow mode: the documents of every project
  await openList(page, L)
  // No guide was opened in this test, so the query has no projectId, and isCollect is missing as
  // well.
  expect(await lastQuery('/crmapp/projectData/list')).toEqual({ pageNum: '1', pageSize: '10' })
  await expect(cards(page, L)).toHaveCount(10)
  await back(page, 'pages/home/newHome')

  // the follows page turns follow mode on; documents cannot be followed, so none are listed
  await push(page, '/' + HEART)
  // The follows page must be up before the list is opened, because it is what switches the mode
  // that the list reads.
  await expect(top(page, HEART).locator('.tb-nav-bar')).toContainText('我的关注')
  // The same path was already queried earlier in this test. Waiting for the new reply keeps
  // lastQuery from returning that older query.
  await replyTo(page, '/crmapp/projectData/list', () => push(page, '/' + L))
  await expectTop(page, L)
  expect(await lastQuery('/crmapp/projectData/list')).toEqual({ pageNum: '1', pageSize: '10', isCollect: '1' })
  await expect(footer(page, L)).toHaveAttribute('data-status', 'nomore')
  await expect(footer(page, L)).toHaveText('没有更多数据了')
  // Checked after the footer has reached its end state: a count of 0 would also hold while the
  // list was still waiting for its reply.
  await expect(cards(page, L)).toHaveCount(0)
})
