// Launch to the signed-in dashboard drawn, against the bare round trips it needs; and a long
// list (50 pages, 500 cards) that must still reach its bottom and refresh without long tasks.
import type { Page } from '@playwright/test'
import type { Bench, Figure } from './lib'
import { median, sessionPage } from './lib'

/** What the welcome page and the dashboard ask, in the order they ask it. */
function bareDashboardTrips(page: Page, api: string): Promise<number> {
  return page.evaluate(async (base) => {
    // sessionPage stores the token JSON-encoded, so it has to be parsed back before it can serve
    // as a header.
    const auth = { Authorization: JSON.parse(localStorage.getItem('Authorization') ?? '""') }
    // With no-store each call really goes to the server, and waiting for r.json() counts the
    // body's arrival in the time as well.
    const get = (p: string) => fetch(base + p, { headers: auth, cache: 'no-store' }).then((r) => r.json())
    const t0 = performance.now()
    await get('/crmapp/user/getInfo')
    // These three overlap, so together they take as long as the slowest. With the single requests
    // before and after, five requests make three steps in a row.
    await Promise.all([get('/crmapp/user/getInfo'), get('/crmapp/message/unRead'), get('/public/getNoticeNum')])
    await get('/public/noticeList?pageNum=1&pageSize=10')
    return performance.now() - t0
  }, api)
}

/**
 * Pairs each of five launches with bare trips timed in the same page once the dashboard is drawn,
 * so both medians come from the same conditions. The figure carries no `ok`: it is reported, not
 * judged.
 */
export async function dashboardFigures(b: Bench): Promise<Figure[]> {
  const launch: number[] = []
  const bare: number[] = []
  for (let i = 0; i < 5; i++) {
    const page = await sessionPage(b)
    // Taken in the bench process, since the page's own performance clock starts anew with the
    // navigation.
    const t0 = Date.now()
    await page.goto(b.appUrl)
    await page.waitForSelector('[data-route="pages/home/newHome"] [data-test="notice"]', { timeout: 20000 })
    launch.push(Date.now() - t0)
    bare.push(await bareDashboardTrips(page, b.apiUrl))
    // newPage gives every page its own context, so closing it drops storage and cache and the next
    // launch starts without them.
    await page.context().close()
  }
  // the page load itself (html, scripts) is part of a launch; the bare figure is the API's share
  const l = median(launch)
  const r = median(bare)
  return [{ name: 'launch to signed-in dashboard drawn', value: `${l} ms (bare trips ${r.toFixed(0)} ms, page load included)`, budget: 'reported' }]
}

/**
 * The projects added here stay on the server afterwards; this function does not reset it.
 */
export async function longListFigures(b: Bench): Promise<Figure[]> {
  // projects up to 500 in all, so the list has 50 pages
  const { token } = await b.session()
  const have = (await (await fetch(`${b.apiUrl}/crmapp/project/list?pageNum=1&pageSize=10`, { headers: { Authorization: token } })).json()).data.total as number
  const add = (i: number) =>
    fetch(`${b.apiUrl}/crmapp/project/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ name: `测试项目${i}`, code: `BENCH${i}`, progress: 1, type: 1 }),
    })
  // Batches of 25 in parallel, the last one cut to fit: from 14 projects, i runs 14, 39, up to
  // 489, where only 11 are added. With 500 or more already there, nothing is.
  for (let i = have; i < 500; i += 25) await Promise.all(Array.from({ length: Math.min(25, 500 - i) }, (_, k) => add(i + k)))

  const page = await sessionPage(b)
  await page.goto(b.appUrl)
  await page.waitForSelector('[data-route="pages/home/newHome"]', { timeout: 20000 })
  await page.evaluate(() => {
    ;(window as any).__long = [] as number[]
    new PerformanceObserver((l) => {
      // The array is looked up on window at each callback, so assigning a new one later starts a
      // fresh record.
      for (const e of l.getEntries()) (window as any).__long.push(e.duration)
    }).observe({ type: 'longtask', buffered: false })
    ;(window as any).__rt.navigateTo({ url: '/pages/project/items/list' })
  })
  const LIST = '.rt-page[data-route="pages/project/items/list"]'
  await page.waitForSelector(`${LIST} [data-test="card"]`, { timeout: 20000 })
  const cards = () => page.locator(`${LIST} [data-test="card"]`).count()
  // Stops at 490 of 500 cards, leaving the last page for the timed part below. The cap of 60
  // rounds ends the loop if the list stops growing.
  for (let i = 0; i < 60 && (await cards()) < 490; i++) {
    const before = await cards()
    await page.evaluate((sel) => {
      const s = document.querySelector(`${sel} .rt-scroll`) as HTMLElement
      s.scrollTop = s.scrollHeight
      // Sent by hand so the list's handlers run even if the position did not change.
      s.dispatchEvent(new Event('scroll'))
    }, LIST)
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} [data-test="card"]`).length > (n as number) || !!document.querySelector(`${sel} .tb-load-more[data-status="nomore"]`), [LIST, before] as const, { timeout: 10000 })
  }
  const count = await cards()
  // long tasks from here on: the last reach-bottom and a refresh
  await page.evaluate(() => ((window as any).__long = []))
  const t0 = Date.now()
  await page.evaluate((sel) => {
    const s = document.querySelector(`${sel} .rt-scroll`) as HTMLElement
    s.scrollTop = s.scrollHeight
    s.dispatchEvent(new Event('scroll'))
  }, LIST)
  await page.waitForSelector(`${LIST} .tb-load-more[data-status="nomore"]`, { timeout: 10000 })
  await page.evaluate(() => (window as any).__rt.state.stack.at(-1).hooks.pullDownRefresh.forEach((f: () => unknown) => f()))
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-test="card"]`).length === 10, LIST, { timeout: 10000 })
  const spent = Date.now() - t0
  // The 0 covers an empty record, where Math.max would give -Infinity; browsers report only tasks
  // over 50 ms as long.
  const longest = Math.max(0, ...((await page.evaluate(() => (window as any).__long)) as number[]))
  await page.context().close()
  return [
    {
      name: `list of ${count} cards: bottom and refresh`,
      value: `longest task ${longest.toFixed(0)} ms (${spent} ms in all)`,
      budget: 'no task over 50 ms',
      ok: longest <= 50,
    },
  ]
}
