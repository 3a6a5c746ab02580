/*
 * Runs a paged list inside a mounted page whose requests stay open until the test answers them,
 * which puts the order and outcome of replies under the test's control. A step such as a refresh
 * queues a request, the test answers it, and the reactive state is then read directly. The cases
 * cover failed, late and overlapping replies, pages that are covered or left, cards added or
 * removed locally, and replies with missing or short lists.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/runtime/testing'
import { navigateBack, navigateTo } from '@/runtime'
import { state } from '@/runtime/stack'
import { createPaging, pagingFields } from './paging'

type Row = { id: number; q: string }
/**
 * 'fail' rejects the fetch, as a request without an answer does; an error code still resolves, so
 * the two failures reach the list by different ways.
 */
type Reply = { code: number; data: { list: Row[]; total: number } } | { code: number; msg: string } | 'fail'
interface Ask {
  pageNum: number
  query: string
  answer: (r: Reply) => void
}

/**
 * A bare page running one paged list whose filter is `state.q`. Every request waits until the
 * test answers it; `serve` answers with the records of a list of `total` matching the filter.
 */
async function mountPaged(opts: { maskLater?: boolean } = {}) {
  // Open requests, oldest first. Tests that need replies out of order take them out of this queue
  // themselves.
  const asks: Ask[] = []
  // Inside this function the name hides the page stack's `state` imported above.
  const state = reactive({ ...pagingFields<Row>(), q: 'A' })
  let paging!: ReturnType<typeof createPaging<Row, Row, string>>
  // The list is created in setup, where Vue lets code tie itself to the component's life; one case
  // below depends on what happens once the page is left.
  const Page = defineComponent({
    setup() {
      paging = createPaging<Row, Row, string>(state, {
        query: () => state.q,
        // The query recorded is the one handed to fetch, not `state.q` at that moment, so a test
        // can tell which filters a request really carried.
        fetch: (pageNum, _size, query) =>
          new Promise((resolve, reject) => {
            asks.push({ pageNum, query, answer: (r) => (r === 'fail' ? reject(new Error('no answer')) : resolve(r as never)) })
          }),
        item: (r) => ({ ...r }),
        maskLater: opts.maskLater,
      })
      return () => h('div')
    },
  })
  const m = await mountPage(Page, {}, { route: 'pages/project/items/list', below: {} })
  // With a total of 25, page 3 starts after 20 records and holds ids 21 to 25; page 4 would start
  // after 30, and the lower bound of 0 makes it an empty list.
  const pageOf = (query: string, pageNum: number, total = 25): Reply => {
    const from = (pageNum - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ id: from + i + 1, q: query }))
    return { code: 200, data: { list, total } }
  }
  /** Answers the oldest open request with `reply`, or with the page it asked for. */
  async function serve(reply?: Reply) {
    // With no open request this is undefined and the next line throws, so steps expected to ask
    // nothing are called directly and not through `run`.
    const a = asks.shift()!
    a.answer(reply ?? pageOf(a.query, a.pageNum))
    await flushPromises()
    return a
  }
  /** Runs `step` and answers what it asked. */
  async function run(step: () => Promise<void>, reply?: Reply) {
    // Not awaited yet: the step settles only after its request is answered, so waiting here would
    // hang. The flush lets the request reach the queue first.
    const done = step()
    await flushPromises()
    const a = await serve(reply)
    await done
    return a
  }
  const ids = () => state.listData.map((r) => r.id)
  return { ...m, state, paging: () => paging, asks, serve, run, pageOf, ids }
}

describe('paging core', () => {
  it.each([
    ['no answer', 'fail' as const],
    ['an error code', { code: 500, msg: '服务器错误' }],
  ])('a refresh that gets %s leaves a fully paged list as it was; the bottom then asks nothing', async (_, failure) => {
    const p = await mountPaged()
    await p.run(p.paging().refresh)
    await p.run(p.paging().nextPage)
    await p.run(p.paging().nextPage)
    expect([p.ids().length, p.state.pageNum, p.state.loadingType]).toEqual([25, 3, 'nomore'])

    // Pages of 10, 10 and 5 made up the full 25. The failed refresh must not put the page number
    // back to 1 or reopen the footer.
    await p.run(p.paging().refresh, failure)
    expect([p.ids().length, p.state.pageNum, p.state.loadingType, p.state.total, p.state.status]).toEqual([25, 3, 'nomore', 25, true])
    await p.paging().nextPage()
    expect(p.asks).toHaveLength(0)
  })

  it('after a failed refresh over a part of the list, the next page follows the last page shown', async () => {
    const p = await mountPaged()
    await p.run(p.paging().refresh)
    await p.run(p.paging().nextPage)
    await p.run(p.paging().refresh, 'fail')
    // Two pages show 20 of 25 records, so the footer still offers more, and page 3 brings ids 21
    // to 25.
    expect([p.state.pageNum, p.state.loadingType]).toEqual([2, 'more'])
    const next = await p.run(p.paging().nextPage)
    expect(next.pageNum).toBe(3)
    expect(p.ids()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('after a failed search the next page keeps the filters of the list shown', async () => {
    const p = await mountPaged()
    await p.run(p.paging().refresh)
    p.state.q = 'B'
    await p.run(p.paging().refresh, 'fail')
    const next = await p.run(p.paging().nextPage)
    // The filter field already says B, but the cards shown are A's; asking page 2 with B would mix
    // two searches in one list.
    expect([next.pageNum, next.query]).toEqual([2, 'A'])
    expect(p.state.listData.every((r) => r.q === 'A')).toBe(true)
    // a refresh that comes through takes the new filters for its next pages too
    await p.run(p.paging().refresh)
    expect((await p.run(p.paging().nextPage)).query).toBe('B')
  })

  it('draws no reply of an earlier search, nor a next page outdated by a refresh', async () => {
    const p = await mountPaged()
    await p.run(p.paging().refresh)
    // The promises are left open on purpose, so that three requests overlap.
    void p.paging().nextPage()
    p.state.q = 'B'
    void p.paging().refresh()
    p.state.q = 'C'
    const last = p.paging().refresh()
    await flushPromises()
    expect(p.asks.map((a) => [a.pageNum, a.query])).toEqual([[2, 'A'], [1, 'B'], [1, 'C']])
    // the newest answers first; the two older ones come late
    const [page2, b, c] = p.asks.splice(0)
    // C has 3 records in all, so its first page ends the list. The late replies of 10 rows each
    // must neither replace nor extend it, nor set the busy flag again.
    c.answer(p.pageOf('C', 1, 3))
    await last
    b.answer(p.pageOf('B', 1))
    page2.answer(p.pageOf('A', 2))
    await flushPromises()
    expect(p.state.listData.map((r) => r.q)).toEqual(['C', 'C', 'C'])
    expect([p.state.pageNum, p.state.loadingType, p.state.busy]).toEqual([1, 'nomore', false])
  })

  it('asks for no next page while a refresh is on its way', async () => {
    const p = await mountPaged()
    await p.run(p.paging().refresh)
    void p.paging().refresh()
    await flushPromises()
    // The list shows 10 of 25, so without the refresh under way this call would ask for page 2.
    void p.paging().nextPage()
    await flushPromises()
    expect(p.asks.map((a) => a.pageNum)).toEqual([1])
  })

  it('a reply that comes after the page was left changes nothing and takes down no indicator of the page now on top', async () => {
    const p = await mountPaged({ maskLater: true })
    await p.run(p.paging().refresh)
    // Taken before the second refresh starts, so the comparison below also fails if that refresh
    // leaves one of its own marks in the state.
    const before = JSON.stringify(p.state)
    void p.paging().refresh()
    await flushPromises()
    expect(p.platform.indicator).toMatchObject({ kind: 'loading' })
    navigateBack()
    // the list's own mask goes with its page
    expect(p.platform.indicator).toBeNull()
    // Stands for an indicator put up by the page now on top; the late reply must not hide it.
    p.platform.showLoading({ title: '加载中', mask: true })
    await p.serve(p.pageOf('A', 1, 3))
    expect(JSON.stringify(p.state)).toBe(before)
    expect(p.platform.indicator).toMatchObject({ kind: 'loading' })
    // Refreshing a list whose page is gone must settle without a request; if it asked, this await
    // would never end.
    await p.paging().refresh()
    expect(p.asks).toHaveLength(0)
  })

  it('a reply that comes while another page lies over the list is still drawn', async () => {
    const p = await mountPaged()
    void p.paging().refresh()
    await flushPromises()
    // Opening a page on top covers the list without leaving it, unlike going back, so the reply
    // still counts.
    navigateTo({ url: '/pages/project/items/guide?id=1' })
    await p.serve()
    expect(p.ids()).toHaveLength(10)
  })

  it('a record that moved to the next page while the list was shown is not added twice', async () => {
    const p = await mountPaged()
    await p.run(p.paging().refresh)
    // a record added meanwhile pushes record 10 to the head of page 2
    await p.run(p.paging().nextPage, { code: 200, data: { list: [10, 11, 12].map((id) => ({ id, q: 'A' })), total: 26 } })
    // Ten cards plus a reply of three give twelve, because id 10 is already shown and is dropped.
    expect(p.ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('when the first answer failed, the bottom asks for page 1', async () => {
    const p = await mountPaged()
    await p.run(p.paging().refresh, 'fail')
    // `status` turns true after a failure too, so it does not tell whether any records arrived.
    expect([p.state.status, p.ids()]).toEqual([true, []])
    const first = await p.run(p.paging().nextPage)
    expect(first.pageNum).toBe(1)
    expect(p.ids()).toHaveLength(10)
  })
  describe('the next page after cards were removed or added here', () => {
    /** A server list of `total` records, newest first, of which the test may delete some. */
    function server(total: number) {
      const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, q: 'A' }))
      // Pages are cut from the rows as they stand when asked. With record 1 of 14 deleted, page 2
      // starts at id 12 and id 11 has moved to page 1, so going straight to page 2 would skip it.
      const page = (n: number): Reply => ({ code: 200, data: { list: rows.slice((n - 1) * 10, n * 10), total: rows.length } })
      return { rows, page }
    }

    it.each([
      ['one card of page 1 deleted', 14, [1], 13],
      ['one card of page 2 deleted', 25, [15], 24],
      ['several cards of both pages deleted', 25, [2, 5, 12, 19, 20], 20],
      ['every card shown deleted', 14, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 4],
    ])('%s: every remaining record shows once, and the footer ends only when none is left', async (_, total, deleted, left) => {
      const p = await mountPaged()
      const s = server(total)
      // Unlike `run`, this works out the reply from the page number requested, which the test
      // cannot know beforehand once cards are gone.
      const ask = async (step: () => Promise<void>) => {
        const done = step()
        await flushPromises()
        const a = p.asks.shift()!
        a.answer(s.page(a.pageNum))
        await flushPromises()
        await done
      }
      await ask(p.paging().refresh)
      // Loads page 2 first, so that the ids to delete from it are on the list.
      if (total > 20) await ask(p.paging().nextPage)
      for (const id of deleted) {
        // Each id has to be present in both arrays: a findIndex of -1 would make splice remove the
        // last element.
        s.rows.splice(s.rows.findIndex((r) => r.id === id), 1)
        p.state.listData.splice(p.state.listData.findIndex((r) => r.id === id), 1)
      }
      // The limit of five keeps a list that never reaches its end from looping forever; the checks
      // below then fail instead.
      for (let i = 0; i < 5 && p.state.loadingType !== 'nomore'; i++) await ask(p.paging().nextPage)
      expect(p.ids()).toEqual(s.rows.map((r) => r.id))
      expect([p.ids().length, p.state.loadingType]).toEqual([left, 'nomore'])
    })

    it('a card added at the head shifts the server pages the other way: nothing is shown twice or skipped', async () => {
      const p = await mountPaged()
      const s = server(14)
      await p.run(p.paging().refresh, s.page(1))
      s.rows.unshift({ id: 99, q: 'A' })
      p.state.listData.unshift({ id: 99, q: 'A' })
      // The server now holds 99 and 1 to 14, so its page 2 is ids 10 to 14. Id 10 is already shown
      // and is dropped; the other four complete the 15.
      const next = await p.run(p.paging().nextPage, s.page(2))
      expect(next.pageNum).toBe(2)
      expect(p.ids()).toEqual(s.rows.map((r) => r.id))
      expect(p.state.loadingType).toBe('nomore')
    })

    it('a card added and another removed before the bottom: nothing skipped, nothing twice', async () => {
      const p = await mountPaged()
      const s = server(25)
      await p.run(p.paging().refresh, s.page(1))
      await p.run(p.paging().nextPage, s.page(2))
      s.rows.unshift({ id: 99, q: 'A' })
      p.state.listData.unshift({ id: 99, q: 'A' })
      s.rows.splice(s.rows.findIndex((r) => r.id === 4), 1)
      p.state.listData.splice(p.state.listData.findIndex((r) => r.id === 4), 1)
      // One card more and one less leave 20 shown, and the server's page 3 again starts at id 21.
      // Only the final list is checked, not how many requests it took.
      for (let i = 0; i < 3 && p.state.loadingType !== 'nomore'; i++) {
        const done = p.paging().nextPage()
        await flushPromises()
        const a = p.asks.shift()!
        a.answer(s.page(a.pageNum))
        await flushPromises()
        await done
      }
      expect(p.ids()).toEqual(s.rows.map((r) => r.id))
    })

    it('a server that sends fewer rows than asked is paged on by page number', async () => {
      const p = await mountPaged()
      // One row per page out of 35. A page number worked out from the cards shown alone would stay
      // at 1 here, since one card does not fill a page of ten.
      const short = (n: number): Reply => ({ code: 200, data: { list: [{ id: n, q: 'A' }], total: 35 } })
      await p.run(p.paging().refresh, short(1))
      expect((await p.run(p.paging().nextPage, short(2))).pageNum).toBe(2)
      expect((await p.run(p.paging().nextPage, short(3))).pageNum).toBe(3)
    })

    it('a page that brings nothing new is not asked again', async () => {
      const p = await mountPaged()
      await p.run(p.paging().refresh, p.pageOf('A', 1, 30))
      // Nine cards remain, so the next record to fetch may now lie on the server's page 1.
      p.state.listData.splice(0, 1)
      // the server's page 1 now holds only cards already shown (someone else added one meanwhile)
      await p.run(p.paging().nextPage, { code: 200, data: { list: p.state.listData.map((r) => ({ ...r })), total: 30 } })
      // Repeating the request that added nothing would keep the bottom stuck on the same nine
      // cards, so the list has to move on to page 2.
      const after = await p.run(p.paging().nextPage)
      expect(after.pageNum).toBe(2)
    })
  })

  it.each([
    ['list: null', { code: 200, data: { list: null, total: 0 } }],
    ['no list', { code: 200, data: { total: 0 } }],
    ['no data', { code: 200 }],
  ])('a reply of code 200 with %s is an empty page: no cards, nothing more, nothing asked again', async (_, reply) => {
    const p = await mountPaged()
    await p.run(p.paging().refresh, reply as never)
    // The total is 0 even where the reply carries none, and 'nomore' is what keeps the bottom from
    // asking again.
    expect([p.ids(), p.state.loadingType, p.state.status, p.state.total]).toEqual([[], 'nomore', true, 0])
    await p.paging().nextPage()
    expect(p.asks).toHaveLength(0)
  })

  it('a refresh answered while another page lies over the list ends the strip of the list, not of the page on top', async () => {
    const p = await mountPaged()
    p.page.refreshing = true
    void p.paging().refresh()
    await flushPromises()
    navigateTo({ url: '/pages/project/items/guide?id=1' })
    // This is the imported page stack, whose last entry is the page just opened. Both pages have
    // their strip running, so the check shows which one the reply ends.
    const top = state.stack[state.stack.length - 1]
    top.refreshing = true
    await p.serve()
    expect([p.page.refreshing, top.refreshing]).toEqual([false, true])
  })
})
