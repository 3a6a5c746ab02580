// The figures the cost forms and the cost chart show: machine shifts that are exact halves, saved
// as shown; periods that cannot be; the chart's axis and amounts against what the back-office holds.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { api, barTitle, cards, expectTop, lastBody, openList, pickLog, push, resetServer, serverState, settle, shot, signedIn, tapRight, toast, top } from './helpers'

const M = 'pages/project/machine'
const U = `${M}/update`
const CHART = 'pages/common/chart'

test.beforeEach(async () => {
  await resetServer()
})

const group = (page: Page, name: string) => top(page, U).locator(`[data-group="${name}"]`).locator('[data-test="item"]')
const field = (scope: Locator, name: string) => scope.locator(`.tb-group-row[data-field="${name}"]`)
const box = (scope: Locator, name: string) => field(scope, name).locator('input, textarea')

async function fill(scope: Locator, name: string, text: string) {
  await box(scope, name).fill(text)
  await box(scope, name).blur()
}

/**
 * Sets a period on the range wheel: the wheel opens at the period last chosen for the row's kind,
 * so that is set first, and the wheel confirmed as it shows.
 */
async function choosePeriod(page: Page, scope: Locator, name: string, kind: string, period: [string, string]) {
  await page.evaluate(([k, p]) => {
    const stored = JSON.parse(localStorage.getItem('timeValue') ?? '{}')
    localStorage.setItem('timeValue', JSON.stringify({ ...stored, [k]: p }))
  }, [kind, period] as const)
  await field(scope, name).locator('[data-test="action"]').click()
  // the wheel's own popup: a toast is a popup too
  const popup = page.locator('.van-popup:visible', { has: page.locator('[data-test="range-confirm"]') })
  await expect(popup.locator('[data-test="range-confirm"]')).toBeVisible()
  await popup.locator('[data-test="range-confirm"]').click()
  await expect(popup).toHaveCount(0)
}

async function newMachineForm(page: Page) {
  await signedIn(page)
  await openList(page, `${M}/list`)
  await tapRight(page, `${M}/list`)
  await expectTop(page, U)
  await expect(barTitle(page, U)).toHaveText('新建机械费用')
  await settle(page)
}

test('three rented machines of 10 h 35 min: 3.9688 shifts and 3968.8 by shift, saved as shown', async ({ page }) => {
  await newMachineForm(page)
  const rent = group(page, '租赁机械')
  await fill(rent, 'name', '挖掘机')
  await fill(rent, 'num', '3')
  await choosePeriod(page, rent, 'forenoonTime', 'forenoon', ['07:30', '12:15'])
  await choosePeriod(page, rent, 'afternoonTime', 'afternoon', ['13:00', '16:40'])
  await choosePeriod(page, rent, 'overTime', 'overTime', ['19:00', '21:10'])
  await fill(rent, 'price', '1000')
  await expect(box(rent, 'accumulateTime')).toHaveValue('31.7500')
  // 3 x 635 minutes / 480 = 3.96875 shifts exactly: the half rounds up
  await expect(box(rent, 'times')).toHaveValue('3.9688')
  await expect(box(rent, 'total')).toHaveValue('3968.8')
  await pickLog(page, U)
  await field(rent, 'total').scrollIntoViewIfNeeded()
  await shot(page, 'figures/machine-form')

  const saved = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/crmapp/machineFee/add')
  await tapRight(page, U)
  await expect(toast(page, '添加成功')).toBeVisible()
  const id = (await (await saved).json()).data
  const item = {
    name: '挖掘机',
    num: '3',
    settlementWay: '1',
    forenoonStart: '07:30',
    forenoonEnd: '12:15',
    afternoonStart: '13:00',
    afternoonEnd: '16:40',
    overTimeList: [{ overtimeStart: '19:00', overtimeEnd: '21:10' }],
    accumulateTime: '31.7500',
    times: '3.9688',
    price: '1000',
    total: 3968.8,
  }
  expect((await lastBody('/crmapp/machineFee/add')).rentMachineList).toEqual([item])
  // the back-office keeps what the form showed, and sums the record from it
  const stored = (await api('admin', `/crmapp/machineFee/detail/${id}`)).data
  expect(stored.rentMachineList).toEqual([expect.objectContaining(item)])
  expect(Number(stored.allTotal)).toBe(3968.8)
  await expectTop(page, `${M}/list`)
})

test('a morning that ends before it starts is refused on the wheel; overtime may cross midnight', async ({ page }) => {
  await newMachineForm(page)
  const own = group(page, '自有机械')
  await fill(own, 'num', '1')
  await choosePeriod(page, own, 'forenoonTime', 'forenoon', ['13:00', '09:00'])
  await expect(toast(page, '上午结束时间不能早于开始时间')).toBeVisible()
  // nothing taken: no period on the row, no twenty hours in the figures
  await expect(field(own, 'forenoonTime').locator('.tb-group-text')).toHaveCount(0)
  await expect(box(own, 'accumulateTime')).not.toHaveValue('20.0000')
  await shot(page, 'figures/reversed-morning')
  // overtime may run past midnight
  await choosePeriod(page, own, 'overTime', 'overTime', ['22:00', '02:00'])
  await expect(box(own, 'accumulateTime')).toHaveValue('4.0000')
})

test('a stored morning that ends before it starts stops the save with its message; mended, it saves', async ({ page }) => {
  const log = (await api('admin', '/crmapp/constructLog/list', { pageNum: 1, pageSize: 1 })).data.list[0]
  const created = await api('admin', '/crmapp/machineFee/add', {}, {
    constructLogId: log.id,
    constructLogName: log.name,
    photo: '[]',
    ownMachineList: [{ name: '装载机', num: '1', forenoonStart: '13:00', forenoonEnd: '09:00', accumulateTime: '0.0000', times: '0.0000' }],
  })
  expect(created.code).toBe(200)
  await signedIn(page)
  await push(page, `/${U}?type=edit&id=${created.data}`)
  await expect(barTitle(page, U)).toHaveText('修改机械费用')
  await expect(field(group(page, '自有机械'), 'forenoonTime').locator('.tb-group-text')).toHaveText('13:00至09:00')
  await settle(page)
  await tapRight(page, U)
  await expect(toast(page, '上午结束时间不能早于开始时间')).toBeVisible()
  expect((await serverState()).counts['/crmapp/machineFee/update'] ?? 0).toBe(0)
  // mended, it saves
  await choosePeriod(page, group(page, '自有机械'), 'forenoonTime', 'forenoon', ['08:00', '12:00'])
  await tapRight(page, U)
  await expect(toast(page, '修改成功')).toBeVisible()
  expect((await lastBody('/crmapp/machineFee/update')).ownMachineList[0]).toMatchObject({ forenoonStart: '08:00', forenoonEnd: '12:00', accumulateTime: '4.0000' })
})

/** Dark pixels (the label colour) inside a box of the canvas, in canvas pixels. */
async function inkIn(canvas: Locator, b: { x: number; y: number; width: number; height: number }): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement, r) => {
    const d = c.getContext('2d')!.getImageData(Math.floor(r.x), Math.floor(r.y), Math.ceil(r.width), Math.ceil(r.height)).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && d[i] < 110 && d[i + 1] < 110 && d[i + 2] < 110) n++
    return n
  }, b)
}

test('the cost chart: an axis over the largest amount and every amount written in full', async ({ page }) => {
  // project 1's material costs by month, as the back-office holds them
  const months: { time: string; money: number }[] = (await api('admin', '/crmapp/report/detail', { id: 1, type: 1, pageNum: 1, pageSize: 100 })).data.list
  expect(months.length).toBeGreaterThan(1)
  expect(months.length).toBeLessThanOrEqual(4)
  const largest = Math.max(...months.map((m) => m.money))
  expect(largest).toBeGreaterThan(180)

  await signedIn(page)
  await push(page, `/${CHART}?navTitle=材料费用统计图&itemsId=1&type=1`)
  await expectTop(page, CHART)
  const chart = top(page, CHART)
  const ticks = chart.locator('[data-test="y-tick"]')
  await expect(ticks).toHaveCount(6)
  const values = (await ticks.allTextContents()).map(Number)
  expect(values[0]).toBe(0)
  expect(values.every((v) => Number.isInteger(v))).toBe(true)
  expect(values[5]).toBeGreaterThanOrEqual(largest)
  // five equal steps
  expect(new Set(values.slice(1).map((v, i) => v - values[i])).size).toBe(1)

  // one label per month, every digit of its amount, drawn dark inside the canvas
  const labels = chart.locator('[data-test="data-label"]')
  await expect(labels).toHaveText(months.map((m) => String(m.money)))
  const canvas = chart.locator('canvas#canvasMix')
  const frame = (await canvas.boundingBox())!
  for (let i = 0; i < months.length; i++) {
    const b = (await labels.nth(i).boundingBox())!
    expect(b.x).toBeGreaterThanOrEqual(frame.x)
    expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width)
    expect(b.y).toBeGreaterThanOrEqual(frame.y)
    expect(await inkIn(canvas, { x: b.x - frame.x, y: b.y - frame.y, width: b.width, height: b.height + 2 })).toBeGreaterThan(10)
  }
  await shot(page, 'figures/chart')

  // a project without costs of the type: no amounts, an axis of 0 to 5
  await push(page, `/${CHART}?navTitle=材料费用统计图&itemsId=3&type=1`)
  const empty = page.locator(`.rt-page[data-route="${CHART}"]`).last()
  await expect(empty.locator('[data-test="y-tick"]')).toHaveText(['0', '1', '2', '3', '4', '5'])
  await expect(empty.locator('[data-test="data-label"]')).toHaveCount(0)
  await shot(page, 'figures/chart-empty')
})
