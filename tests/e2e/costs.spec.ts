// Machine and labour costs: lists with their totals, guides, details with their line items, the
// forms with items, periods and computed figures, edits in place, deletes and an approval.
import { expect, test, type Page } from '@playwright/test'
import { answerTodo, api, back, barTitle, cards, deleteFromDetail, expectTop, expectVerdict, footer, guideRows, lastBody, lastQuery, openDetail, pickLog, openList, openTodo, openTodoOf, push, resetServer, search, settle, signedIn as signedInAs, shot, tapRight, toast, toBottom, top } from './helpers'

/**
 * Common starts of the routes; list, guide, detail and update are added where they are used.
 * openDetail() and deleteFromDetail() take the start itself.
 */
const M = 'pages/project/machine'
const W = 'pages/project/worker'

// Counts such as 13 records or 10 cards after a delete hold for the reset data, so no test may see
// what another has saved.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * Finds a block by its heading, on the detail pages (cards) as well as in the forms (items).
 */
const group = (page: Page, route: string, name: string) => top(page, route).locator(`[data-group="${name}"]`)

/**
 * Also fixes the periods that the figures below are worked out from: 4 hours in the morning, 4.5
 * in the afternoon and 2 of overtime. Without them the wheels would open elsewhere and totals such
 * as 17.0000 would not come out.
 */
async function signedIn(page: Page) {
  await signedInAs(page, 'admin')
  // the range wheels open at the periods last chosen on this device
  await page.evaluate(() =>
    localStorage.setItem('timeValue', JSON.stringify({ forenoon: ['08:00', '12:00'], afternoon: ['13:00', '17:30'], overTime: ['18:00', '20:00'] })),
  )
}

/** The values of one card's rows. */
async function cardValues(page: Page, route: string, n = 0): Promise<string[]> {
  // allTextContents() takes what is there at that moment and does not wait. Callers first wait for
  // a card count, or poll when a record is still being read again. Index 0 is the amount on both
  // lists.
  return (await cards(page, route).nth(n).locator('[data-test="value"]').allTextContents()).map((t) => t.trim())
}

/** Confirms the range wheel of a period row, which opens at the remembered period. */
async function confirmPeriod(page: Page, scope: ReturnType<Page['locator']>, field: string, nth = 0) {
  // nth picks among several rows of the same field within the scope; overtime can have more than
  // one period. The scope should be a single item, or rows of other items are counted too.
  await scope.locator(`.tb-group-row[data-field="${field}"]`).nth(nth).locator('[data-test="action"]').click()
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('[data-test="range-confirm"]')).toBeVisible()
  await popup.locator('[data-test="range-confirm"]').click()
  // The popup has to be closed before the next row is tapped, because several periods are
  // confirmed in a row.
  await expect(popup).toHaveCount(0)
}

async function fill(scope: ReturnType<Page['locator']>, field: string, text: string) {
  const box = scope.locator(`.tb-group-row[data-field="${field}"]`).locator('input, textarea')
  await box.fill(text)
  // fill() sends an input event; leaving the box also gives handlers for change and blur their
  // turn, so the computed figures are up to date when they are checked.
  await box.blur()
}

/**
 * Gives the box itself and not its text, for use with toHaveValue(), which waits until a computed
 * figure has arrived.
 */
const value = (scope: ReturnType<Page['locator']>, field: string) => scope.locator(`.tb-group-row[data-field="${field}"]`).locator('input, textarea')

test('machine costs: the list with its total pages to the end and searches; guide and detail with the machines', async ({ page }) => {
  // Read from the server before the page opens, as the figure the banner is checked against.
  const total = await api('admin', '/crmapp/machineFee/getTotal')
  await signedIn(page)
  await openList(page, `${M}/list`)
  await expect(barTitle(page, `${M}/list`)).toHaveText('机械费用')
  await expect(top(page, `${M}/list`).locator('.tb-amount')).toContainText('机械费用金额(合计)')
  await expect(top(page, `${M}/list`).locator('.tb-amount [data-test="value"]')).toHaveText(String(total.data))
  await expect(cards(page, `${M}/list`)).toHaveCount(10)
  // The cards have been counted by now, so a single read is enough.
  expect((await cardValues(page, `${M}/list`))[0]).toMatch(/^￥\d/)
  await shot(page, 'costs/machine-list')
  await toBottom(page, `${M}/list`)
  await expect(footer(page, `${M}/list`)).toHaveText('没有更多数据了')
  // All the records of the reset data, more than one page of 10, so the list has to load a second
  // time.
  await expect(cards(page, `${M}/list`)).toHaveCount(13)

  // the search text travels as `condition`
  await search(page, `${M}/list`, 'JX2026003')
  await expect(cards(page, `${M}/list`)).toHaveCount(1)
  // Looks at the query the server received, where numbers are text: '1' and '10'. A search also
  // starts again at page 1, although the list had been paged to its end.
  expect(await lastQuery('/crmapp/machineFee/list')).toMatchObject({ condition: 'JX2026003', pageNum: '1', pageSize: '10' })
  await settle(page)

  // JX2026003: an own machine and a rented one by hours
  await cards(page, `${M}/list`).first().click()
  await expectTop(page, `${M}/guide`)
  await expect(guideRows(page, `${M}/guide`)).toHaveText(['机械费用详情', '机械费用动态'])
  await settle(page)
  await guideRows(page, `${M}/guide`).first().click()
  await expectTop(page, `${M}/detail`)
  const detail = top(page, `${M}/detail`)
  await expect(barTitle(page, `${M}/detail`)).toHaveText('机械费用详情')
  await expect(group(page, `${M}/detail`, '自有机械').locator('[data-test="card"]')).toHaveCount(0)
  const rent = group(page, `${M}/detail`, '租赁机械').locator('[data-test="card"]')
  await expect(rent).toHaveCount(1)
  // With an array, toContainText looks for these texts in this order and lets other rows lie
  // between them. Label and value are joined without a blank, as the row's text runs together.
  await expect(rent.locator('[data-test="card-row"]')).toContainText(['名称汽车吊', '上午时间段08:00至12:00', '结算方式工时', '合计2080'])
  // A machine settled by hours has no unit row; the one settled by count in the next test does.
  await expect(rent.locator('[data-test="card-row"]', { hasText: '单位' })).toHaveCount(0)
  await expect(detail.locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝', '删除'])
  await expect(detail.locator('.tb-group-row[data-field="updateTime"]')).toBeVisible()
  await shot(page, 'costs/machine-detail')
})

test('a machine cost with an own and a rented machine: periods, figures, by-count settlement; edit and delete', async ({ page }) => {
  await signedIn(page)
  await openList(page, `${M}/list`)
  await tapRight(page, `${M}/list`)
  const U = `${M}/update`
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建机械费用')
  await settle(page)

  // without a log nothing is sent
  await tapRight(page, U)
  await expect(toast(page, '请选择施工日志')).toBeVisible()
  // The message has to be gone before the form is filled, so that it is not in the way of a later
  // tap or picture.
  await expect(toast(page, '请选择施工日志')).toBeHidden({ timeout: 5000 })

  const own = group(page, U, '自有机械').locator('[data-test="item"]')
  const rent = group(page, U, '租赁机械').locator('[data-test="item"]')
  await expect(own).toHaveCount(1)
  await expect(rent).toHaveCount(1)
  await fill(own, 'name', '小型挖掘机')
  await fill(own, 'num', '2')
  await confirmPeriod(page, own, 'forenoonTime')
  await confirmPeriod(page, own, 'afternoonTime')
  // The hours are those of all the machines together: 2 machines × (4 + 4.5) hours = 17. The
  // shifts in the next line are 17 / 8 = 2.125. Both are shown with four decimals.
  await expect(value(own, 'accumulateTime')).toHaveValue('17.0000')
  await expect(value(own, 'times')).toHaveValue('2.1250')
  // a second overtime period, then take it away again
  await own.locator('[data-test="time-add"]').click()
  // Index 1 is the period just added; the first overtime period stays unset. Its 2 hours count for
  // both machines: 17 + 2 × 2 = 21.
  await confirmPeriod(page, own, 'overTime', 1)
  await expect(value(own, 'accumulateTime')).toHaveValue('21.0000')
  // Takes the added period away together with its hours, so the figure falls back to 17.
  await own.locator('[data-test="time-sub"]').click()
  await expect(value(own, 'accumulateTime')).toHaveValue('17.0000')

  // the rented machine, settled by count
  await fill(rent, 'name', '渣土车')
  // The value 3 stands for settlement by count. The period rows go away with it, and unit, number
  // of times and price decide the total.
  await rent.locator('.tb-group-row[data-field="settlementWay"] [data-value="3"]').click()
  await expect(rent.locator('.tb-group-row[data-field="forenoonTime"]')).toHaveCount(0)
  await fill(rent, 'unit', '车')
  await fill(rent, 'unitTimes', '3')
  await fill(rent, 'price', '200')
  // 3 times × a price of 200. The form shows it without decimals.
  await expect(value(rent, 'total')).toHaveValue('600')

  // a second own machine added and removed again
  await group(page, U, '自有机械').locator('[data-test="group-head"]').click()
  await expect(own).toHaveCount(2)
  // The new item at index 1 is removed, so the filled one has to be left for the saved body below.
  await own.nth(1).locator('[data-test="item-remove"]').click()
  await expect(own).toHaveCount(1)

  const log = await pickLog(page, U)
  await shot(page, 'costs/machine-form')
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/machineFee/add')
  // toMatchObject allows further fields but compares the lists item by item, so an extra machine
  // would fail. Typed figures travel as text, such as '3' and '200', while the computed total is
  // the number 600. Settled by count, the rented machine has zero hours and shifts.
  expect(body).toMatchObject({
    constructLogName: log,
    photo: '[]',
    ownMachineList: [{ name: '小型挖掘机', num: '2', forenoonStart: '08:00', forenoonEnd: '12:00', afternoonStart: '13:00', afternoonEnd: '17:30', accumulateTime: '17.0000', times: '2.1250' }],
    rentMachineList: [{ name: '渣土车', settlementWay: '3', unit: '车', unitTimes: '3', price: '200', total: 600, accumulateTime: '0.0000', times: '0.0000' }],
  })
  // The overtime period left unset must not be sent as an empty entry.
  expect(body.ownMachineList[0]).not.toHaveProperty('overTimeList')
  await expectTop(page, `${M}/list`)
  // The first page of 10 plus the new card.
  await expect(cards(page, `${M}/list`)).toHaveCount(11)
  expect(await cardValues(page, `${M}/list`)).toEqual(expect.arrayContaining(['￥600']))
  await settle(page)

  // edit: the form comes back as saved; a changed price changes the card in place
  await cards(page, `${M}/list`).first().click()
  await expectTop(page, `${M}/guide`)
  await settle(page)
  await guideRows(page, `${M}/guide`).first().click()
  await expectTop(page, `${M}/detail`)
  await expect(group(page, `${M}/detail`, '租赁机械').locator('[data-test="card-row"]')).toContainText(['名称渣土车', '单位车', '次数3', '结算方式计次', '单价200', '合计600'])
  await settle(page)
  await top(page, `${M}/detail`).locator('[data-test="tool-edit"]').click()
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改机械费用')
  const erent = group(page, U, '租赁机械').locator('[data-test="item"]')
  // Waiting for the stored count shows that the form has been filled from the record; editing the
  // price earlier could be undone by it.
  await expect(value(erent, 'unitTimes')).toHaveValue('3')
  await expect(erent.locator('.tb-group-row[data-field="forenoonTime"]')).toHaveCount(0)
  await expect(group(page, U, '自有机械').locator('.tb-group-row[data-field="forenoonTime"] .tb-group-text')).toHaveText('08:00至12:00')
  await fill(erent, 'price', '250')
  // 3 times × 250, worked out again from the stored count and the new price.
  await expect(value(erent, 'total')).toHaveValue('750')
  // the own machine goes: the edit then sends no own machines, and the server drops them
  await group(page, U, '自有机械').locator('[data-test="item-remove"]').click()
  await shot(page, 'costs/machine-form-edit')
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  expect(await lastBody('/crmapp/machineFee/update')).not.toHaveProperty('ownMachineList')
  await expectTop(page, `${M}/detail`)
  await expect(group(page, `${M}/detail`, '自有机械').locator('[data-test="card"]')).toHaveCount(0)
  await expect(group(page, `${M}/detail`, '租赁机械').locator('[data-test="card-row"]', { hasText: '合计' })).toHaveText('合计750')
  await back(page, `${M}/guide`)
  await back(page, `${M}/list`)
  // the edited record is put in place once its re-read answers
  await expect.poll(async () => (await cardValues(page, `${M}/list`))[0]).toBe('￥750')
  await expect(cards(page, `${M}/list`)).toHaveCount(11)
  await settle(page)

  // delete: two pages back, the card is gone
  await openDetail(page, M)
  await deleteFromDetail(page, M)
  // From 11 back to 10. The check of the amounts after it makes sure that the edited record is the
  // one that went.
  await expect(cards(page, `${M}/list`)).toHaveCount(10)
  expect(await cardValues(page, `${M}/list`)).not.toContain('￥750')
})

test('a labour cost with fixed staff, temporary workers and a team; its figures; approved from the to-do centre', async ({ page }) => {
  await signedIn(page)
  await openList(page, `${W}/list`)
  await expect(barTitle(page, `${W}/list`)).toHaveText('人工费用')
  await expect(top(page, `${W}/list`).locator('.tb-amount')).toContainText('人工费用金额(合计)')
  await expect(top(page, `${W}/list`).locator('[data-test="idle"]')).toContainText('项目名称/施工日志名称/创建人')
  await shot(page, 'costs/worker-list')
  await toBottom(page, `${W}/list`)
  // As with the machines, the full reset data needs a second page.
  await expect(cards(page, `${W}/list`)).toHaveCount(13)

  await top(page, `${W}/list`).locator('.rt-scroll').evaluate((el) => el.scrollTo(0, 0))
  await tapRight(page, `${W}/list`)
  const U = `${W}/update`
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建人工费用')
  await settle(page)

  // fixed staff and other costs cannot be added to or removed; the others can
  await expect(group(page, U, '固定人员').locator('[data-test="item-add"]')).toHaveCount(0)
  await expect(group(page, U, '其他费用').locator('[data-test="item-remove"]')).toHaveCount(0)
  // The tap that adds an item in other groups must leave the fixed staff at one.
  await group(page, U, '固定人员').locator('[data-test="group-head"]').click()
  await expect(group(page, U, '固定人员').locator('[data-test="item"]')).toHaveCount(1)

  const fixed = group(page, U, '固定人员').locator('[data-test="item"]')
  // The form starts with 8 hours to a day; the day figures below divide by it.
  await expect(value(fixed, 'fixedWorkHour')).toHaveValue('8')
  await fill(fixed, 'fixedNum', '3')
  await confirmPeriod(page, fixed, 'forenoonTime')
  await confirmPeriod(page, fixed, 'afternoonTime')
  await confirmPeriod(page, fixed, 'overTime')
  await fill(fixed, 'fixedWage', '200')
  await fill(fixed, 'fixedOvertimePay', '30')
  // 3 people × (4 + 4.5) hours = 25.5. The overtime of 2 hours is not part of this figure, it is
  // paid separately.
  await expect(value(fixed, 'fixedAccumulateTime')).toHaveValue('25.5000')
  // 25.5 hours / 8 = 3.1875 days for the whole group; the next line shows the share of one person,
  // 3.1875 / 3 = 1.0625.
  await expect(value(fixed, 'fixedDay')).toHaveValue('3.1875')
  await expect(value(fixed, 'fixedWageDay')).toHaveValue('1.0625')
  // Wages 3.1875 × 200 = 637.50, plus overtime 3 people × 2 hours × 30 = 180, gives 817.50. The
  // group's days count here, not the share per person.
  await expect(value(fixed, 'fixedTotalPay')).toHaveValue('817.50')

  // two temporary male items; the second goes again
  const male = group(page, U, '临时男工').locator('[data-test="item"]')
  await group(page, U, '临时男工').locator('[data-test="group-head"]').click()
  await expect(male).toHaveCount(2)
  await male.nth(1).locator('[data-test="item-remove"]').click()
  await expect(male).toHaveCount(1)
  await fill(male, 'temporaryMaleNum', '2')
  await confirmPeriod(page, male, 'forenoonTime')
  await fill(male, 'temporaryMaleWage', '150')
  await fill(male, 'temporaryMaleOtherTotalPay', '20')
  // 2 people × 4 hours = 8 hours, which is one day of 150, plus 20 of other pay: 170.00.
  await expect(value(male, 'temporaryMaleTotalPay')).toHaveValue('170.00')

  const team = group(page, U, '包工队伍').locator('[data-test="item"]')
  await fill(team, 'name', '绿化种植班组')
  await fill(team, 'dailyNum', '12.5')
  await fill(team, 'price', '40')
  // 12.5 × 40 = 500. Team totals are written without decimals, unlike the pay figures above.
  await expect(value(team, 'total')).toHaveValue('500')
  await fill(group(page, U, '其他费用').locator('[data-test="item"]'), 'otherTotalPay', '50')
  // adminNum is outside the named groups, so it is looked for in the form's first block.
  await fill(top(page, U).locator('.tb-group').first(), 'adminNum', '2')
  const log = await pickLog(page, U)
  await shot(page, 'costs/worker-form')

  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/laborcost/add')
  // The fixed staff's figures lie directly in the body with the prefix fixed, whereas temporary
  // workers and teams are lists. Pay totals are sent as text with two decimals; the team's total
  // is a number.
  expect(body).toMatchObject({
    constructLogName: log,
    adminNum: '2',
    fixedNum: '3',
    fixedForenoonStart: '08:00',
    fixedAfternoonEnd: '17:30',
    fixedOverTimeList: [{ overtimeStart: '18:00', overtimeEnd: '20:00' }],
    fixedTotalPay: '817.50',
    temporaryMaleList: [{ temporaryMaleNum: '2', temporaryMaleWorkHour: '8', temporaryMaleTotalPay: '170.00' }],
    contractTeamList: [{ name: '绿化种植班组', dailyNum: '12.5', price: '40', total: 500 }],
    otherTotalPay: '50',
  })
  // Groups left empty are not sent, nor is a grand total: the amount on the card comes from the
  // server.
  for (const key of ['temporaryFemaleList', 'constructTeamList', 'total']) expect(body).not.toHaveProperty(key)
  await expectTop(page, `${W}/list`)
  // the new record comes first once its re-read answers; the server sums the wages: 817.50 + 170 + 500 + 50
  await expect.poll(async () => (await cardValues(page, `${W}/list`))[0]).toBe('￥1537.5')
  // The poll above has seen the new card, so a plain read will do. slice(1, 5) leaves out the
  // amount; the first three values agree with what was typed: 2 for adminNum, 3 fixed staff and 2
  // temporary men.
  expect((await cardValues(page, `${W}/list`)).slice(1, 5)).toEqual(['2', '3', '2', ''])
  await settle(page)

  // the new record's approval waits in the admin's to-do centre
  const todo = await openTodoOf('admin', 13)
  await openTodo(page, todo.id, `${W}/detail`)
  const detail = top(page, `${W}/detail`)
  await expect(detail.locator('.tb-tools__tool')).toHaveText(['编辑', '同意', '拒绝'])
  const fixedCard = group(page, `${W}/detail`, '固定人员').locator('[data-test="card"]')
  await expect(fixedCard).toContainText('固定人员')
  await expect(fixedCard.locator('[data-test="card-row"]')).toContainText(['数量3', '上午时间段08:00至12:00', '加班时间段18:00至20:00', '工资工日（单位 天）1.0625', '合计工资817.50'])
  await expect(group(page, `${W}/detail`, '包工队伍').locator('[data-test="card-row"]')).toContainText(['包工总价500'])
  // No temporary women were entered and none were sent, so the group has no card.
  await expect(group(page, `${W}/detail`, '临时女工').locator('[data-test="card"]')).toHaveCount(0)
  // The description was left empty, yet its row is still shown.
  await expect(group(page, `${W}/detail`, '其他费用').locator('[data-test="card-row"]')).toContainText(['费用50', '描述'])
  await shot(page, 'costs/worker-detail-todo')
  await answerTodo(page, `${W}/detail`, '同意')
  await expectVerdict('admin', todo.id, '同意')
})

test('a labour cost edited in place keeps its items; deleted, it leaves the list', async ({ page }) => {
  await signedIn(page)
  await openList(page, `${W}/list`)
  // RG2026013: the newest seed, with fixed staff overtime, a contract team and other costs
  const code = ((await cards(page, `${W}/list`).first().locator('.tb-list__title').textContent()) ?? '').trim()
  await cards(page, `${W}/list`).first().click()
  await expectTop(page, `${W}/guide`)
  await expect(guideRows(page, `${W}/guide`)).toHaveText(['人工费用详情', '人工费用动态'])
  await settle(page)
  await guideRows(page, `${W}/guide`).first().click()
  await expectTop(page, `${W}/detail`)
  await expect(barTitle(page, `${W}/detail`)).toHaveText('人工费用详情')
  await shot(page, 'costs/worker-detail')
  await settle(page)
  await top(page, `${W}/detail`).locator('[data-test="tool-edit"]').click()
  const U = `${W}/update`
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('修改人工费用')
  const fixed = group(page, U, '固定人员').locator('[data-test="item"]')
  // Also serves as a wait: once the stored overtime is shown, the form has been filled and its
  // total can be read in one go.
  await expect(fixed.locator('.tb-group-row[data-field="overTime"] .tb-group-text')).toHaveText('18:00至20:00')
  const stored = await value(fixed, 'fixedTotalPay').inputValue()
  expect(stored).not.toBe('')
  // Changes one figure that has no part in the wages, so whatever else differs in the request
  // comes from loading and saving the form.
  await fill(top(page, U).locator('.tb-group').first(), 'adminNum', '9')
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  const body = await lastBody('/crmapp/laborcost/update')
  // The total has to go out just as it was read from the form, and the overtime period must not be
  // lost.
  expect(body).toMatchObject({ adminNum: '9', fixedTotalPay: stored, fixedOverTimeList: [{ overtimeStart: '18:00', overtimeEnd: '20:00' }] })
  await expectTop(page, `${W}/detail`)
  await back(page, `${W}/guide`)
  await back(page, `${W}/list`)
  await expect(cards(page, `${W}/list`).first().locator('.tb-list__title')).toHaveText(code)
  // Index 1 is adminNum, after the amount at index 0. It is polled because the card changes once
  // the record has been read again.
  await expect.poll(async () => (await cardValues(page, `${W}/list`))[1]).toBe('9')
  await expect(cards(page, `${W}/list`)).toHaveCount(10)
  await settle(page)

  await openDetail(page, W)
  await deleteFromDetail(page, W)
  await expect(cards(page, `${W}/list`).locator('.tb-list__title', { hasText: code })).toHaveCount(0)
})

test('a labour cost saved unchanged keeps its temporary workers\' names and the record as it was', async ({ page }) => {
  // a seeded record with two temporary male items, a female one and no construction team
  const list = (await api('admin', '/crmapp/laborcost/list', { pageNum: 1, pageSize: 50 })).data.list as any[]
  // Picked by its shape and not by a fixed id: two male items test the numbering, and the empty
  // construction team must stay empty.
  const seeded = list.find((r) => r.temporaryMaleList.length === 2 && r.temporaryFemaleList.length === 1 && r.constructTeamList.length === 0)
  expect(seeded).toBeTruthy()
  // The whole record is kept as the yardstick for the comparison at the end.
  const before = (await api('admin', `/crmapp/laborcost/detail/${seeded.id}`)).data
  // the detail page shown now (a second one opened over the first hides it)
  const titles = (name: string) => page.locator(`.rt-page[data-route="${W}/detail"]:visible [data-group="${name}"] .cost-cards__card-title`)

  await signedIn(page)
  await push(page, `/${W}/detail?id=${seeded.id}`)
  await expectTop(page, `${W}/detail`)
  await expect(titles('临时男工')).toHaveText(['临时男工1组', '临时男工2组'])
  await expect(titles('临时女工')).toHaveText(['临时女工1组'])
  await settle(page)
  await top(page, `${W}/detail`).locator('[data-test="tool-edit"]').click()
  const U = `${W}/update`
  await expectTop(page, U)
  // Wait for the stored items before saving. A save made too early would send a form that is not
  // yet filled.
  await expect(group(page, U, '临时男工').locator('[data-test="item"]')).toHaveCount(2)
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  // the form sends no names; the detail it goes back to shows them all the same
  expect(JSON.stringify((await lastBody('/crmapp/laborcost/update')).temporaryMaleList)).not.toContain('name')
  await expectTop(page, `${W}/detail`)
  // read afresh, not as the page showed it before the save
  await settle(page)
  await push(page, `/${W}/detail?id=${seeded.id}`)
  // Both detail pages are in the document now; the count confirms that a new one was opened and
  // the old one not simply reused.
  await expect(page.locator(`.rt-page[data-route="${W}/detail"]`)).toHaveCount(2)
  await expect(titles('临时男工')).toHaveText(['临时男工1组', '临时男工2组'])
  await expect(titles('临时女工')).toHaveText(['临时女工1组'])
  await expect(titles('施工队伍')).toHaveCount(0)
  await titles('临时男工').first().scrollIntoViewIfNeeded()
  await shot(page, 'costs/worker-saved-unchanged')

  const after = (await api('admin', `/crmapp/laborcost/detail/${seeded.id}`)).data
  // These three fields are stamped by the save itself and differ by nature, so they are taken out
  // on both sides before the comparison.
  for (const k of ['updateBy', 'updateUserName', 'updateTime']) {
    delete before[k]
    delete after[k]
  }
  // A deep comparison of all that remains: saving without a change must not alter, drop or add
  // anything else.
  expect(after).toEqual(before)
})

test("a tap on a group's header adds an item of that group: rented to rented, own to own", async ({ page }) => {
  await signedIn(page)
  await openList(page, `${M}/list`)
  await tapRight(page, `${M}/list`)
  const U = `${M}/update`
  await expectTop(page, U)
  await settle(page)
  const own = group(page, U, '自有机械').locator('[data-test="item"]')
  const rent = group(page, U, '租赁机械').locator('[data-test="item"]')
  await expect(own).toHaveCount(1)
  await expect(rent).toHaveCount(1)

  await group(page, U, '租赁机械').locator('[data-test="group-head"]').click()
  await expect(rent).toHaveCount(2)
  await expect(own).toHaveCount(1)
  // a rented machine: settled by shift at first, with its price and total
  const added = rent.nth(1)
  await expect(added.locator('.tb-group-row[data-field="settlementWay"] [data-value="1"]')).toBeVisible()
  await expect(added.locator('.tb-group-row[data-field="price"]')).toBeVisible()
  await expect(added.locator('.tb-group-row[data-field="total"]')).toBeVisible()
  await fill(added, 'name', '汽车吊')
  await fill(added, 'num', '1')
  await fill(added, 'price', '800')

  await group(page, U, '自有机械').locator('[data-test="group-head"]').click()
  await expect(own).toHaveCount(2)
  await expect(rent).toHaveCount(2)
  // Own machines have neither a settlement nor a price, so an item of the wrong kind would show up
  // here.
  await expect(own.nth(1).locator('.tb-group-row[data-field="settlementWay"], .tb-group-row[data-field="price"]')).toHaveCount(0)
  await fill(own.nth(1), 'name', '压路机')

  // saved, each goes in its own list
  await pickLog(page, U)
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const body = await lastBody('/crmapp/machineFee/add')
  // The form held two items per group, but exactly one is expected in each list: the item left
  // blank is not sent. objectContaining leaves the item's other fields open, while the array's
  // length is fixed.
  expect(body.rentMachineList).toEqual([expect.objectContaining({ name: '汽车吊', num: '1', price: '800', settlementWay: '1' })])
  expect(body.ownMachineList).toEqual([expect.objectContaining({ name: '压路机' })])
})
