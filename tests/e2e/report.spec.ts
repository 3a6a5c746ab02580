// The cost reports: the report list by cost type with its month breakdown and chart (from the
// follows page), the month-by-project table (from the module menu) and the project cost report.
import { expect, test, type Page } from '@playwright/test'
import { API, USERS, cards, expectTop, footer, push, replyTo, resetServer, serverState, settle, shot, signedIn, toBottom, top } from './helpers'

const REPORT = 'pages/common/report'
const MONTH = 'pages/common/month'
const CHART = 'pages/common/chart'
const TABLE = 'pages/report/reportAll'
const ITEMS = 'pages/report/items'

test.beforeEach(async () => {
  await resetServer()
})

/** How many pages the stack holds: a tap that navigates pushes one at once. */
const depth = (page: Page): Promise<number> => page.evaluate(() => (window as any).__rt.state.stack.length)

async function search(page: Page, route: string, text: string) {
  const t = top(page, route)
  if (await t.locator('[data-test="idle"]').isVisible()) await t.locator('[data-test="idle"]').click()
  await t.locator('[data-test="input"]').fill(text)
  await t.locator('[data-test="go"]').click()
}

/**
 * The back-office's own answer to a GET, asked as the admin. The figures of the reports come from
 * the seeded records, so the journeys compare the screens with these answers, not with numbers.
 * Asked before the app makes the calls whose queries a journey checks, since the back-office
 * keeps only the last query of each path.
 */
async function answer(path: string, query: Record<string, string | number> = {}): Promise<any> {
  const login = await (
    await fetch(`${API}/crmapp/user/appLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'admin', userName: 'admin', password: USERS.admin }),
    })
  ).json()
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await (await fetch(`${API}${path}${q ? '?' + q : ''}`, { headers: { Authorization: 'Bearer ' + login.token } })).json()
  expect(res.code, `${path} answered ${res.msg}`).toBe(200)
  return res.data
}

/** Every row of a paged report, in one page. */
const everyRow = async (path: string, query: Record<string, string | number> = {}): Promise<any[]> =>
  (await answer(path, { ...query, pageNum: 1, pageSize: 1000 })).list

/** A server amount as a card shows it: the yuan sign, "0" for none. */
const yuan = (v: unknown) => '￥' + (v === undefined || v === null || v === '' || v === 0 ? '0' : String(v))
/** A server value as it stands, nothing for none. */
const plainText = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v))
/** A tooltip or table figure: the value as the server wrote it. */
const figure = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Where the i-th of `shown` columns stands, as a share of the canvas width: the columns share
 * the plot evenly, right of the y axis labels (about a tenth of the width) and left of a small margin.
 */
const columnAt = (i: number, shown: number) => 0.1 + (0.87 * (i + 0.5)) / shown

/** Touches the canvas at (x, y), in canvas pixels, the way a finger does: start, then end. */
async function touchCanvas(page: Page, x: number, y: number) {
  const box = (await top(page, CHART).locator('canvas#canvasMix').boundingBox())!
  await page.touchscreen.tap(box.x + x, box.y + y)
}

/** Touches the canvas until its tooltip reads `lines`: a touch made before the chart has its data shows nothing. */
async function tooltipAt(page: Page, x: number, y: number, lines: string[]) {
  const tooltip = top(page, CHART).locator('[data-test=tooltip-line]')
  await expect(async () => {
    await touchCanvas(page, x, y)
    await expect(tooltip).toHaveText(lines, { timeout: 1000 })
  }).toPass()
}

test('from the follows page: a cost type by project with its total, paged, searched; a project by month; its chart', async ({ page }) => {
  // what the back-office holds of labour costs (type 3)
  const total = await answer('/crmapp/laborcost/getTotal')
  const rows = await everyRow('/crmapp/report/list', { type: 3 })
  expect(rows.length, 'more projects than one page').toBeGreaterThan(10)
  const empty = rows.findIndex((r) => r.money === null)
  expect(empty, 'a project without labour costs').toBeGreaterThanOrEqual(0)
  const found = await everyRow('/crmapp/report/list', { type: 3, name: '钱塘' })
  expect(found.length).toBeGreaterThan(0)
  expect(found.length).toBeLessThan(rows.length)
  // the project to open: the first on the first page with between two and ten months
  let opened = -1
  let months: any[] = []
  for (let i = 0; i < 10 && opened < 0; i++) {
    if (rows[i].money === null) continue
    const list = await everyRow('/crmapp/report/detail', { type: 3, id: rows[i].id })
    if (list.length >= 2 && list.length <= 10) [opened, months] = [i, list]
  }
  expect(opened, 'a project with two to ten months of labour costs on the first page').toBeGreaterThanOrEqual(0)
  const project = rows[opened]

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
  await expect(report.locator('.tb-amount__value')).toHaveText(String(total))
  await expect(report.locator('.tb-amount__name')).toHaveText('人工费用金额（合计）')
  await expect(report.locator('.tb-search__tip')).toContainText('请输入项目名称')
  const first = cards(page, REPORT).first()
  await expect(first.locator('.tb-list__title')).toHaveText(rows[0].name)
  await expect(first.locator('.tb-list__name')).toHaveText(['人工费用合计'])
  // every card of the first page: the project and its amount
  await expect(cards(page, REPORT).locator('.tb-list__title')).toHaveText(rows.slice(0, 10).map((r) => r.name))
  await expect(cards(page, REPORT).locator('[data-test=value]')).toHaveText(rows.slice(0, 10).map((r) => yuan(r.money)))
  // a project without labour costs
  if (empty < 10) await expect(cards(page, REPORT).nth(empty).locator('[data-test=value]')).toHaveText('￥0')
  await expect(footer(page, REPORT)).toHaveText('上拉自动加载更多')
  await shot(page, 'report/list')

  // follow mode does not narrow the report; the list request carries the type and page
  const q = (await serverState()).lastQuery['/crmapp/report/list']
  expect(q).toEqual({ pageNum: '1', pageSize: '10', type: '3' })

  await toBottom(page, REPORT)
  await expect(cards(page, REPORT)).toHaveCount(rows.length)
  await expect(cards(page, REPORT).locator('[data-test=value]')).toHaveText(rows.map((r) => yuan(r.money)))
  await expect(cards(page, REPORT).nth(empty).locator('[data-test=value]')).toHaveText('￥0')
  await expect(footer(page, REPORT)).toHaveText('没有更多数据了')
  await shot(page, 'report/list-end')

  await search(page, REPORT, '钱塘')
  await expect(cards(page, REPORT)).toHaveCount(found.length)
  await expect(cards(page, REPORT).locator('.tb-list__title')).toHaveText(found.map((r) => r.name))
  await expect(cards(page, REPORT).locator('[data-test=value]')).toHaveText(found.map((r) => yuan(r.money)))
  expect((await serverState()).lastQuery['/crmapp/report/list']).toMatchObject({ name: '钱塘', pageNum: '1' })
  await shot(page, 'report/list-search')
  // clearing the search lists every project again from page 1, without a name
  await replyTo(page, '/crmapp/report/list', () => report.locator('[data-test="clear"]').click())
  await expect(cards(page, REPORT).locator('.tb-list__title')).toHaveText(rows.slice(0, 10).map((r) => r.name))
  expect((await serverState()).lastQuery['/crmapp/report/list']).toEqual({ pageNum: '1', pageSize: '10', type: '3' })

  // a card opens the project's months, under the same grand total
  await settle(page)
  await cards(page, REPORT).nth(opened).click()
  await expectTop(page, MONTH)
  const options = await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)
  expect(options).toEqual({ navTitle: '人工费用月统计', amountName: '人工费用金额（合计）', type: '3', id: String(project.id) })
  const month = top(page, MONTH)
  await expect(month.locator('.tb-bar-title')).toHaveText('人工费用月统计')
  await expect(month.locator('.tb-amount__value')).toHaveText(String(total))
  await expect(cards(page, MONTH)).toHaveCount(months.length)
  await expect(cards(page, MONTH).first().locator('.tb-list__name')).toHaveText(['统计时间', '人工费用'])
  await expect(cards(page, MONTH).locator('[data-test=value]')).toHaveText(months.flatMap((m) => [figure(m.time), yuan(m.money)]))
  await expect(cards(page, MONTH).first().locator('.tb-list__title')).toBeHidden()
  await expect(footer(page, MONTH)).toHaveText('没有更多数据了')
  await shot(page, 'report/month')
  // a month card opens nothing
  await settle(page)
  const months0 = await depth(page)
  await cards(page, MONTH).first().click()
  expect(await depth(page)).toBe(months0)
  await expectTop(page, MONTH)

  // the chart icon opens the chart of the project's months
  await month.locator('[data-test="icon"]').click()
  await expectTop(page, CHART)
  expect(await page.evaluate(() => (window as any).__rt.state.stack.at(-1).options)).toEqual({ navTitle: '人工费用统计图', itemsId: String(project.id), type: '3' })
  const chart = top(page, CHART)
  await expect(chart.locator('.tb-bar-title')).toHaveText('人工费用统计图')
  // the month page asked the same path before: wait for the chart's own request
  await expect.poll(async () => (await serverState()).lastQuery['/crmapp/report/detail']).toEqual({ id: String(project.id), type: '3', pageNum: '1', pageSize: '10000000' })
  await expect(chart.locator('[data-test=legend]')).toHaveCount(2)
  await expect(chart.getByRole('switch', { name: '柱状图' })).toHaveAttribute('aria-checked', 'true')
  await expect(chart.getByRole('switch', { name: '折线图' })).toHaveAttribute('aria-checked', 'false')
  // something was drawn, once the months came in
  const inked = () =>
    chart.locator('canvas#canvasMix').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] === 0x18 && d[i + 1] === 0x90 && d[i + 2] === 0xff) n++
      return n
    })
  await expect.poll(inked).toBeGreaterThan(50)
  await shot(page, 'report/chart')

  // four columns show at once, the latest at the right
  const shown = Math.min(4, months.length)
  const firstShown = months[months.length - shown]
  const latest = months[months.length - 1]
  // a touch on the first column: its month, the series name and the amount
  const box = (await chart.locator('canvas#canvasMix').boundingBox())!
  await tooltipAt(page, box.width * columnAt(0, shown), box.height * 0.5, [`${firstShown.time} 柱状图:${figure(firstShown.money)}`])
  await shot(page, 'report/chart-tooltip')

  // the line series comes up from its legend entry, with the same amounts
  const line = (await chart.getByRole('switch', { name: '折线图' }).boundingBox())!
  await page.touchscreen.tap(line.x + line.width / 2, line.y + line.height / 2)
  await expect(chart.getByRole('switch', { name: '折线图' })).toHaveAttribute('aria-checked', 'true')
  await tooltipAt(page, box.width * columnAt(shown - 1, shown), box.height * 0.5, [`${latest.time} 柱状图:${figure(latest.money)}`, `${latest.time} 折线图:${figure(latest.money)}`])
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
  await tooltipAt(page, box.width * 0.9, box.height * 0.5, ['2026-03 柱状图:140'])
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
  await tooltipAt(page, box.width * 0.2, box.height * 0.5, ['2025-09 柱状图:20'])
  await shot(page, 'report/chart-scrolled')
})

test('from the module menu: the month-by-project table with its total column', async ({ page }) => {
  // the projects with labour costs, each with its months
  const projects: any[] = await answer('/crmapp/report/listAll', { type: 3 })
  expect(projects.length).toBeGreaterThan(1)
  // every month of any project, once, earliest first ("YYYY-MM" sorts as text)
  const months = [...new Set(projects.flatMap((p) => p.monthReports.map((m: any) => m.time as string)))].sort()
  const expected = projects.map((p) => [
    p.name,
    ...months.map((t) => {
      const hit = p.monthReports.find((m: any) => m.time === t)
      return hit ? figure(hit.money) : '-'
    }),
    figure(p.money),
  ])
  expect(expected.flat(), 'a project without costs in some month').toContain('-')

  await signedIn(page)
  await page.locator('.rt-tab', { hasText: '项目' }).click()
  await expectTop(page, 'pages/home/home')
  await settle(page)
  await top(page, 'pages/home/home').locator('[data-test=tile]', { hasText: '人工费用报表' }).click()
  await expectTop(page, TABLE)
  const table = top(page, TABLE)
  await expect(table.locator('.tb-bar-title')).toHaveText('人工费用报表')
  expect((await serverState()).lastQuery['/crmapp/report/listAll']).toEqual({ type: '3' })
  await expect(table.locator('[data-test=th]')).toHaveText(['项目', ...months, '总计'])
  const rows = table.locator('[data-test=tr]')
  await expect(rows).toHaveCount(projects.length)
  for (const [i, cells] of expected.entries()) await expect(rows.nth(i).locator('[data-test=td]')).toHaveText(cells)
  await shot(page, 'report/table')

  // the table scrolls sideways to its total column, the header line going along
  await table.locator('.tb-table__body').evaluate((el) => el.scrollTo(el.scrollWidth, 0))
  await expect.poll(() => table.locator('.tb-table__head').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await expect(table.locator('[data-test=th]').last()).toBeInViewport()
  await shot(page, 'report/table-total')

})

test('the project cost report: every project with its sums, paged, searched', async ({ page }) => {
  const MONEY = ['contractMoney', 'invoiceMoney', 'collectionMoney', 'laborcostMoney', 'materialMoney', 'machineMoney']
  const values = (r: any) => [plainText(r.signed), plainText(r.constructionUnitUserName), plainText(r.progress), ...MONEY.map((k) => yuan(r[k]))]
  const rows = await everyRow('/crmapp/report/projectList')
  expect(rows.length, 'more projects than one page').toBeGreaterThan(10)
  const empty = rows.findIndex((r) => MONEY.every((k) => r[k] === null))
  expect(empty, 'a project without contract money or costs').toBeGreaterThanOrEqual(0)
  const found = await everyRow('/crmapp/report/projectList', { name: '西溪' })
  expect(found.length).toBeGreaterThan(0)
  expect(found.length).toBeLessThan(rows.length)

  await signedIn(page)
  await push(page, '/' + ITEMS)
  await expectTop(page, ITEMS)
  const items = top(page, ITEMS)
  await expect(items.locator('.tb-bar-title')).toHaveText('项目费用报表')
  await expect(cards(page, ITEMS)).toHaveCount(10)
  await expect(items.locator('.tb-amount')).toHaveCount(0)
  const first = cards(page, ITEMS).first()
  await expect(first.locator('.tb-list__title')).toHaveText(rows[0].name)
  await expect(first.locator('.tb-list__name')).toHaveText(['是否签订合同', '项目负责人', '工程进度', '合同金额', '开票金额', '回款金额', '人工费', '材料费', '机械费'])
  for (let i = 0; i < 10; i++) {
    await expect(cards(page, ITEMS).nth(i).locator('.tb-list__title')).toHaveText(rows[i].name)
    await expect(cards(page, ITEMS).nth(i).locator('[data-test=value]')).toHaveText(values(rows[i]))
  }
  await shot(page, 'report/items')

  await toBottom(page, ITEMS)
  await expect(cards(page, ITEMS)).toHaveCount(rows.length)
  await expect(footer(page, ITEMS)).toHaveText('没有更多数据了')
  await expect(cards(page, ITEMS).locator('[data-test=value]')).toHaveText(rows.flatMap(values))
  // a project without contract money or costs
  await expect(cards(page, ITEMS).nth(empty).locator('[data-test=value]').filter({ hasText: '￥' })).toHaveText(MONEY.map(() => '￥0'))

  await search(page, ITEMS, '西溪')
  await expect(cards(page, ITEMS)).toHaveCount(found.length)
  await expect(cards(page, ITEMS).locator('.tb-list__title')).toHaveText(found.map((r) => r.name))
  await expect(cards(page, ITEMS).locator('[data-test=value]')).toHaveText(found.flatMap(values))
  expect((await serverState()).lastQuery['/crmapp/report/projectList']).toEqual({ pageNum: '1', pageSize: '10', name: '西溪' })
  await shot(page, 'report/items-search')
  // a card opens nothing
  await settle(page)
  const items0 = await depth(page)
  await cards(page, ITEMS).first().click()
  expect(await depth(page)).toBe(items0)
  await expectTop(page, ITEMS)
})
