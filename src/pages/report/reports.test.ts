/*
 * Mounts the report pages on a fake platform and checks what they request, what they show and what
 * survives a failed reply. A test supplies answers by path, fires page events such as reaching the
 * bottom, lets the promises settle, and then reads the recorded requests, the toasts, the rendered
 * cards or the page's state. The clock is fake in each test, so waiting means flushing promises or
 * advancing timers, and a reply can be held back simply by leaving its promise open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { RequestOptions } from '@/runtime'
import { kit } from '@/components/kit'
import { resetThrottle } from '@/common/skip'
import ReportPage from '@/pages/common/report.vue'
import MonthPage from '@/pages/common/month.vue'
import ItemsPage from './items.vue'
import ReportAllPage from './reportAll.vue'

/**
 * The union collapses to unknown for the compiler; it is spelled out for the reader. The text
 * 'fail' makes the request itself fail, and a promise delays the reply until it resolves.
 */
type Answer = unknown | 'fail' | Promise<unknown>

/**
 * Scheme, host and query are cut off, so answers and assertions match on the bare path.
 */
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]

/** A fake platform whose answers `answer(path, data, n)` gives, n counting the calls of that path. */
function platformWith(answer: (path: string, data: Record<string, unknown>, n: number) => Answer) {
  const p = useFakeRuntime()
  const counts: Record<string, number> = {}
  p.respond(async (req) => {
    const path = pathOf(req)
    // Counted before the answer is awaited, so n follows the order of arrival even while an
    // earlier reply is still held back.
    counts[path] = (counts[path] ?? 0) + 1
    const a = await answer(path, (req.data ?? {}) as Record<string, unknown>, counts[path])
    if (a === 'fail') return 'fail'
    // A refusal by the server, such as code 500 in the body, still travels under HTTP status 200.
    // A path without an answer gets status 200 and an undefined body.
    return { statusCode: 200, data: a }
  })
  return p
}

const sent = (p: { requests: RequestOptions[] }, path: string) => p.requests.filter((r) => pathOf(r) === path).map((r) => r.data as Record<string, unknown>)

/**
 * Plays the server's paging with ten rows a page and ids that run on across pages. For a total of
 * 21, page 3 starts after 20 and holds min(10, 1) = 1 row, with id 21; a page past the end is
 * empty.
 */
function rows(total: number, pageNum: number, make: (i: number) => Record<string, unknown> = (i) => ({ id: i, name: `项目${i}`, money: i * 10 })) {
  const from = (pageNum - 1) * 10
  return { code: 200, data: { total, list: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => make(from + i + 1)) } }
}

// Every timer the pages start (the late network toast after a request without an answer) is fake
// and is dropped at the end of its test: a real one would fire inside a later test on a slow
// machine and put its toast among that test's.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-20T10:00:00+08:00') })
  resetThrottle()
})
afterEach(() => {
  // Has to run while the fake clock is still installed, because the real timers that come back
  // next are out of its reach.
  vi.clearAllTimers()
  vi.useRealTimers()
})

const REPORT_QUERY = { navTitle: '材料费用报表', searchTip: '请输入项目名称', amountName: '材料费用金额（合计）', type: '1' }

async function mount(component: unknown, query: Record<string, string>, route: string, platform: ReturnType<typeof useFakeRuntime>) {
  const m = await mountPage(component as never, query, { route, platform, global: { components: kit } })
  // Lets the requests made on load and their immediate answers through, so a test starts from a
  // settled page unless it holds a reply back itself.
  await flushPromises()
  return m
}

const vm = (m: { page: { vm: unknown } }) => m.page.vm as { report: any }
const cardValues = (m: { wrapper: { findAll: (s: string) => Array<{ text: () => string }> } }) => m.wrapper.findAll('.tb-list [data-test="value"]').map((v) => v.text())

describe('cost report list', () => {
  it('asks for the type total first, then the first page; cards open the month breakdown', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    const p = platformWith((path, data) => {
      if (path === '/crmapp/materialFee/getTotal') return held.then(() => ({ code: 200, data: '1200.5' }))
      if (path === '/crmapp/report/list') return rows(2, Number(data.pageNum), (i) => ({ id: i, name: `项目${i}`, money: i === 2 ? null : 300 }))
    })
    const m = await mount(ReportPage, REPORT_QUERY, 'pages/common/report', p)
    // The total is still open here. beforeRefresh is awaited ahead of the list request, so a list
    // request at this point would mean that the order was lost.
    expect(sent(p, '/crmapp/report/list')).toHaveLength(0)
    release()
    await flushPromises()
    expect(sent(p, '/crmapp/report/list')).toEqual([{ pageNum: 1, pageSize: 10, type: '1' }])
    expect(m.wrapper.find('.tb-amount__value').text()).toBe('1200.5')
    expect(m.wrapper.find('.tb-amount__name').text()).toBe('材料费用金额（合计）')
    // The second row has money null, which amount turns into "0" behind the prefix.
    expect(cardValues(m)).toEqual(['￥300', '￥0'])
    expect(vm(m).report.listData[0].path).toBe('/pages/common/month?navTitle=材料费用月统计&amountName=材料费用金额（合计）&type=1&id=1')
    expect(vm(m).report.loadingType).toBe('nomore')
  })

  it('keeps the banner when the total fails, and shows the empty list when the first page fails', async () => {
    const p = platformWith((path) => {
      // The code is not 200, so gainAllMoney leaves allMoney at its starting value '', and the
      // refresh goes on to the list request.
      if (path === '/crmapp/materialFee/getTotal') return { code: 500, msg: '统计失败' }
      if (path === '/crmapp/report/list') return 'fail'
    })
    const m = await mount(ReportPage, REPORT_QUERY, 'pages/common/report', p)
    // Runs the timers that are due now without moving the clock forward, so later ones stay
    // pending.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(m.wrapper.find('[data-test="our-loading"]').exists()).toBe(false)
    expect(m.wrapper.findAll('[data-test="card"]')).toHaveLength(0)
    expect(m.wrapper.find('.tb-amount').exists()).toBe(true)
    expect(vm(m).report.allMoney).toBe('')
    expect(p.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)).toContain('统计失败')
  })

  it('pages to the end: 20 ends on page 2, 21 offers a third; nothing is asked under "nomore"', async () => {
    for (const [total, pages] of [[20, 2], [21, 3]] as const) {
      const p = platformWith((path, data) => (path === '/crmapp/report/list' ? rows(total, Number(data.pageNum)) : { code: 200, data: 0 }))
      const m = await mount(ReportPage, REPORT_QUERY, 'pages/common/report', p)
      // Four times is more than either total needs: 20 takes one further page and 21 takes two.
      // The surplus events show that "nomore" sends nothing.
      for (let i = 0; i < 4; i++) {
        await m.fire('reachBottom')
        await flushPromises()
      }
      expect(sent(p, '/crmapp/report/list').map((d) => d.pageNum)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
      expect(vm(m).report.listData).toHaveLength(total)
      expect(vm(m).report.loadingType).toBe('nomore')
    }
  })

  it('asks for a failed next page again when the bottom is reached next', async () => {
    const p = platformWith((path, data, n) => {
      if (path !== '/crmapp/report/list') return { code: 200, data: 0 }
      // The count is kept per path, so requests for the total do not shift it: n is 2 for the
      // first attempt at page 2 and 3 for the repeat.
      return n === 2 ? 'fail' : rows(30, Number(data.pageNum))
    })
    const m = await mount(ReportPage, REPORT_QUERY, 'pages/common/report', p)
    await m.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(vm(m).report.loadingType).toBe('more')
    await m.fire('reachBottom')
    await flushPromises()
    // The failed attempt must not advance the page number. Skipping to page 3 would lose records
    // 11 to 20.
    expect(sent(p, '/crmapp/report/list').map((d) => d.pageNum)).toEqual([1, 2, 2])
    expect(vm(m).report.listData).toHaveLength(20)
  })

  it('searches from page 1, sends no name for an empty text, and keeps the latest search when replies cross', async () => {
    let slow!: (v: unknown) => void
    const p = platformWith((path, data) => {
      if (path !== '/crmapp/report/list') return { code: 200, data: 0 }
      // The reply to this search stays open until the test calls slow, which lets the later search
      // finish first.
      if (data.name === '慢') return new Promise((r) => (slow = r))
      return rows(1, 1, (i) => ({ id: i, name: `结果${String(data.name ?? '全部')}`, money: 1 }))
    })
    const m = await mount(ReportPage, REPORT_QUERY, 'pages/common/report', p)
    // Not awaited here, since the promise cannot settle before slow is called.
    const first = vm(m).report.search('慢')
    await flushPromises()
    await vm(m).report.search('湖 ')
    slow(rows(1, 1, (i) => ({ id: i, name: '过时', money: 1 })))
    await first
    await flushPromises()
    // The outdated reply has arrived by now and must not replace the newer cards. The trailing
    // space shows that the search text is sent untrimmed.
    expect(vm(m).report.listData.map((c: { title: string }) => c.title)).toEqual(['结果湖 '])
    await vm(m).report.search('')
    // An empty search leaves the name undefined, and the fetch step copies only defined keys into
    // the request.
    expect(sent(p, '/crmapp/report/list').at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: '1' })
  })
})

describe('month breakdown', () => {
  it('shows months without a title, the type total, and a chart icon with the project and type', async () => {
    const p = platformWith((path) => {
      if (path === '/crmapp/machineFee/getTotal') return { code: 200, data: 880 }
      // The second entry has no time and the amount 0, which gives the blank text and the "￥0"
      // among the card values below.
      if (path === '/crmapp/report/detail') return { code: 200, data: { total: 2, list: [{ time: '2026-01', money: 5 }, { money: 0 }] } }
    })
    const m = await mount(MonthPage, { navTitle: '机械费用月统计', amountName: '机械费用金额（合计）', type: '2', id: '7' }, 'pages/common/month', p)
    expect(sent(p, '/crmapp/report/detail')).toEqual([{ id: '7', type: '2', pageNum: 1, pageSize: 10 }])
    expect(m.wrapper.find('.tb-amount__value').text()).toBe('880')
    expect(cardValues(m)).toEqual(['2026-01', '￥5', '', '￥0'])
    expect(vm(m).report.listData[0]).not.toHaveProperty('path')
    expect((m.page.vm as any).page.navbar.path).toBe('/pages/common/chart?navTitle=机械费用统计图&itemsId=7&type=2')
    // once the content shows, a refresh puts up the masked loading indicator, and the reply ends it
    p.toasts.length = 0
    await m.fire('pullDownRefresh')
    await flushPromises()
    expect(p.toasts.map((t) => t.kind)).toEqual(['loading', 'hideLoading'])
  })
})

describe('project cost report', () => {
  it('shows text rows as they come and empty amounts as "￥0"', async () => {
    const p = platformWith((path) =>
      path === '/crmapp/report/projectList'
        ? { code: 200, data: { total: 1, list: [{ id: 1, name: '甲', signed: '1', progress: 3, constructionUnitUserName: null, contractMoney: '', invoiceMoney: 12, laborcostMoney: 0 }] } }
        : undefined,
    )
    const m = await mount(ItemsPage, {}, 'pages/report/items', p)
    expect(sent(p, '/crmapp/report/projectList')).toEqual([{ pageNum: 1, pageSize: 10 }])
    // Three text rows come first, then six amounts. The null user name stays blank, whereas the
    // empty, zero and absent amounts all read "￥0"; only invoiceMoney brings a figure.
    expect(cardValues(m)).toEqual(['1', '', '3', '￥0', '￥12', '￥0', '￥0', '￥0', '￥0'])
    expect(m.wrapper.find('.tb-amount').exists()).toBe(false)
  })
})

describe('cost table report', () => {
  it('rebuilds the whole table on reaching the bottom, and keeps it when a rebuild fails', async () => {
    const p = platformWith((path, _d, n) => {
      if (path !== '/crmapp/report/listAll') return undefined
      // The second request is the one caused by reaching the bottom. Its code is not 200, so the
      // headers and contents of the first reply stay in place.
      if (n === 2) return { code: 500, msg: '失败' }
      return { code: 200, data: [{ name: 'A', money: 3, monthReports: [{ time: '2026-02', money: 3 }] }] }
    })
    const m = await mount(ReportAllPage, { navTitle: '材料费用报表', type: '1', searchTip: 'x', amountName: 'y' }, 'pages/report/reportAll', p)
    // Of the four query values only the type goes into the request.
    expect(sent(p, '/crmapp/report/listAll')).toEqual([{ type: '1' }])
    expect(m.wrapper.findAll('[data-test="th"]').map((t) => t.text())).toEqual(['项目', '2026-02', '总计'])
    await m.fire('reachBottom')
    await flushPromises()
    // Without this check the unchanged cells below would also pass if no second request had been
    // made.
    expect(sent(p, '/crmapp/report/listAll')).toHaveLength(2)
    expect(m.wrapper.findAll('[data-test="td"]').map((t) => t.text())).toEqual(['A', '3', '3'])
  })
})
