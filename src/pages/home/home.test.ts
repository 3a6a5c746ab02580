// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { FakePlatform } from '@/runtime/fake'
import { getCurrentPages, type RequestOptions } from '@/runtime'
import { resetThrottle } from '@/common/skip'
import { useStore } from '@/store'
import NewHome from './newHome.vue'
import NoticeList from './noticeList.vue'
import NoticeDetail from './noticeDetail.vue'
import Home from './home.vue'
import Heart from '../heart/heart.vue'
import { appActions } from '@/family/testing'

/**
 * Replaced before each test. The helpers below read it when called, so they see the running test's
 * platform.
 */
let fake: FakePlatform
// the page stack opens tab pages only as tabs; a plain route without refresh stands in for them
const TAB_STANDIN = 'pages/user/userInfo'
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')
const paths = () => fake.requests.map(pathOf)

/**
 * The number in the title equals the id and the day of the month, so a card's text tells which
 * record it came from. Keep n at 31 or below, or the dates stop being real ones.
 */
function bulletins(n: number) {
  return Array.from({ length: n }, (_, i) => ({ noticeId: i + 1, noticeTitle: `公告${i + 1}`, createBy: 'admin', createTime: `2024-01-${String(i + 1).padStart(2, '0')} 10:00:00` }))
}

/** The server's bulletin list, paged like the back-office pages it. */
function noticeServer(all: ReturnType<typeof bulletins>) {
  // `total` stays the full count on every page. With 12 bulletins and a page size of 10, page 2 is
  // slice(10, 20), which yields 2 rows and still reports 12.
  return (req: RequestOptions) => {
    const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
    return { code: 200, data: { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length } }
  }
}

// Every timer the pages start (the throttle's release, the late network toast) is fake and is
// dropped at the end of its test: a real one would fire inside a later test on a slow machine.
beforeEach(() => {
  // The clock must be fake before a page is mounted, because a timer started earlier would be a
  // real one.
  vi.useFakeTimers({ now: new Date('2026-03-20T10:00:00+08:00') })
  // The previous test's cleanup dropped the timer that would have released the throttle, so it has
  // to be released by hand or the first tap here could be swallowed.
  resetThrottle()
  fake = useFakeRuntime()
})
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers there would be no fake clock to clear.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('dashboard', () => {
  // One real number and three kinds of empty value: an empty string, zero and null. All three have
  // to be drawn as 0.
  const stat = { collectProjectNum: 3, myProjectNum: '', messageNum: 0, todoNum: null }

  it('shows the counts (0 for empty ones), the dot, the first five bulletins, and switches follow mode off', async () => {
    fake.routes({
      '/crmapp/user/getInfo': { code: 200, data: { userName: 'admin' } },
      '/crmapp/message/unRead': { code: 200, data: { isUnRead: true } },
      '/public/getNoticeNum': { code: 200, data: stat },
      '/public/noticeList': noticeServer(bulletins(12)),
    })
    const { wrapper, fire } = await mountPage(NewHome, {}, { route: TAB_STANDIN, platform: fake })
    expect(wrapper.findAll('[data-test=count]').map((c) => c.text())).toEqual(['3', '0', '0', '0'])
    expect(wrapper.find('[data-test=dot]').exists()).toBe(true)
    // Three characters are enough to hold 公告 and a one-digit number, which suits the first five
    // bulletins; 公告10 would be cut to 公告1.
    expect(wrapper.findAll('[data-test=notice]').map((n) => n.text().slice(0, 3))).toEqual(['公告1', '公告2', '公告3', '公告4', '公告5'])
    expect(fake.storage.get('userInfo')).toEqual({ userName: 'admin' })
    // The bulletins are the last thing requested, and the page asks for ten although it draws
    // five.
    expect(fake.requests.at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10 })

    // Follow mode is turned on after mounting, so the false below must come from the show handler
    // and not from the store's starting value.
    useStore().setHeart(true)
    await fire('show')
    expect(useStore().heart).toBe(false)
  })

  // Just the unread request fails here. The counts and bulletins have good replies ready, so their
  // absence below shows that the page gave up, not that the server had nothing to offer.
  it('a first request without an answer: the bulletins are not asked for and nothing changes', async () => {
    fake.routes({
      '/crmapp/user/getInfo': { code: 200, data: {} },
      '/crmapp/message/unRead': 'fail',
      '/public/getNoticeNum': { code: 200, data: stat },
      '/public/noticeList': noticeServer(bulletins(3)),
    })
    const { wrapper } = await mountPage(NewHome, {}, { route: TAB_STANDIN, platform: fake })
    expect(paths()).not.toContain('/public/noticeList')
    // Empty text differs from the "0" of the test above: a count that was never loaded stays
    // blank, while an empty count that was loaded reads 0.
    expect(wrapper.findAll('[data-test=count]').map((c) => c.text())).toEqual(['', '', '', ''])
  })

  it('a tile opens its own page only', async () => {
    fake.routes({})
    const { wrapper } = await mountPage(NewHome, {}, { route: TAB_STANDIN, platform: fake })
    await wrapper.findAll('[data-test=tile]')[1].trigger('click')
    // Comparing the whole stack shows that one tap pushed exactly one page. `take` arrives as the
    // string '1', since options come from the query.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [TAB_STANDIN, {}],
      ['pages/project/items/list', { take: '1' }],
    ])
  })
})

describe('bulletin list', () => {
  const footer = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.find('.tb-load-more').text()

  it('12 bulletins: ten, then two more at the bottom, then "没有更多数据了"', async () => {
    // `respond` supplies the complete reply with its status code, whereas `routes` takes the body
    // for each path.
    fake.respond((req) => ({ statusCode: 200, data: noticeServer(bulletins(12))(req) }))
    const { wrapper, fire } = await mountPage(NoticeList, {}, { route: 'pages/home/noticeList', platform: fake })
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(10)
    expect(wrapper.find('[data-test=our-loading]').exists()).toBe(false)
    expect(footer(wrapper)).toBe('上拉自动加载更多')
    const first = wrapper.find('[data-test=card]')
    expect(first.findAll('[data-test=row]').map((r) => r.text())).toEqual(['发布人admin', '发布时间2024-01-01 10:00:00'])

    await fire('reachBottom')
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(12)
    expect(footer(wrapper)).toBe('没有更多数据了')
    // Two pages have been loaded but the loading mask was raised for one of them, and the null
    // indicator shows that it was also taken down.
    expect(fake.toasts.filter((t) => t.kind === 'loading')).toHaveLength(1)
    expect(fake.indicator).toBeNull()

    await fire('reachBottom')
    // Still two requests: all 12 of 12 bulletins are on screen, so reaching the bottom again must
    // not ask for page 3.
    expect(fake.requests).toHaveLength(2)

    // a show starts again from the top
    await fire('show')
    // The fresh first page replaces the list. Appending it would leave 22 cards instead of 10.
    expect(fake.requests.at(-1)!.data).toEqual({ pageNum: 1, pageSize: 10 })
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(10)
  })

  // The boundary case: the page is full, so its length alone cannot show that the list has ended.
  // The total of 10 has to be compared with the 10 rows already loaded.
  it('exactly ten: "没有更多数据了" after the first page', async () => {
    fake.respond((req) => ({ statusCode: 200, data: noticeServer(bulletins(10))(req) }))
    const { wrapper } = await mountPage(NoticeList, {}, { route: 'pages/home/noticeList', platform: fake })
    expect(footer(wrapper)).toBe('没有更多数据了')
  })

  it('a failed page keeps the cards, ends the spinners, and is asked for again', async () => {
    // The responder reads this flag at each request, so flipping it changes the server's behaviour
    // without mounting the page again.
    let fail = false
    fake.respond((req) => (fail ? 'fail' : { statusCode: 200, data: noticeServer(bulletins(25))(req) }))
    const { wrapper, fire, page } = await mountPage(NoticeList, {}, { route: 'pages/home/noticeList', platform: fake })
    fail = true
    // Stands for a pull-down refresh still spinning when the request fails. The failure path has
    // to reset it, or the spinner would stay on screen.
    page.refreshing = true
    await fire('reachBottom')
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(10)
    expect(footer(wrapper)).toBe('上拉自动加载更多')
    expect(page.refreshing).toBe(false)
    fail = false
    await fire('reachBottom')
    // The failed attempt must not use up its page number. If it did, this request would ask for
    // page 3 and bulletins 11 to 20 would be skipped; instead 10 cards grow to 20 of 25.
    expect((fake.requests.at(-1)!.data as { pageNum: number }).pageNum).toBe(2)
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(20)
  })
})

describe('bulletin page', () => {
  it('shows the bulletin with its formatting and nothing active', async () => {
    // One piece of plain formatting that must survive, and two active forms, a script element and
    // an inline handler, that must not. Both would leave a mark on the same window property, which
    // is read at the end.
    const content = '<p>正文<strong>重点</strong></p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">'
    fake.routes({ '/public/noticeList/7': { code: 200, data: { noticeTitle: '停电通知', createBy: 'admin', createTime: '2024-05-01 09:00:00', noticeContent: content } } })
    const { wrapper } = await mountPage(NoticeDetail, { id: '7' }, { route: 'pages/home/noticeDetail', platform: fake })
    expect(wrapper.find('[data-test=title]').text()).toBe('停电通知')
    expect(wrapper.text()).toContain('发布人：admin')
    const html = wrapper.find('[data-test=content]').html()
    expect(html).toContain('<strong>重点</strong>')
    expect(html).not.toMatch(/script|onerror/)
    expect((window as any).__pwned).toBeUndefined()
  })

  // The id is part of the request path, so without one there is no record to ask for.
  it('without an id sends nothing and stays empty', async () => {
    const { wrapper } = await mountPage(NoticeDetail, {}, { route: 'pages/home/noticeDetail', platform: fake })
    expect(fake.requests).toHaveLength(0)
    expect(wrapper.find('[data-test=title]').exists()).toBe(false)
  })
})

describe('module menu and follows page', () => {
  // Calling this again mid-test swaps both replies, which is how a test changes the user's keys or
  // the unread state between two shows.
  function serve(permissions: unknown, isUnRead = false) {
    fake.routes({
      '/crmapp/user/getInfo': { code: 200, data: { userName: 'u', permissions } },
      '/crmapp/message/unRead': { code: 200, data: { isUnRead } },
    })
  }
  // Reduces the drawn menu to pairs of group title and tile count, in screen order, so hidden
  // groups are simply absent.
  const groups = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
    w.findAll('[data-test=group]').map((g) => [g.find('.tb-title__text').text(), g.findAll('[data-test=tile]').length])

  it('draws the groups the keys allow, follows the dot, and rebuilds on every show', async () => {
    // Each key opens one tile in a different group. No report key is given, so 企业报表 must not be
    // drawn at all.
    serve(['crmpc:project:list', 'crmpc:invoice:list'], true)
    const { wrapper, fire } = await mountPage(Home, {}, { route: TAB_STANDIN, platform: fake })
    expect(groups(wrapper)).toEqual([
      ['项目管理', 1],
      ['财务管理', 1],
    ])
    expect(wrapper.find('[data-test=dot]').exists()).toBe(true)
    expect(fake.storage.get('userInfo')).toMatchObject({ permissions: ['crmpc:project:list', 'crmpc:invoice:list'] })

    // The same mounted page goes from two tiles to all 19 and loses its dot, which proves that
    // show rebuilds the menu instead of adding to the old one.
    serve(['*:*:*'], false)
    await fire('show')
    expect(groups(wrapper)).toEqual([
      ['项目管理', 10],
      ['企业报表', 5],
      ['财务管理', 4],
    ])
    expect(wrapper.find('[data-test=dot]').exists()).toBe(false)
  })

  it('a refused user record keeps the keys of the last show; no answer keeps the drawn menu', async () => {
    serve(['crmpc:asset:list'])
    const { wrapper, fire } = await mountPage(Home, {}, { route: TAB_STANDIN, platform: fake })
    // Code 500 is an answer that carries no user record, while 'fail' further down is no answer at
    // all. Both must leave the one tile of the asset key in place.
    fake.routes({ '/crmapp/user/getInfo': { code: 500, msg: 'x' }, '/crmapp/message/unRead': { code: 200, data: {} } })
    await fire('show')
    expect(groups(wrapper)).toEqual([['项目管理', 1]])
    fake.routes({ '/crmapp/user/getInfo': 'fail', '/crmapp/message/unRead': { code: 200, data: {} } })
    await fire('show')
    expect(groups(wrapper)).toEqual([['项目管理', 1]])
  })

  it('a user without keys sees only the title bar', async () => {
    serve([])
    const { wrapper } = await mountPage(Home, {}, { route: TAB_STANDIN, platform: fake })
    expect(wrapper.findAll('[data-test=group]')).toHaveLength(0)
  })

  it('follow mode: the follows page turns it on, the tab turns it off before any reply', async () => {
    serve(['crmpc:report:list'])
    const heart = await mountPage(Heart, {}, { route: 'pages/heart/heart', platform: fake, global: appActions })
    const store = useStore()
    expect(store.heart).toBe(true)
    // The follows page asks for the user record alone. It never requests the unread state, so it
    // has no dot to draw.
    expect(paths()).toEqual(['/crmapp/user/getInfo'])
    expect(heart.wrapper.find('[data-test=dot]').exists()).toBe(false)
    // With the report key alone, the first tile drawn is 材料费用报表. The follows table sends it to the
    // per-project report page, not to the one the tab uses.
    await heart.wrapper.find('[data-test=tile]').trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/common/report', options: { type: '1', navTitle: '材料费用报表' } })

    // A promise that never settles keeps each request from here on pending, so whatever the tab
    // does next cannot depend on a reply.
    fake.respond(() => new Promise(() => {}))
    // Set again right before mounting, so the false below can be credited to the tab page.
    store.setHeart(true)
    const home = await mountPage(Home, {}, { route: TAB_STANDIN, platform: fake })
    expect(useStore().heart).toBe(false)
    expect(home.wrapper.findAll('[data-test=group]')).toHaveLength(0)
  })
})
