// Payments (with the documents-submitted toggle), daily expenses, invoices and collections:
// lists with their totals and scopes, guides, details, forms with their pickers, edits, deletes
// and approvals through a to-do.
import { expect, test, type Page } from '@playwright/test'
import { addPhoto, answerTodo, api, back, barTitle, cards, cardValue, control, deleteFromDetail, expectTop, expectVerdict, fillRow, guideRows, lastBody, lastQuery, openDetail, openList, openTodo, openTodoOf, pick, pickDate, push, resetServer, row, rowValue, search, serverState, settle, shot, shown, signedIn, tapRight, toast, toBottom, tools, top } from './helpers'

/**
 * Each root is joined with /list, /guide, /detail or /update to name a page. The bare root goes to
 * openDetail and deleteFromDetail, so the four sections have to keep the same page names.
 */
const PAY = 'pages/project/pay'
const DAILY = 'pages/project/daily'
const TICKET = 'pages/finance/ticket'
const RECEIVE = 'pages/finance/receive'

// The fixed counts below (14 payments, 13 daily expenses, 13 invoices, 12 collections) hold only
// on seeded data. The tests add, edit and delete records, so each one starts from a reset server.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * A locator is resolved only when an assertion runs, so the same helper serves for reading the
 * banner's text and for proving with toHaveCount(0) that a scoped list has none.
 */
const banner = (page: Page, route: string) => top(page, route).locator('.tb-amount')

// ---- payments ---------------------------------------------------------------------------------

test('payments: banner, pay-way labels, flags, paging to the end and search', async ({ page }) => {
  const L = `${PAY}/list`
  await signedIn(page)
  await openList(page, L)
  await expect(barTitle(page, L)).toHaveText('付款')
  await expect(top(page, L).locator('[data-test="icon"]')).toBeVisible()
  // toEqual rejects extra keys, so this also proves that an unfiltered list sends neither
  // condition nor projectId. The numbers are compared as strings, the form they have in a query.
  expect(await lastQuery('/crmapp/payment/list')).toEqual({ pageNum: '1', pageSize: '10' })
  // The expected sum is asked of the back-office instead of being written here, so the banner is
  // checked against what the server holds, whatever the seed adds up to.
  const total = (await api('admin', '/crmapp/payment/getTotal')).data
  await expect(banner(page, L)).toContainText('付款金额(合计)')
  await expect(banner(page, L).locator('[data-test="value"]')).toHaveText(String(total))
  await expect(cards(page, L)).toHaveCount(10)
  // Given an array, toHaveText checks the number of rows and their order as well as the texts, so
  // a row added, dropped or moved on the card fails here.
  await expect(cards(page, L).first().locator('[data-test="row"] .tb-list__name')).toHaveText([
    '付款方式',
    '项目名称',
    '付款金额',
    '付款凭证',
    '审批状态',
    '付款时间',
    '付款说明',
    '收款单位',
    '单据是否提交',
    '创建人',
    '创建时间',
  ])
  await shot(page, 'finance/pay-list')
  // The first page holds 10 cards, the page size sent above. Reaching the bottom brings the
  // remaining 4, which makes 14.
  await toBottom(page, L)
  await expect(cards(page, L)).toHaveCount(14)

  // the first seeded payment: bank transfer, one voucher, documents handed in, approved (green)
  const first = cards(page, L).filter({ has: page.locator('.tb-list__title', { hasText: 'FK2026001' }) })
  await expect(first).toHaveCount(1)
  for (const [label, text] of [['付款方式', '银行转账'], ['付款凭证', '1张'], ['单据是否提交', '是'], ['付款金额', '￥120000'], ['审批状态', '审批通过']]) {
    await expect(rowValue(first, label)).toHaveText(text)
  }

  await search(page, L, '石材')
  // The query is polled because lastQuery gives the latest request at the moment it is called, and
  // the search request may not have gone out yet.
  await expect.poll(() => lastQuery('/crmapp/payment/list')).toEqual({ pageNum: '1', pageSize: '10', condition: '石材' })
  await expect(cards(page, L)).toHaveCount(2)
  // clearing the search sends no condition
  await top(page, L).locator('[data-test="clear"]').click()
  await expect.poll(() => lastQuery('/crmapp/payment/list')).toEqual({ pageNum: '1', pageSize: '10' })
})

test('a payment: added with its pickers, documents toggled twice, edited in place, deleted', async ({ page }) => {
  const L = `${PAY}/list`
  const DT = `${PAY}/detail`
  const U = `${PAY}/update`
  await signedIn(page)
  await openList(page, L)
  await tapRight(page, L)
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建付款')
  await expect(top(page, U).locator('.tb-group-row')).toHaveCount(11)
  // the flag shows "否" and cannot be changed here
  await expect(row(page, U, 'submited').locator('.tb-group-radio.checked')).toHaveText('否')
  await row(page, U, 'submited').locator('.tb-group-radio', { hasText: '是' }).click()
  await expect(row(page, U, 'submited').locator('.tb-group-radio.checked')).toHaveText('否')
  await settle(page)

  // the checks, in row order
  await tapRight(page, U)
  // A save reports one problem at a time, so after each row is filled the form is saved again and
  // the next toast names the next row. Filling several rows at once would leave the checks between
  // them untested.
  await expect(toast(page, '请选择收款单位')).toBeVisible()
  // pick returns the text of the chosen entry, which is compared later with the request body and
  // the detail page. The check that it is not empty keeps those comparisons meaningful.
  const payee = await pick(page, U, 'supplierName', 'pages/common/customer', '[data-test="card"]', 0)
  expect(payee).not.toBe('')
  // the payee's bank data come with it
  await expect.poll(() => shown(page, U, 'bankName')).not.toBe('')
  // The account that came with the payee is kept so that it can be put back after the malformed
  // one has been tried. The pattern allows digits and spaces only.
  const account = await shown(page, U, 'bankAccount')
  expect(account).toMatch(/^[\d ]+$/)
  await tapRight(page, U)
  await expect(toast(page, '请选择项目')).toBeVisible()
  const project = await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 1)
  await tapRight(page, U)
  await expect(toast(page, '请选择付款方式')).toBeVisible()
  // The index counts from 0 while the code that is sent counts from 1: entry 1 here becomes payWay
  // 2 in the body, and entry 2 of the pay types becomes payType 3.
  expect(await pick(page, U, 'payWayName', 'pages/common/list', '[data-test="entry"]', 1)).toBe('现金')
  await tapRight(page, U)
  await expect(toast(page, '请选择付款类型')).toBeVisible()
  expect(await pick(page, U, 'payTypeName', 'pages/common/list', '[data-test="entry"]', 2)).toBe('机械租赁费')
  await tapRight(page, U)
  await expect(toast(page, '请输入付款金额')).toBeVisible()
  await fillRow(page, U, 'money', '9800.50')
  // The hyphen is what breaks the format. The rows asked for so far are filled by now, so the
  // account is the first thing left for the save to refuse.
  await fillRow(page, U, 'bankAccount', '6228-4801')
  await tapRight(page, U)
  await expect(toast(page, '账号信息格式不正确')).toBeVisible()
  await fillRow(page, U, 'bankAccount', account)
  // The spaces on both sides are deliberate: the body below must hold the note without them.
  await fillRow(page, U, 'note', '  挖掘机台班租赁费  ')
  await addPhoto(page, U)
  await shot(page, 'finance/pay-form-add')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/payment/add')
  // toMatchObject ignores further fields, so only the listed ones are fixed. Types count: money
  // stays the typed string "9800.50" with its final zero, payWay and payType are numbers, and the
  // flag is the string "2" for 否.
  expect(body).toMatchObject({
    supplierName: payee,
    projectName: project,
    payWayName: '现金',
    payWay: 2,
    payTypeName: '机械租赁费',
    payType: 3,
    money: '9800.50',
    note: '挖掘机台班租赁费',
    submited: '2',
    bankAccount: account,
  })
  // The photo field is a JSON array packed into a string, so it has to be parsed before its length
  // can be compared with the one photo added.
  expect(JSON.parse(body.photo)).toHaveLength(1)
  // The ids come from whichever entries were picked, so their values are not known here. It is
  // enough that the picks filled them in along with the names.
  expect(body.supplierId).toBeTruthy()
  expect(body.projectId).toBeTruthy()

  // back on the list, the new payment comes first (once the list has been read again)
  await expectTop(page, L)
  await expect(cardValue(page, L, 0, '付款说明')).toHaveText('挖掘机台班租赁费')
  // textContent reads once and does not wait for a particular text. It must follow the assertion
  // on the note, or it could take the code of the card that was first before the list was read
  // again.
  const code = ((await cards(page, L).first().locator('.tb-list__title').textContent()) ?? '').trim()
  expect(code).toMatch(/^FK/)
  await expect(cardValue(page, L, 0, '付款方式')).toHaveText('现金')
  await expect(cardValue(page, L, 0, '单据是否提交')).toHaveText('否')
  await expect(cardValue(page, L, 0, '付款凭证')).toHaveText('1张')
  await expect(cardValue(page, L, 0, '审批状态')).toHaveText('待审批')
  await settle(page)

  // guide and detail
  await cards(page, L).first().click()
  await expectTop(page, `${PAY}/guide`)
  await expect(barTitle(page, `${PAY}/guide`)).toHaveText('付款详情')
  await expect(guideRows(page, `${PAY}/guide`)).toHaveText(['付款详情', '付款动态'])
  await shot(page, 'finance/pay-guide')
  await settle(page)
  await guideRows(page, `${PAY}/guide`).first().click()
  await expectTop(page, DT)
  // The detail page fills its rows after it has opened, so the values are polled until they
  // arrive.
  await expect.poll(() => shown(page, DT, 'supplierName')).toBe(payee)
  await expect.poll(() => shown(page, DT, 'payTypeName')).toBe('机械租赁费')
  await expect(row(page, DT, 'submited').locator('.tb-group-radio.checked')).toHaveText('否')
  // The tool is labelled with the change it would make, not with the present state: 提交单据 shows
  // while the flag is 否, and 未提交单据 while it is 是.
  await expect(tools(page, DT)).toHaveText(['编辑', '提交单据', '同意', '拒绝', '删除'])
  await shot(page, 'finance/pay-detail')

  // the documents toggle, twice: "1" then "2"
  await top(page, DT).locator('[data-test="tool-submited"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要修改单据是否提交吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The toggle goes to a path under /crmpc, unlike the other payment requests here, which are
  // under /crmapp. The body is read after the success toast, when the request has been answered.
  expect((await lastBody('/crmpc/payment/updateSubmited')).submited).toBe('1')
  await expect(tools(page, DT)).toHaveText(['编辑', '未提交单据', '同意', '拒绝', '删除'])
  await expect(row(page, DT, 'submited').locator('.tb-group-radio.checked')).toHaveText('是')
  await shot(page, 'finance/pay-detail-submitted')
  await top(page, DT).locator('[data-test="tool-submited"]').click()
  await page.locator('.van-dialog__confirm').click()
  // The label is awaited before the body is read. A success toast could still be the one from the
  // first toggle, and reading too early would give that toggle's "1" instead of "2".
  await expect(tools(page, DT)).toHaveText(['编辑', '提交单据', '同意', '拒绝', '删除'])
  expect((await lastBody('/crmpc/payment/updateSubmited')).submited).toBe('2')
  await expect(row(page, DT, 'submited').locator('.tb-group-radio.checked')).toHaveText('否')
  await settle(page)

  // edit: the stored values fill the form, the change lands in place
  await top(page, DT).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改付款')
  // Waiting for the stored amount shows that the record has reached the form. A note typed before
  // that could be overwritten when the values arrive.
  await expect.poll(() => shown(page, U, 'money')).toBe('9800.50')
  await expect(row(page, U, 'payWayName')).toContainText('现金')
  await fillRow(page, U, 'note', '挖掘机及压路机租赁费')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  // Only the note was changed, yet the flag and the pay way are checked too: an update has to send
  // the stored values along with the edited one.
  expect(await lastBody('/crmapp/payment/update')).toMatchObject({ note: '挖掘机及压路机租赁费', submited: '2', payWay: 2 })
  await expectTop(page, DT)
  await expect.poll(() => shown(page, DT, 'note')).toBe('挖掘机及压路机租赁费')
  await back(page, `${PAY}/guide`)
  await back(page, L)
  // The card keeps its first place and its code, so the edit changed the existing payment and did
  // not create another.
  await expect(cards(page, L).first().locator('.tb-list__title')).toHaveText(code)
  await expect(cardValue(page, L, 0, '付款说明')).toHaveText('挖掘机及压路机租赁费')
  // count() does not retry, so it is taken after the assertions above have found the list in
  // place. The delete is then measured against this number.
  const count = await cards(page, L).count()
  await settle(page)

  // delete: back two pages, the card is gone
  await openDetail(page, PAY, 0)
  await deleteFromDetail(page, PAY)
  await expect(cards(page, L)).toHaveCount(count - 1)
  // The count alone would also fall if another card had gone. The code proves that it was this
  // payment.
  await expect(cards(page, L).locator('.tb-list__title', { hasText: code })).toHaveCount(0)
})

test('a payment approved from an open to-do: no documents tool, no delete', async ({ page }) => {
  // The id is needed twice: to open the to-do and, after the answer, to look up the verdict for
  // the same account.
  const todo = await openTodoOf('staff', 16)
  const DT = `${PAY}/detail`
  await signedIn(page, 'staff')
  await openTodo(page, todo.id, DT)
  await expect.poll(() => shown(page, DT, 'supplierName')).toBe('福建南安石材厂')
  // Opened from the list, an unapproved payment offers five tools to the administrator. Here 提交单据
  // and 删除 are absent, and editing and the two answers remain.
  await expect(tools(page, DT)).toHaveText(['编辑', '同意', '拒绝'])
  await shot(page, 'finance/pay-detail-todo')
  await answerTodo(page, DT, '同意')
  await expectVerdict('staff', todo.id, '同意')
})

test('an approved payment keeps its documents tool but loses edit and delete', async ({ page }) => {
  // A page size of 20 takes in all 14 seeded payments, so the search by code cannot miss the
  // record because of paging. Its id is then read from the record, not assumed.
  const list = await api('admin', '/crmapp/payment/list', { pageNum: 1, pageSize: 20 })
  const locked = list.data.list.find((r: any) => r.code === 'FK2026001')
  await signedIn(page)
  await push(page, `/${PAY}/detail?id=${locked.id}`)
  await expectTop(page, `${PAY}/detail`)
  await expect.poll(() => shown(page, `${PAY}/detail`, 'approvalStatus')).toBe('审批通过')
  await expect(row(page, `${PAY}/detail`, 'submited').locator('.tb-group-radio.checked')).toHaveText('是')
  // The flag is 是 on this payment, so the tool offers the way back, 未提交单据. Approval removes 编辑 and
  // 删除 but leaves the two answers.
  await expect(tools(page, `${PAY}/detail`)).toHaveText(['未提交单据', '同意', '拒绝'])
  await expect(row(page, `${PAY}/detail`, 'photo').locator('.tb-group-thumb')).toHaveCount(1)

  // a refused toggle leaves the record unread and the tool as it was
  const path = `/crmapp/payment/detail/${locked.id}`
  // The baseline is taken once the detail page has loaded, so the page's own first read is already
  // counted and only a further one would raise the number.
  const reads = (await serverState()).counts?.[path]
  // The refusal is limited to one answer on this one path, and its message is the text the toast
  // must show.
  await control({ forceCode: { path: '/crmpc/payment/updateSubmited', code: 500, msg: '单据状态更新失败', times: 1 } })
  await top(page, `${PAY}/detail`).locator('[data-test="tool-submited"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '单据状态更新失败')).toBeVisible()
  // That no read happens cannot be polled for, since the count is right from the start. The pause
  // gives a re-read time to show up before the numbers are compared.
  await page.waitForTimeout(500)
  expect((await serverState()).counts?.[path]).toBe(reads)
  await expect(tools(page, `${PAY}/detail`)).toHaveText(['未提交单据', '同意', '拒绝'])
  await control({})
})

test('payments of the current project: no banner, projectId sent', async ({ page }) => {
  await signedIn(page)
  await push(page, '/pages/project/items/guide?id=1&isCollect=2&name=p1&contractId=1&isSign=1')
  await expectTop(page, 'pages/project/items/guide')
  await settle(page)
  await openList(page, `${PAY}/list`, `/${PAY}/list?id=1`)
  // Inside a project the request carries projectId as well. The exact comparison also shows that
  // nothing else was added to it.
  expect(await lastQuery('/crmapp/payment/list')).toEqual({ pageNum: '1', pageSize: '10', projectId: '1' })
  await expect(cards(page, `${PAY}/list`)).toHaveCount(2)
  // A count of 0 also holds on a page that has drawn nothing yet, so this comes after the two
  // cards have been seen.
  await expect(banner(page, `${PAY}/list`)).toHaveCount(0)
})

// ---- daily expenses ---------------------------------------------------------------------------

test('a daily expense: list and paging, added with every required row, edited, deleted', async ({ page }) => {
  const L = `${DAILY}/list`
  const DT = `${DAILY}/detail`
  const U = `${DAILY}/update`
  await signedIn(page)
  await openList(page, L)
  await expect(barTitle(page, L)).toHaveText('日常费用')
  // the search key travels on every request, empty too
  expect(await lastQuery('/crmapp/dailyExpense/list')).toEqual({ pageNum: '1', pageSize: '10', condition: '' })
  await expect(banner(page, L)).toContainText('日常费用金额(合计)')
  await expect(cardValue(page, L, 0, '费用类型')).not.toHaveText('')
  await shot(page, 'finance/daily-list')
  await toBottom(page, L)
  // 13 is the first page of 10 plus 3 more.
  await expect(cards(page, L)).toHaveCount(13)
  await search(page, L, '差旅')
  await expect.poll(() => lastQuery('/crmapp/dailyExpense/list')).toEqual({ pageNum: '1', pageSize: '10', condition: '差旅' })
  await expect(cards(page, L)).toHaveCount(2)
  await top(page, L).locator('[data-test="clear"]').click()
  // Clearing the search starts again from the first page, so 10 cards show and not the 13 loaded
  // before. The count of 11 after the add rests on this.
  await expect(cards(page, L)).toHaveCount(10)
  await settle(page)

  await tapRight(page, L)
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建日常费用')
  // A new form comes with a use date already filled in. Only its shape is checked, because the
  // value is not fixed here. It is also why the missing date can be tested only after clearing the
  // row.
  await expect.poll(() => shown(page, U, 'useDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '请选择项目')).toBeVisible()
  const project = await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  // Entry 3, counted from 0, is sent as category 4.
  expect(await pick(page, U, 'categoryName', 'pages/common/list', '[data-test="entry"]', 3)).toBe('交通费')
  await fillRow(page, U, 'money', '268')
  await fillRow(page, U, 'note', '项目部往返高速费')
  await fillRow(page, U, 'situation', '已报销')
  await tapRight(page, U)
  // The photo is asked for before the use date and the handler, so the photo is added first and
  // the next two refusals follow in that order.
  await expect(toast(page, '请上传凭证')).toBeVisible()
  await addPhoto(page, U)
  // a cleared use date stops the save
  await pickDate(page, U, 'useDate')
  await row(page, U, 'useDate').locator('[data-test="time-close"]').click()
  await tapRight(page, U)
  await expect(toast(page, '请选择使用日期')).toBeVisible()
  // The day is kept for two comparisons: with the body that is sent, and with the edit form when
  // it shows the stored record.
  const day = await pickDate(page, U, 'useDate')
  await tapRight(page, U)
  await expect(toast(page, '请选择经办人')).toBeVisible()
  const handler = await pick(page, U, 'userName', 'pages/common/person', '[data-test="person"]', 1)
  await shot(page, 'finance/daily-form-add')
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/dailyExpense/add')
  expect(body).toMatchObject({ projectName: project, categoryName: '交通费', category: 4, money: '268', useDate: day, userName: handler })
  expect(JSON.parse(body.photo)).toHaveLength(1)
  await expectTop(page, L)
  // the new record is put first once its re-read answers
  await expect(cards(page, L)).toHaveCount(11)
  // The 11 cards are the 10 already loaded plus the new one at the top. A list read afresh from
  // its first page would show 10.
  await expect(cardValue(page, L, 0, '费用类型')).toHaveText('交通费')
  await expect(cardValue(page, L, 0, '经办人')).toHaveText(handler)
  await settle(page)

  await openDetail(page, DAILY, 0)
  await expect(barTitle(page, DT)).toHaveText('日常费用详情')
  await expect.poll(() => shown(page, DT, 'categoryName')).toBe('交通费')
  await expect(tools(page, DT)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'finance/daily-detail')
  await settle(page)
  await top(page, DT).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改日常费用')
  await expect.poll(() => shown(page, U, 'useDate')).toBe(day)
  await fillRow(page, U, 'money', '298')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, DT)
  await back(page, `${DAILY}/guide`)
  await back(page, L)
  // The amount typed without a sign appears on the card with ￥, on the card that was opened, so
  // the edit reached the list without moving it.
  await expect(cardValue(page, L, 0, '费用金额')).toHaveText('￥298')
  const count = await cards(page, L).count()
  await settle(page)
  await openDetail(page, DAILY, 0)
  await deleteFromDetail(page, DAILY)
  await expect(cards(page, L)).toHaveCount(count - 1)
})

// ---- invoices and collections -----------------------------------------------------------------

test('invoices: list and paging, a guide with its collections, a collection added inside the invoice', async ({ page }) => {
  const L = `${TICKET}/list`
  const G = `${TICKET}/guide`
  const RL = `${RECEIVE}/list`
  const RU = `${RECEIVE}/update`
  await signedIn(page)
  await openList(page, L)
  await expect(barTitle(page, L)).toHaveText('开票')
  await expect(top(page, L).locator('[data-test="idle"]')).toHaveCount(0)
  await expect(banner(page, L)).toContainText('开票金额(合计)')
  expect(await lastQuery('/crmapp/invoice/list')).toEqual({ pageNum: '1', pageSize: '10' })
  await shot(page, 'finance/ticket-list')
  // The invoice opened next is found by its code, not by its position. Loading the list to its end
  // makes sure its card is there whichever page it is on.
  await toBottom(page, L)
  await expect(cards(page, L)).toHaveCount(13)
  await settle(page)

  // the first invoice has two collections
  await cards(page, L).filter({ has: page.locator('.tb-list__title', { hasText: 'KP2026001' }) }).click()
  await expectTop(page, G)
  await expect(guideRows(page, G)).toHaveCount(3)
  // The number in brackets has to agree with the list behind the row, which shows two cards below.
  await expect(guideRows(page, G).nth(2)).toContainText('回款相关（2）')
  await expect(guideRows(page, G).nth(2)).toContainText('合计：1000000元')
  await shot(page, 'finance/ticket-guide')
  await settle(page)
  await guideRows(page, G).nth(2).click()
  await expectTop(page, RL)
  await expect(barTitle(page, RL)).toHaveText('回款')
  await expect(cards(page, RL)).toHaveCount(2)
  // Opened through the guide, the list sends the invoice's id without anything being chosen. With
  // that scope the banner is gone, as it is for the payments of a project.
  expect(await lastQuery('/crmapp/collection/list')).toEqual({ pageNum: '1', pageSize: '10', invoiceId: '3001' })
  await expect(banner(page, RL)).toHaveCount(0)
  await settle(page)

  // a collection added here is tied to the invoice without a choice
  await tapRight(page, RL)
  await expectTop(page, RU)
  await expect(barTitle(page, RU)).toHaveText('新建回款')
  await expect(row(page, RU, 'invoiceName')).toContainText('KP2026001')
  await expect(row(page, RU, 'invoiceName').locator('[data-test="action"]')).toHaveCount(0)
  await settle(page)
  // the picked project brings its construction unit
  await pick(page, RU, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  await expect.poll(() => shown(page, RU, 'constructionName')).not.toBe('')
  // The contact is too short on purpose and stays so while the other rows are filled, which leaves
  // its format as the reason for the refusal. The accepted value below has 11 digits.
  await fillRow(page, RU, 'contact', '12345')
  await fillRow(page, RU, 'money', '150000')
  expect(await pick(page, RU, 'categoryName', 'pages/common/list', '[data-test="entry"]', 0)).toBe('工程款')
  expect(await pick(page, RU, 'collectionWayName', 'pages/common/list', '[data-test="entry"]', 1)).toBe('承兑汇票')
  await pickDate(page, RU, 'collectionTime')
  await tapRight(page, RU)
  await expect(toast(page, '建设单位联系方式格式不正确')).toBeVisible()
  await fillRow(page, RU, 'contact', '13912345600')
  await shot(page, 'finance/receive-form-add')
  await settle(page)
  await tapRight(page, RU)
  await expect(toast(page, '添加成功')).toBeVisible()
  // invoiceId is the string "3001", as in the list's query, while category and collectionWay are
  // numbers: entries 0 and 1 of their pickers, sent as 1 and 2.
  expect(await lastBody('/crmapp/collection/add')).toMatchObject({
    invoiceName: 'KP2026001',
    invoiceId: '3001',
    money: '150000',
    category: 1,
    collectionWay: 2,
    contact: '13912345600',
  })
  await expectTop(page, RL)
  await expect(cards(page, RL)).toHaveCount(3)
  await expect(cardValue(page, RL, 0, '回款方式')).toHaveText('承兑汇票')
  // This row shows the invoice's own amount, not the 150000 just collected.
  await expect(cardValue(page, RL, 0, '开票金额')).toHaveText('￥1000000')

  // back through the guide to the invoice list: the current invoice ends
  await back(page, G)
  await back(page, L)
  await settle(page)
  await push(page, `/${RL}`)
  await expectTop(page, RL)
  // Polling matters because until the new request arrives the latest query is still an earlier
  // one. The exact comparison then proves that invoiceId is no longer sent.
  await expect.poll(() => lastQuery('/crmapp/collection/list')).toEqual({ pageNum: '1', pageSize: '10' })
  await expect(banner(page, RL)).toContainText('回款金额(合计)')
})

test('an invoice: added with the project\'s construction unit and the signed-in applicant, edited, deleted', async ({ page }) => {
  const L = `${TICKET}/list`
  const DT = `${TICKET}/detail`
  const U = `${TICKET}/update`
  await signedIn(page)
  await openList(page, L)
  await tapRight(page, L)
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建开票')
  await expect(row(page, U, 'userName')).toContainText('系统管理员')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '请选择项目')).toBeVisible()
  const project = await pick(page, U, 'projectName', 'pages/common/items', '[data-test="card"]', 0)
  // The picker's first card is expected to be the first project of this list, so one record is
  // enough to tell which construction unit and contact the form must show.
  const detail = (await api('admin', '/crmapp/project/list', { pageNum: 1, pageSize: 1 })).data.list[0]
  await expect.poll(() => shown(page, U, 'constructionName')).toBe(detail.buildingUnit)
  await expect.poll(() => shown(page, U, 'contactName')).toBe(detail.buildingUnitUser)
  await fillRow(page, U, 'money', '360000')
  await tapRight(page, U)
  // Unlike the use date of a daily expense, the invoice date starts empty, so the refusal appears
  // without clearing anything.
  await expect(toast(page, '请选择开票日期')).toBeVisible()
  const day = await pickDate(page, U, 'invoiceTime')
  await shot(page, 'finance/ticket-form-add')
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  // The applicant was never picked: name and id 1 come from the signed-in account that filled the
  // row when the form opened.
  expect(await lastBody('/crmapp/invoice/add')).toMatchObject({
    projectName: project,
    constructionName: detail.buildingUnit,
    money: '360000',
    invoiceTime: day,
    userName: '系统管理员',
    userId: 1,
  })
  await expectTop(page, L)
  // the new record is put first once its re-read answers
  await expect(cards(page, L)).toHaveCount(11)
  await expect(cardValue(page, L, 0, '开票金额')).toHaveText('￥360000')
  await expect(cardValue(page, L, 0, '申请人')).toHaveText('系统管理员')
  await settle(page)

  await openDetail(page, TICKET, 0)
  await expect(barTitle(page, DT)).toHaveText('开票详情')
  await expect.poll(() => shown(page, DT, 'money')).toBe('360000')
  await expect(tools(page, DT)).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await shot(page, 'finance/ticket-detail')
  await settle(page)
  await top(page, DT).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改开票')
  await expect.poll(() => shown(page, U, 'money')).toBe('360000')
  await fillRow(page, U, 'note', '第二期进度款')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, DT)
  await expect.poll(() => shown(page, DT, 'note')).toBe('第二期进度款')
  await back(page, `${TICKET}/guide`)
  await back(page, L)
  // Only the note was edited, so the amount on the first card must be what it was.
  await expect(cardValue(page, L, 0, '开票金额')).toHaveText('￥360000')
  const count = await cards(page, L).count()
  await settle(page)
  await openDetail(page, TICKET, 0)
  await deleteFromDetail(page, TICKET)
  await expect(cards(page, L)).toHaveCount(count - 1)
})

test('collections: paging to the end, way labels, a locked one keeps delete, edit and delete', async ({ page }) => {
  const L = `${RECEIVE}/list`
  const DT = `${RECEIVE}/detail`
  const U = `${RECEIVE}/update`
  await signedIn(page)
  await openList(page, L)
  await expect(banner(page, L)).toContainText('回款金额(合计)')
  await shot(page, 'finance/receive-list')
  await toBottom(page, L)
  await expect(cards(page, L)).toHaveCount(12)
  // allTextContents does not wait for cards, so it runs after all 12 have been counted. The titles
  // then stand in card order, and the index found in them is the position openDetail needs.
  const titles = await cards(page, L).locator('.tb-list__title').allTextContents()
  const locked = titles.findIndex((t) => t.includes('HK2026003'))
  await expect(rowValue(cards(page, L).filter({ has: page.locator('.tb-list__title', { hasText: 'HK2026003' }) }), '回款方式')).toHaveText('银行转账')
  await settle(page)

  // approved: no edit, delete stays
  await openDetail(page, RECEIVE, locked)
  await expect(barTitle(page, DT)).toHaveText('回款详情')
  await expect.poll(() => shown(page, DT, 'collectionWayName')).toBe('银行转账')
  // Approval works differently here than for payments: both lose 编辑, but an approved collection
  // keeps 删除.
  await expect(tools(page, DT)).toHaveText(['同意', '拒绝', '删除'])
  await shot(page, 'finance/receive-detail-locked')
  await back(page, `${RECEIVE}/guide`)
  await back(page, L)
  await settle(page)

  // an unlocked one: edited in place, then deleted
  await openDetail(page, RECEIVE, 0)
  await settle(page)
  await top(page, DT).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改回款')
  // The new amount is typed only after the stored one has appeared, since a late load could
  // replace it.
  await expect.poll(() => shown(page, U, 'money')).not.toBe('')
  await fillRow(page, U, 'money', '66666')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, DT)
  await back(page, `${RECEIVE}/guide`)
  await back(page, L)
  await expect(cardValue(page, L, 0, '回款金额')).toHaveText('￥66666')
  await settle(page)
  await openDetail(page, RECEIVE, 0)
  await deleteFromDetail(page, RECEIVE)
  // All 12 collections were loaded before, and going to a detail page and back keeps them, so
  // deleting one leaves 11.
  await expect(cards(page, L)).toHaveCount(11)
})
