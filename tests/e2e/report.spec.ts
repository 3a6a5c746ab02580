// The cost reports: the report list by cost type with its month breakdown and chart (from the
// follows page), the month-by-project table (from the module menu) and the project cost report.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, push, resetServer, serverState, shot, top, withSession } from './helpers'

const REPORT = 'pages/common/report'
const MONTH = 'pages/common/month'
const CHART = 'pages/common/chart'
const TABLE = 'pages/report/reportAll'
const ITEMS = 'pages/report/items'

test.beforeEach(async () => {
  await resetServer()
})

async function signedIn(page: Page) {
  await withSession(page, 'admin')
  await page.goto('/')
  await expectTop(page, 'pages/home/newHome')
}

/** Waits out the 500 ms navigation throttle between two taps that navigate. */
const settle = (page: Page) => page.waitForTimeout(550)

const cards = (page: Page, route: string) => top(page, route).locator('[data-test="card"]')
const footer = (page: Page, route: string) => top(page, route).locator('.tb-load-more')

async function toBottom(page: Page, route: string) {
  const scroller = top(page, route).locator('.rt-scroll')
  for (let i = 0; i < 20; i++) {
    if ((await footer(page, route).getAttribute('data-status')) === 'nomore') return
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(footer(page, route)).toHaveAttribute('data-status', 'nomore')
}

async function search(page: Page, route: string, text: string) {
  const t = top(page, route)
  if (await t.locator('[data-test="idle"]').isVisible()) await t.locator('[data-test="idle"]').click()
  await t.locator('[data-test="input"]').fill(text)
  await t.locator('[data-test="go"]').click()
}

/** Touches the canvas at (x, y), in canvas pixels, the way a finger does: start, then end. */
async function touchCanvas(page: Page, x: number, y: number) {
  const box = (await top(page, CHART).locator('canvas#canvasMix').boundingBox())!
  await page.touchscreen.tap(box.x + x, box.y + y)
}

test('from the follows page: a cost type by project with its total, paged, searched; a project by month; its chart', async ({ page }) => {
  await signedIn(page)
  await push(page, '/pages/heart/heart')
  await expectTop(page, 'pages/heart/heart')
  await settle(page)
  await top(page, 'pages/heart/heart').locator('[data-test=tile]', { hasText: '人工费用报表' }).click()
  await expectTop(page, REPORT)
  const report = top(page, REPORT)

  await expect(report.locator('.tb-bar-title')).toHaveText('人工费用报表')
  await expect(cards(page, REPORT)).toHaveCount(10)
  // the grand total of labour costs, as the server gives it
  await expect(report.locator('.tb-amount__value')).toHaveText('9940')
  await expect(report.locator('.tb-amount__name')).toHaveText('人工费用金额（合计）')
  await expect(report.locator('.tb-search__tip')).toContainText('请输入项目名称')
  const first = cards(page, REPORT).first()
  await expect(first.locator('.tb-list__title')).toHaveText('滨江公园景观提升&绿化养护工程')
  await expect(first.locator('.tb-list__name')).toHaveText(['人工费用合计'])
  await expect(first.locator('[data-test=value]')).toHaveText(['￥5560'])
  // a project without labour costs
  await expect(cards(page, REPORT).nth(2).locator('[data-test=value]')).toHaveText('￥0')
  await expect(footer(page, REPORT)).toHaveText('上拉自动加载更多')
  await shot(page, 'report/list')

  // follow mode does not narrow the report; the list request carries the type and page
  const q = (await serverState()).lastQuery['/crmapp/report/list']
  expect(q).toEqual({ pageNum: '1', pageSize: '10', type: '3' })

  await toBottom(page, REPORT)
  await expect(cards(page, REPORT)).toHaveCount(15)
  await expect(footer(page, REPORT)).toHaveText('没有更多数据了')
  await shot(page, 'report/list-end')

  await search(page, REPORT, '钱塘')
  await expect(cards(page, REPORT)).toHaveCount(1)
  await expect(cards(page, REPORT).first().locator('[data-test=value]')).toHaveText('￥4380')
  expect((await serverState()).lastQuery['/crmapp/report/list']).toMatchObject({ name: '钱塘', pageNum: '1' })
  await shot(page, 'report/list-search')
  // clearing the search lists every project again from page 1, without a name
  await report.locator('[data-test="clear"]').click()
  await expect(cards(page, REPORT)).toHaveCount(10)
  expect((await serverState()).lastQuery['/crmapp/report/list']).toEqual({ pageNum: '1', pageSize: '10', type: '3' })

  // a card opens the project's months, under the same grand total
  await settle(page)
  await cards(page, REPORT).first().click()
  await expectTop(page, MONTH)
  const opened = await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)
  expect(opened).toEqual({ navTitle: '人工费用月统计', amountName: '人工费用金额（合计）', type: '3', id: '1' })
  const month = top(page, MONTH)
  await expect(month.locator('.tb-bar-title')).toHaveText('人工费用月统计')
  await expect(month.locator('.tb-amount__value')).toHaveText('9940')
  await expect(cards(page, MONTH)).toHaveCount(2)
  await expect(cards(page, MONTH).first().locator('.tb-list__name')).toHaveText(['统计时间', '人工费用'])
  await expect(cards(page, MONTH).first().locator('[data-test=value]')).toHaveText(['2026-03', '￥3460'])
  await expect(cards(page, MONTH).first().locator('.tb-list__title')).toBeHidden()
  await expect(footer(page, MONTH)).toHaveText('没有更多数据了')
  await shot(page, 'report/month')
  // a month card opens nothing
  await settle(page)
  await cards(page, MONTH).first().click()
  await page.waitForTimeout(400)
  await expectTop(page, MONTH)

  // the chart icon opens the chart of the project's months
  await month.locator('[data-test="icon"]').click()
  await expectTop(page, CHART)
  expect(await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)).toEqual({ navTitle: '人工费用统计图', itemsId: '1', type: '3' })
  const chart = top(page, CHART)
  await expect(chart.locator('.tb-bar-title')).toHaveText('人工费用统计图')
  expect((await serverState()).lastQuery['/crmapp/report/detail']).toEqual({ id: '1', type: '3', pageNum: '1', pageSize: '10000000' })
  await expect(chart.locator('[data-test=legend]')).toHaveCount(2)
  await expect(chart.getByRole('switch', { name: '柱状图' })).toHaveAttribute('aria-checked', 'true')
  await expect(chart.getByRole('switch', { name: '折线图' })).toHaveAttribute('aria-checked', 'false')
  // something was drawn
  const inked = await chart.locator('canvas#canvasMix').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] === 0x18 && d[i + 1] === 0x90 && d[i + 2] === 0xff) n++
    return n
  })
  expect(inked).toBeGreaterThan(50)
  await shot(page, 'report/chart')

  // a touch on the first column: its month, the series name and the amount
  const box = (await chart.locator('canvas#canvasMix').boundingBox())!
  await touchCanvas(page, box.width * 0.3, box.height * 0.5)
  await expect(chart.locator('[data-test=tooltip-line]')).toHaveText(['2026-03 柱状图:3460'])
  await shot(page, 'report/chart-tooltip')

  // the line series comes up from its legend entry, with the same amounts
  const line = (await chart.getByRole('switch', { name: '折线图' }).boundingBox())!
  await page.touchscreen.tap(line.x + line.width / 2, line.y + line.height / 2)
  await expect(chart.getByRole('switch', { name: '折线图' })).toHaveAttribute('aria-checked', 'true')
  await touchCanvas(page, box.width * 0.75, box.height * 0.5)
  await expect(chart.locator('[data-test=tooltip-line]')).toHaveText(['2026-04 柱状图:2100', '2026-04 折线图:2100'])
  await shot(page, 'report/chart-line')
})

test('the chart scrolls through many months, four at a time, starting at the latest', async ({ page }) => {
  await signedIn(page)
  // seven months, in the order the server sends them
  const months = ['2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03']
  await page.route('**/crmapp/report/detail**', (r) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'GET' }
    if (r.request().method() === 'OPTIONS') return r.fulfill({ status: 204, headers: cors })
    return r.fulfill({
      contentType: 'application/json',
      headers: cors,
      body: JSON.stringify({ code: 200, msg: 'ok', data: { list: months.map((time, i) => ({ time, money: 20 + i * 20 })), total: 7 } }),
    })
  })
  await push(page, '/pages/common/chart?navTitle=材料费用统计图&itemsId=1&type=1')
  await expectTop(page, CHART)
  const chart = top(page, CHART)
  const canvas = chart.locator('canvas#canvasMix')
  await expect(chart.locator('[data-test=legend]')).toHaveCount(2)
  const box = (await canvas.boundingBox())!
  // the view starts at the right-hand end: the rightmost column is the latest month
  await touchCanvas(page, box.width * 0.9, box.height * 0.5)
  await expect(chart.locator('[data-test=tooltip-line]')).toHaveText(['2026-03 柱状图:140'])
  await shot(page, 'report/chart-scroll-end')

  // a drag to the right brings the earliest months in
  await canvas.evaluate((c: HTMLCanvasElement) => {
    const r = c.getBoundingClientRect()
    const touch = (x: number) => new Touch({ identifier: 1, target: c, clientX: r.left + x, clientY: r.top + r.height / 2 })
    const send = (type: string, x: number, down: boolean) =>
      c.dispatchEvent(new TouchEvent(type, { touches: down ? [touch(x)] : [], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
    send('touchstart', r.width * 0.1, true)
    send('touchmove', r.width * 0.5, true)
    send('touchmove', r.width * 0.98, true)
    send('touchend', r.width * 0.98, false)
  })
  await touchCanvas(page, box.width * 0.2, box.height * 0.5)
  await expect(chart.locator('[data-test=tooltip-line]')).toHaveText(['2025-09 柱状图:20'])
  await shot(page, 'report/chart-scrolled')
})

test('from the module menu: the month-by-project table with its total column', async ({ page }) => {
  await signedIn(page)
  await page.locator('.rt-tab', { hasText: '项目' }).click()
  await expectTop(page, 'pages/home/home')
  await settle(page)
  await top(page, 'pages/home/home').locator('[data-test=tile]', { hasText: '人工费用报表' }).click()
  await expectTop(page, TABLE)
  const table = top(page, TABLE)
  await expect(table.locator('.tb-bar-title')).toHaveText('人工费用报表')
  expect((await serverState()).lastQuery['/crmapp/report/listAll']).toEqual({ type: '3' })
  await expect(table.locator('[data-test=th]')).toHaveText(['项目', '2026-01', '2026-03', '2026-04', '总计'])
  const rows = table.locator('[data-test=tr]')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('[data-test=td]')).toHaveText(['滨江公园景观提升&绿化养护工程', '-', '3460', '2100', '5560'])
  await expect(rows.nth(1).locator('[data-test=td]')).toHaveText(['钱塘新区安置房景观工程', '4380', '-', '-', '4380'])
  await shot(page, 'report/table')

  // the table scrolls sideways to its total column, the header line going along
  await table.locator('.tb-table__body').evaluate((el) => el.scrollTo(el.scrollWidth, 0))
  await expect.poll(() => table.locator('.tb-table__head').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect(table.locator('[data-test=th]').last()).toBeInViewport()
  await shot(page, 'report/table-total')

})

test('the project cost report: every project with its sums, paged, searched', async ({ page }) => {
  await signedIn(page)
  await push(page, '/' + ITEMS)
  await expectTop(page, ITEMS)
  const items = top(page, ITEMS)
  await expect(items.locator('.tb-bar-title')).toHaveText('项目费用报表')
  await expect(cards(page, ITEMS)).toHaveCount(10)
  await expect(items.locator('.tb-amount')).toHaveCount(0)
  const first = cards(page, ITEMS).first()
  await expect(first.locator('.tb-list__title')).toHaveText('滨江公园景观提升&绿化养护工程')
  await expect(first.locator('.tb-list__name')).toHaveText(['是否签订合同', '项目负责人', '工程进度', '合同金额', '开票金额', '回款金额', '人工费', '材料费', '机械费'])
  await expect(first.locator('[data-test=value]')).toHaveText(['是', '张伟', '施工中', '￥3580000', '￥1000000', '￥1000000', '￥5560', '￥55050', '￥3200'])
  // a project without contract money or costs
  await expect(cards(page, ITEMS).nth(2).locator('[data-test=value]')).toHaveText(['否', '张伟', '已中标', '￥0', '￥0', '￥0', '￥0', '￥0', '￥0'])
  await shot(page, 'report/items')

  await toBottom(page, ITEMS)
  await expect(cards(page, ITEMS)).toHaveCount(15)
  await expect(footer(page, ITEMS)).toHaveText('没有更多数据了')

  await search(page, ITEMS, '西溪')
  await expect(cards(page, ITEMS)).toHaveCount(1)
  await expect(cards(page, ITEMS).first().locator('.tb-list__title')).toHaveText('西溪湿地生态修复二期')
  expect((await serverState()).lastQuery['/crmapp/report/projectList']).toEqual({ pageNum: '1', pageSize: '10', name: '西溪' })
  await shot(page, 'report/items-search')
  // a card opens nothing
  await settle(page)
  await cards(page, ITEMS).first().click()
  await page.waitForTimeout(400)
  await expectTop(page, ITEMS)
})
