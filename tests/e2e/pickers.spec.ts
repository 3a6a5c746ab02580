// The picker pages write their choice straight into the form below them; the activity feed and
// the document preview.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, api, cardValue, cards, control, expectTop, lastBody, lastQuery, push, resetServer, rowValue, settle, shot, signedIn, top } from './helpers'

/**
 * Written without a leading slash, as the page stack holds routes; openForm adds the slash when it
 * builds the address to push.
 */
const FORM = 'pages/project/items/update'

test.beforeEach(async () => {
  await resetServer()
})

// The progress-dictionary test sets a forced reply through control and does not undo it itself. A
// hook also runs after a failed test, which a call at the end of the test body would not.
test.afterEach(async () => {
  await control({})
})

/** Signed in, with the new-project form on top. */
async function openForm(page: Page): Promise<void> {
  await signedIn(page)
  await push(page, `/${FORM}?type=add`)
  await expectTop(page, FORM)
  // The route can be on top before the form has drawn its rows. Waiting for a row that the tests
  // rely on keeps addRows and rows from reaching into a form that is still being built.
  await expect(top(page, FORM).getByText('工程进度', { exact: true })).toBeVisible()
}

/** The form's field records as they are now. */
async function rows(page: Page): Promise<any[]> {
  // The callback runs in the browser, where constants of this module do not exist, so FORM is
  // handed over as an argument.
  return page.evaluate((route) => {
    const s = (window as any).__rt.state.stack
    // The page is looked up by route through the whole stack, not taken from its top, so the form
    // can be read while a picker lies over it. If the form is not open, p is undefined and the
    // evaluate call rejects.
    const p = s.find((x: any) => x.route === route)
    // The JSON round trip yields a plain snapshot. Later changes in the form do not reach it, so a
    // test has to call rows again after each tap whose effect it wants to see; keys holding
    // undefined are dropped from it.
    return JSON.parse(JSON.stringify(p.vm.groupManage))
  }, FORM)
}

/**
 * The text of `el` once it is drawn: a row can stand on the page before its text is in it, and
 * a read then would look for "" in the form.
 */
async function drawnText(el: Locator): Promise<string> {
  await expect(el).toHaveText(/\S/)
  return ((await el.textContent()) ?? '').trim()
}

/**
 * Takes a fresh snapshot on each call and applies the predicate here, outside the browser. It
 * resolves to the first match, or to undefined when no row fits, and then reading a property of
 * the result throws in the test.
 */
async function rowOf(page: Page, test: (r: any) => boolean): Promise<any> {
  return (await rows(page)).find(test)
}

/** Adds picker rows to the form, the way a form of another kind would declare them. */
async function addRows(page: Page, extra: Record<string, unknown>[]): Promise<void> {
  await page.evaluate(
    ([route, list]) => {
      const s = (window as any).__rt.state.stack
      const p = s.find((x: any) => x.route === route)
      // This changes the live array of the form, not a copy. The rows go in front in the order
      // given, so where an added row shares a key with one of the form's own, rowOf finds the
      // added one.
      p.vm.groupManage.unshift(...(list as any[]))
    },
    [FORM, extra] as const,
  )
}

async function tapRow(page: Page, title: string): Promise<void> {
  await settle(page)
  // The exact match matters for short titles such as 合同, which would otherwise also hit longer
  // texts that contain them. With first(), several equal texts do not trip Playwright's strict
  // mode.
  await top(page, FORM).getByText(title, { exact: true }).first().click()
}

async function confirm(page: Page, route: string): Promise<void> {
  // past the 500 ms navigation throttle of the opening tap
  await settle(page)
  await top(page, route).getByText('确定', { exact: true }).click()
  // Waiting for the form here means callers can read its rows or tap the next one as soon as
  // confirm returns.
  await expectTop(page, FORM)
}

test('choice list: the chosen entry lands in its row, an untick empties it', async ({ page }) => {
  await openForm(page)
  await tapRow(page, '工程进度')
  const list = 'pages/common/list'
  await expectTop(page, list)
  await expect(top(page, list).locator('.tb-bar-title')).toHaveText('工程进度')
  const entries = top(page, list).locator('[data-test="entry"]')
  await expect(entries.first()).toBeVisible()
  // The label is read from the page instead of being fixed in the test, so the checks below follow
  // whatever the dictionary holds in second place.
  const label = await drawnText(entries.nth(1).locator('.picker-list__label'))
  await entries.nth(1).click()
  await expect(entries.nth(1).locator('[data-test="ticked"]')).toBeVisible()
  await shot(page, 'pickers/list')
  await confirm(page, list)
  await expect(top(page, FORM).getByText(label, { exact: true })).toBeVisible()
  // A picker row keeps two values: result is the text shown, extraResult the value behind it. The
  // row is found by its extraField key, not by its title.
  const row = await rowOf(page, (r) => r.extraField === 'progress')
  expect(row.result).toBe(label)
  expect(String(row.extraResult)).not.toBe('')

  // opened again, the entry is ticked; a tap on it empties the row
  await tapRow(page, '工程进度')
  await expectTop(page, list)
  // The locator made for the first opening still works here, since Playwright looks the elements
  // up anew at each use.
  await expect(entries.nth(1).locator('[data-test="ticked"]')).toBeVisible()
  await entries.nth(1).click()
  await expect(top(page, list).locator('[data-test="ticked"]')).toHaveCount(0)
  await confirm(page, list)
  const emptied = await rowOf(page, (r) => r.extraField === 'progress')
  // Both halves must be emptied; a leftover extraResult would keep the old choice behind a row
  // that looks blank.
  expect([emptied.result, emptied.extraResult]).toEqual(['', ''])
})

test('person picker, single: the person lands in the lead row', async ({ page }) => {
  await openForm(page)
  await tapRow(page, '施工负责人')
  const person = 'pages/common/person'
  await expectTop(page, person)
  const people = top(page, person).locator('[data-test="person"]')
  await expect(people.first()).toBeVisible()
  const name = await drawnText(people.nth(0).locator('.picker-person__name'))
  await people.nth(0).click()
  await expect(people.nth(0).locator('[data-test="ticked"]')).toBeVisible()
  await shot(page, 'pickers/person')
  await confirm(page, person)
  await expect(top(page, FORM).getByText(name, { exact: true })).toBeVisible()
  const row = await rowOf(page, (r) => r.extraField === 'constructionUnitUser')
  expect(row.result).toBe(name)
  // The id may be a number or a string, so it is turned into text first. An undefined value
  // becomes "undefined" and fails the digits pattern.
  expect(String(row.extraResult)).toMatch(/^\d+$/)
})

test('project picker copies its carry fields, writes absent ones as "", and an untick empties them', async ({ page }) => {
  await openForm(page)
  // In carry the key before & fills result and the one after it fills extraResult: 责任人 gets the
  // lead's name and then the id. 备用 names a key the project lacks and starts as "old", so an
  // emptied value can be told from one never touched.
  await addRows(page, [
    { title: '所属项目', field: 'projectName', extraField: 'projectId', module: 'content', click: 'in', path: '/pages/common/items', placeholder: '请选择项目', result: '', extraResult: '' },
    { title: '责任人', field: 'userName', extraField: 'userId', module: 'content', carry: 'constructionUnitUserName&constructionUnitUser', result: '', extraResult: '' },
    { title: '备用', field: 'spare', module: 'content', carry: 'noSuchKey', result: 'old' },
  ])
  await tapRow(page, '所属项目')
  const items = 'pages/common/items'
  await expectTop(page, items)
  await expect(cards(page, items).first()).toBeVisible()
  const title = await drawnText(cards(page, items).nth(0).locator('.tb-list__title'))
  await cards(page, items).nth(0).click()
  await expect(cards(page, items).nth(0).locator('[data-test="ticked"]')).toBeVisible()
  await shot(page, 'pickers/items')

  // Read while the picker is still on top and 确定 has not been tapped: the tap on the card alone
  // has already written into the form.
  let all = await rows(page)
  const projectRow = all.find((r) => r.extraField === 'projectId')
  const lead = all.find((r) => r.field === 'userName')
  const spare = all.find((r) => r.field === 'spare')
  expect(projectRow.result).toBe(title)
  expect(lead.result).not.toBe('')
  expect(String(lead.extraResult)).toMatch(/^\d+$/)
  expect(spare.result).toBe('')

  // untick: the project row and what its carry filled are emptied
  await cards(page, items).nth(0).click()
  await expect(top(page, items).locator('[data-test="ticked"]')).toHaveCount(0)
  all = await rows(page)
  expect(all.find((r) => r.extraField === 'projectId').result).toBe('')
  expect(all.find((r) => r.field === 'userName')).toMatchObject({ result: '', extraResult: '' })

  // tick another one and go back: the form shows it
  const second = await drawnText(cards(page, items).nth(1).locator('.tb-list__title'))
  await cards(page, items).nth(1).click()
  await confirm(page, items)
  await expect(top(page, FORM).getByText(second, { exact: true })).toBeVisible()
  // Read from the form again because the second project may have another lead than the first. The
  // pattern then makes sure there is a name to look for, not an empty text.
  const leadName = (await rowOf(page, (r) => r.field === 'userName')).result
  expect(leadName).toMatch(/\S/)
  await expect(top(page, FORM).getByText(leadName, { exact: true }).first()).toBeVisible()
})

test('project picker still lists projects when the progress dictionary fails', async ({ page }) => {
  await openForm(page)
  await addRows(page, [{ title: '所属项目', field: 'projectName', extraField: 'projectId', module: 'content', click: 'in', path: '/pages/common/items', result: '', extraResult: '' }])
  // Set after the form is open and before the picker is, so the failing dictionary meets the
  // picker's own loading. The project list has another path and is answered as usual.
  await control({ forceCode: { path: '/crmapp/cateProjectProgress/listAll', code: 500, msg: '字典不可用' } })
  await tapRow(page, '所属项目')
  const items = 'pages/common/items'
  await expectTop(page, items)
  await expect(cards(page, items).first()).toBeVisible()
  // A failed dictionary must not leave the loading mark standing over projects that have already
  // arrived.
  await expect(top(page, items).locator('[data-test="our-loading"]')).toHaveCount(0)
  await expect(top(page, items).locator('.tb-load-more')).toBeVisible()
})

test('construction-log, contract, supplier and invoice pickers write their rows', async ({ page }) => {
  await openForm(page)
  // The supplier row starts without extraResult, so the picker has to create that key. The three
  // bank rows have no path and no carry; no case taps them, and they get their values only as a
  // by-product of a pick.
  await addRows(page, [
    { title: '施工日志', field: 'constructLogName', extraField: 'constructLogId', module: 'content', click: 'in', path: '/pages/common/log', result: '', extraResult: '' },
    { title: '供应商', field: 'supplierName', extraField: 'supplierId', module: 'content', click: 'in', path: '/pages/common/customer', result: '' },
    { title: '账户名称', field: 'bankUsername', module: 'input', result: '' },
    { title: '开户银行', field: 'bankName', module: 'input', result: '' },
    { title: '账号信息', field: 'bankAccount', module: 'input', result: '' },
    { title: '发票', field: 'invoiceCode', extraField: 'invoiceId', module: 'content', click: 'in', path: '/pages/common/ticket', result: '', extraResult: '' },
    { title: '合同', field: 'contractName', extraField: 'contractId', module: 'content', click: 'in', path: '/pages/common/contract', result: '', extraResult: '' },
  ])

  // Each case holds the row title to tap, the picker's route, the extraField key of the row to
  // check and the name of the screenshot.
  const cases: [string, string, string, string][] = [
    ['施工日志', 'pages/common/log', 'constructLogId', 'pickers/log'],
    ['供应商', 'pages/common/customer', 'supplierId', 'pickers/customer'],
    ['发票', 'pages/common/ticket', 'invoiceId', 'pickers/ticket'],
    ['合同', 'pages/common/contract', 'contractId', 'pickers/contract'],
  ]
  // The cases share one form and run in turn, each ending with the form back on top, which the
  // next tapRow needs.
  for (const [title, route, key, name] of cases) {
    await tapRow(page, title)
    await expectTop(page, route)
    await expect(cards(page, route).first()).toBeVisible()
    const label = await drawnText(cards(page, route).nth(0).locator('.tb-list__title'))
    await cards(page, route).nth(0).click()
    await shot(page, name)
    await confirm(page, route)
    await expect(top(page, FORM).getByText(label, { exact: true }).first()).toBeVisible()
    const row = await rowOf(page, (r) => r.extraField === key)
    expect(row.result).toBe(label)
    expect(String(row.extraResult)).toMatch(/^\d+$/)
  }
  const all = await rows(page)
  // Checked once after the loop, on a snapshot that holds the outcome of all the picks.
  for (const f of ['bankUsername', 'bankName', 'bankAccount']) expect(all.find((r) => r.field === f).result).not.toBe('')
})

test('invoice picker: a card shows the amount after "￥", and "￥0" for an invoice without one', async ({ page }) => {
  // This read is made outside the page, so the route below does not touch it, and stored keeps the
  // true amounts to compare by position.
  const stored = (await api('admin', '/crmapp/invoice/list', { pageNum: 1, pageSize: 10 })).data.list
  // the back-office stores no invoice without an amount: the reply loses two of them on the way
  await page.route(
    (u) => u.pathname === '/crmapp/invoice/list',
    async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      // Two ways of having no amount are covered: the second invoice loses the key, the third gets
      // null. Putting the raw value into the text would show "￥undefined" and "￥null". The first
      // and fourth stay whole as a check that real amounts still appear.
      delete body.data.list[1].money
      body.data.list[2].money = null
      await route.fulfill({ response: res, json: body })
    },
  )
  await openForm(page)
  await addRows(page, [{ title: '发票', field: 'invoiceCode', extraField: 'invoiceId', module: 'content', click: 'in', path: '/pages/common/ticket', result: '', extraResult: '' }])
  await tapRow(page, '发票')
  const route = 'pages/common/ticket'
  await expectTop(page, route)
  await expect(cards(page, route)).toHaveCount(10)
  await expect(cardValue(page, route, 0, '开票金额')).toHaveText(`￥${stored[0].money}`)
  await expect(cardValue(page, route, 1, '开票金额')).toHaveText('￥0')
  await expect(cardValue(page, route, 2, '开票金额')).toHaveText('￥0')
  await expect(cardValue(page, route, 3, '开票金额')).toHaveText(`￥${stored[3].money}`)
})

test('contract picker: "我的项目合同" sends the user, the search sends the trimmed text', async ({ page }) => {
  await openForm(page)
  await addRows(page, [{ title: '合同', field: 'contractName', extraField: 'contractId', module: 'content', click: 'in', path: '/pages/common/contract', result: '', extraResult: '' }])
  await tapRow(page, '合同')
  const route = 'pages/common/contract'
  await expectTop(page, route)
  await expect(cards(page, route).first()).toBeVisible()
  await top(page, route).locator('.tb-bar-title').click()
  await top(page, route).getByText('我的项目合同').click()
  // The request follows the tap at some later moment, so the query is polled; the optional
  // chaining covers the time before one is recorded. Query values are text, hence '1' and not 1.
  await expect.poll(async () => (await lastQuery('/crmapp/contract/liteList'))?.createUser).toBe('1')
  await top(page, route).locator('[data-test="idle"]').click()
  await top(page, route).locator('input').fill('  公园 ')
  await top(page, route).locator('input').press('Enter')
  await expect.poll(async () => (await lastQuery('/crmapp/contract/liteList'))?.condition).toBe('公园')
})

test('person picker, multi mode: several people become members of the project', async ({ page }) => {
  await signedIn(page)
  const detail = 'pages/project/items/detail'
  await push(page, `/${detail}?id=2`)
  await expectTop(page, detail)
  // the app lets one navigation through per 500 ms; the launch has just used it
  await settle(page)
  await top(page, detail).locator('[data-test="members-head"]').click()
  const person = 'pages/common/person'
  await expectTop(page, person)
  // Lines already marked as members are left out, so the two taps fall on people who are not yet
  // in the project.
  const free = top(page, person).locator('[data-test="person"]:not(.picker-person__line--member)')
  await expect(free.first()).toBeVisible()
  await free.nth(0).click()
  await free.nth(1).click()
  await shot(page, 'pickers/person-multi')
  await settle(page)
  await top(page, person).getByText('确定', { exact: true }).click()
  await expectTop(page, detail)
  // the form below sends the members once it is back on top
  await expect.poll(() => lastBody('/crmapp/project/addUser')).toBeTruthy()
  // The poll above only waits and returns nothing, so the body is fetched once more for the
  // checks.
  const body = await lastBody('/crmapp/project/addUser')
  // The loose comparison accepts the project id as 2 or as "2".
  expect(body.projectId == 2).toBe(true)
  expect(body.ids).toHaveLength(2)
})

test('activity feed: the history of a record, twenty a page', async ({ page }) => {
  await signedIn(page)
  const feed = 'pages/common/dynamic'
  await push(page, `/${feed}?id=1&dynamicType=crm_project&navTitle=项目动态`)
  await expectTop(page, feed)
  await expect(top(page, feed).locator('.tb-bar-title, .tb-back').first()).toContainText('项目动态')
  await expect(top(page, feed).locator('[data-test="operation"]').first()).toBeVisible()
  await expect(top(page, feed).getByText('工程进度：')).toBeVisible()
  await expect(top(page, feed).getByText('没有更多数据了')).toBeVisible()
  await shot(page, 'pickers/dynamic')
  // The values are strings because they come from the query. toMatchObject lets further parameters
  // pass, such as a page number.
  expect(await lastQuery('/public/operationList')).toMatchObject({ id: '1', pageSize: '20', type: 'crm_project' })
})

test('document preview: our server\'s documents go to the viewer, other links stay inert', async ({ page }) => {
  // Set up before the preview opens, so the frame loads this stub and the test does not depend on
  // an outside viewer service.
  await page.route(/officeapps|viewer/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>viewer</p>' }))
  await signedIn(page)
  const view = 'pages/common/watchFile'
  const doc = `${API}/profile/upload/plan.docx`
  // Encoding keeps the document's address whole as one parameter value, with its own colon and
  // slashes.
  await push(page, `/${view}?link=${encodeURIComponent(doc)}`)
  await expectTop(page, view)
  const frame = top(page, view).locator('[data-test="viewer"]')
  await expect(frame).toBeVisible()
  // The encoded address still holds characters that mean something in a pattern, such as the dot
  // in plan.docx, so they are escaped. The closing $ demands that nothing follows the address in
  // src.
  expect(await frame.getAttribute('src')).toMatch(new RegExp(`src=${encodeURIComponent(doc).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  await shot(page, 'pickers/watchFile')

  await page.evaluate(() => (window as any).__rt.navigateBack())
  await push(page, `/${view}?link=${encodeURIComponent('https://elsewhere.example/a.docx')}`)
  await expectTop(page, view)
  await expect(top(page, view).locator('[data-test="viewer"]')).toHaveCount(0)
  await expect(top(page, view).getByText('只能预览本系统服务器上的文件')).toBeVisible()
  await shot(page, 'pickers/watchFile-refused')
})

test('invoice picker: each card shows the construction unit of its invoice', async ({ page }) => {
  const invoices = (await api('admin', '/crmapp/invoice/list', { pageNum: 1, pageSize: 10 })).data.list as any[]
  expect(invoices.length).toBeGreaterThan(1)
  await openForm(page)
  await addRows(page, [{ title: '发票', field: 'invoiceCode', extraField: 'invoiceId', module: 'content', click: 'in', path: '/pages/common/ticket', result: '', extraResult: '' }])
  await tapRow(page, '发票')
  const route = 'pages/common/ticket'
  await expectTop(page, route)
  // The picker has to draw as many cards as the direct read returned; only then does card n stand
  // for invoice n.
  await expect(cards(page, route)).toHaveCount(invoices.length)
  for (const [n, invoice] of invoices.entries()) {
    // Without this guard an invoice lacking a unit would expect an empty text, and a blank row on
    // the card would pass.
    expect(invoice.constructionName).toBeTruthy()
    // Matching the code first pins the card to its invoice, so the unit checked next is compared
    // with the right record.
    await expect(cards(page, route).nth(n).locator('.tb-list__title')).toHaveText(invoice.code)
    await expect(rowValue(cards(page, route).nth(n), '建设单位')).toHaveText(invoice.constructionName)
  }
  await shot(page, 'pickers/ticket-construction-unit')
})
