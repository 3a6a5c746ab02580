// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, type RequestOptions } from '@/runtime'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { FakePlatform } from '@/runtime/fake'
import { resetThrottle } from '@/common/skip'
import type { MessageRecord } from '@/pages/wait/lib/modules'
import Notice from './notice.vue'

/**
 * Replaced before each test, and passed to mountPage so that the replies set up and the requests,
 * toasts and modals read back belong to the mounted page.
 */
let fake: FakePlatform
/**
 * Cuts scheme and host only; a query string would stay, so the exact comparisons in server work
 * because the list parameters travel in req.data.
 */
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')

/**
 * Ids count from 1 and dataId from 100, so the second record is id 2 with dataId 101. The
 * overrides are spread last and go into every record, which means an id override with n above 1
 * would give duplicates.
 */
function messages(n: number, over: Partial<MessageRecord> = {}): MessageRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `消息${i + 1}`,
    time: '2024-01-01 10:00:00',
    content: `内容${i + 1}`,
    status: 1,
    moduleId: 9,
    dataId: 100 + i,
    todoId: null,
    isHandle: '',
    handleResult: '',
    type: 2,
    ...over,
  }))
}

/** A back-office with these messages; `markCode` answers the mark-read requests. */
function server(all: MessageRecord[], opts: { markCode?: number; markAllCode?: number } = {}) {
  // The handler works on the caller's own array: a mark taken here changes the status in place, so
  // a later list request, even through a second call of server with the same array, sees it.
  fake.respond((req) => {
    const path = pathOf(req)
    // through JSON, as over the wire: the page never holds the server's own objects
    const body = (data: unknown) => ({ statusCode: 200, data: JSON.parse(JSON.stringify(data)) })
    if (path === '/crmapp/message/list') {
      const { pageNum, pageSize, status } = req.data as Record<string, number>
      // Without a status no filter applies, which is the "全部消息" tab.
      const rows = all.filter((m) => status === undefined || Number(m.status) === Number(status))
      // Page 2 of 20 is slice(20, 40). The total counts the filtered rows before slicing, since
      // the page needs it to know when to stop loading.
      return body({ code: 200, data: { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length } })
    }
    if (path.startsWith('/crmapp/message/setStatus/')) {
      const code = opts.markCode ?? 200
      // The id arrives as the last path segment, hence the comparison as text. Only a code of 200
      // changes the record, so a refused mark leaves it unread on the server too.
      if (code === 200) all.find((m) => String(m.id) === path.split('/').pop())!.status = 2
      return body({ code, msg: code === 200 ? '' : '标记失败' })
    }
    if (path === '/crmapp/message/setStatusAll') {
      const code = opts.markAllCode ?? 200
      if (code === 200) all.forEach((m) => (m.status = 2))
      return body({ code, msg: '失败' })
    }
    if (path.startsWith('/crmapp/message/delete/')) return body({ code: 200 })
    return { statusCode: 404, data: 'no' }
  })
}

/**
 * A function and not a stored list, because rows come and go: each check has to query the current
 * DOM again.
 */
const rows = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test=message]')
const top = () => getCurrentPages().at(-1)!

// Every timer the page starts (the long press, the throttle's release, the late network toast) is
// fake and is dropped at the end of its test: a real one would fire inside a later test on a slow
// machine.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-20T10:00:00+08:00') })
  // The throttle's release timer is dropped with the others after a test, so without this reset a
  // throttle closed by one test's tap could swallow the first tap of the next.
  resetThrottle()
  fake = useFakeRuntime()
})
afterEach(() => {
  // Must come before the switch to real timers, while the fake clock that holds the pending timers
  // is still installed.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('message centre: marking read', () => {
  it('on "未读消息" a tap removes the row once the server took the mark, then opens the record with the approval query', async () => {
    server(messages(3, { todoId: 77, type: 1 }))
    const { wrapper } = await mountPage(Notice, { checked: '1' }, { route: 'pages/notice/notice', platform: fake })
    expect(wrapper.find('[data-test=button]').text()).toBe('全部已读')
    await rows(wrapper)[1].trigger('click')
    await flushPromises()
    // The first three characters of a row's text are its title, for example 消息1.
    expect(rows(wrapper).map((r) => r.text().slice(0, 3))).toEqual(['消息1', '消息3'])
    expect(top().route).toBe('pages/project/items/detail')
    // The tapped row is index 1, so its dataId 101 becomes the id, not its message id 2. Values
    // arrive as text, and the record's empty handleResult arrives as '0' while the empty isHandle
    // stays empty.
    expect(top().options).toEqual({ id: '101', waitId: '77', isHandle: '', handleResult: '0', isType: '1', showDelete: 'hideDelete' })
  })

  it('on "全部消息" the row stays and loses its red dot', async () => {
    server(messages(2))
    const { wrapper } = await mountPage(Notice, {}, { route: 'pages/notice/notice', platform: fake })
    // The mark-all button belongs to the unread tab and must not show here.
    expect(wrapper.find('[data-test=button]').exists()).toBe(false)
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(2)
    expect(rows(wrapper)[0].find('[data-test=unread]').exists()).toBe(false)
    expect(rows(wrapper)[1].find('[data-test=unread]').exists()).toBe(true)
  })

  it.each([
    ['refused', 400],
    ['no answer', 'fail'],
  ] as const)('a mark that is %s leaves the row unread and opens nothing', async (_, outcome) => {
    const all = messages(2)
    server(all, { markCode: outcome === 'fail' ? 200 : outcome })
    const { wrapper } = await mountPage(Notice, { checked: '1' }, { route: 'pages/notice/notice', platform: fake })
    // Set only after mounting, so that the list has already loaded and the failure hits the mark
    // request alone.
    if (outcome === 'fail') fake.routes({ '/crmapp/message/setStatus/': 'fail' })
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(2)
    expect(rows(wrapper)[0].find('[data-test=unread]').exists()).toBe(true)
    expect(top().route).toBe('pages/notice/notice')
  })

  it('a code outside the table is still marked read but opens nothing', async () => {
    // The row still disappears because the mark succeeds; only the step of opening a record
    // depends on the moduleId.
    server(messages(1, { moduleId: 2 }))
    const { wrapper } = await mountPage(Notice, { checked: '1' }, { route: 'pages/notice/notice', platform: fake })
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(top().route).toBe('pages/notice/notice')
  })

  it('"全部已读" marks all, then reloads the unread tab; refused, the list stays and the mark is not repeated', async () => {
    const all = messages(3)
    server(all, { markAllCode: 500 })
    const { wrapper, fire } = await mountPage(Notice, { checked: '1' }, { route: 'pages/notice/notice', platform: fake })
    await wrapper.find('[data-test=right]').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(3)
    // A refresh after the refusal may reload the list but must not send the mark again, so the
    // count of setStatusAll requests stays at 1.
    await fire('pullDownRefresh')
    expect(fake.requests.map(pathOf).filter((p) => p.endsWith('setStatusAll'))).toHaveLength(1)

    // The same records, now behind a server that accepts the mark.
    server(all)
    await wrapper.find('[data-test=right]').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    // The last request is the reload of page 1 with status 1, which proves that it follows the
    // mark; sent earlier, it would still have returned the three unread rows.
    expect(fake.requests.at(-1)!.data).toEqual({ pageNum: 1, pageSize: 20, status: 1 })
  })
})

describe('message centre: delete and paging', () => {
  it('a long press asks, deletes and drops the row 800 ms after "删除成功"; it does not count as a tap', async () => {
    server(messages(2))
    const { wrapper } = await mountPage(Notice, {}, { route: 'pages/notice/notice', platform: fake })
    const row = rows(wrapper)[0]
    await row.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // Holding for 500 ms is enough to count as a long press. The pointerup and click that follow
    // are what a browser sends on release, and the click must not mark or open the message.
    await vi.advanceTimersByTimeAsync(500)
    await row.trigger('pointerup')
    await row.trigger('click')
    // Advancing by 0 lets the pending promises settle without moving the clock, so the 800 ms
    // below are still measured in full.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要删除此消息吗' })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', mask: false })
    // The toast is already up but the row is still there; it goes only when the delay has run out.
    expect(rows(wrapper)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(800)
    expect(rows(wrapper).map((r) => r.text().slice(0, 3))).toEqual(['消息2'])
    expect(fake.requests.map(pathOf).filter((p) => p.includes('setStatus'))).toEqual([])
  })

  // 40 and 20 are exact multiples: the page has to stop by the total, since a full last page does
  // not show that nothing follows. With 21 the second page holds a single row.
  it.each([
    [40, 2],
    [20, 1],
    [21, 2],
  ])('%i messages: %i pages of 20 are fetched, then "nomore" and no more requests', async (n, pages) => {
    server(messages(n))
    const { wrapper, fire } = await mountPage(Notice, {}, { route: 'pages/notice/notice', platform: fake })
    // Mounting fetches page 1, so three pulls are more than any case needs and would expose a
    // surplus request.
    for (let i = 0; i < 3; i++) await fire('reachBottom')
    const lists = fake.requests.filter((r) => pathOf(r) === '/crmapp/message/list')
    expect(lists.map((r) => r.data.pageNum)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(rows(wrapper)).toHaveLength(n)
    expect(wrapper.find('.tb-load-more').text()).toBe('没有更多数据了')
  })

  it('a next page that did not come is asked for again, not skipped', async () => {
    const all = messages(45)
    server(all)
    const { wrapper, fire } = await mountPage(Notice, {}, { route: 'pages/notice/notice', platform: fake })
    fake.routes({ '/crmapp/message/list': { code: 500, msg: '忙' } })
    await fire('reachBottom')
    // After the failure the footer offers loading again instead of claiming the end of the list.
    expect(wrapper.find('.tb-load-more').text()).toBe('上拉自动加载更多')
    server(all)
    await fire('reachBottom')
    expect(fake.requests.at(-1)!.data.pageNum).toBe(2)
    // Page 1 and the repeated page 2 give 20 + 20 of the 45 rows; a skipped page would have shown
    // up as pageNum 3 above.
    expect(rows(wrapper)).toHaveLength(40)
  })

  it('after quick tab changes the rows are those of the tab shown, whatever the reply order', async () => {
    const all = [...messages(2), ...messages(1, { id: 9, title: '已读9', status: 2 })]
    let release: () => void = () => {}
    // Holds back the unread tab's reply until release is called, so that it arrives after the
    // reply for the tab chosen later.
    const slow = new Promise<void>((r) => (release = r))
    fake.respond(async (req) => {
      const { status } = req.data as Record<string, number>
      if (status === 1) await slow
      const list = all.filter((m) => status === undefined || m.status === status)
      return { statusCode: 200, data: { code: 200, data: { list, total: list.length } } }
    })
    const { wrapper } = await mountPage(Notice, {}, { route: 'pages/notice/notice', platform: fake })
    const tabs = wrapper.findAll('[data-test=tab]')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await flushPromises()
    // The late reply carries 消息1 and 消息2; if it were applied, they would replace the one read
    // message on screen.
    release()
    await flushPromises()
    expect(rows(wrapper).map((r) => r.text().slice(0, 3))).toEqual(['已读9'])
  })
})
