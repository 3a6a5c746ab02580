/*
 * Runs useRecordList with the project kind on a bare mounted page and compares what the list shows
 * with what it asked the server. The tests fire page events such as reachBottom, pullDownRefresh
 * and show, then read the list's state, the recorded requests and the storage. Each test's
 * `answer` decides the list replies, and a promise it holds back makes replies arrive out of
 * order. Most tests start from loaded(), which ends with page 1 in place.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/runtime/testing'
import type { RequestOptions } from '@/runtime'
import { project } from '@/kinds/project'
import { useStore } from '@/store'
import { useRecordList, type RecordList } from './list'

/**
 * 'fail' makes the request itself fail, with no reply at all, unlike a reply whose code is not
 * 200; a promise lets a test choose when the answer arrives.
 */
type Reply = { code: number; data?: unknown; msg?: string } | 'fail' | Promise<unknown>

/**
 * `more` is spread last, so a key given as undefined overrides the default and leaves that value
 * absent.
 */
function rec(id: number, more: Record<string, unknown> = {}) {
  return { id, name: `项目${id}`, isCollect: 0, contractId: 7, signed: '2', createTime: '2024-01-0' + (id % 9), constructionUnitUserName: '张三', progressName: '施工中', ...more }
}

/**
 * `total` stays the full count on every page. With total 11, page 2 starts from 10 and holds
 * min(10, 1) = 1 record, id 11; past the end the length is held at 0, so the list is empty.
 */
function pageOf(total: number, pageNum: number) {
  const from = (pageNum - 1) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => rec(from + i + 1))
  return { code: 200, msg: 'ok', data: { list, total } }
}

const progress = { code: 200, data: [{ id: 1, name: '未开工' }, { id: 2, name: '施工中' }] }

/** Mounts a bare page that runs the project list; `answer` replies to list requests. */
async function mountList(answer: (req: RequestOptions, n: number) => Reply, query: Record<string, string> = {}) {
  // Counts list requests only, the first being 1; the progress dictionary and other calls leave it
  // alone.
  let n = 0
  const Page = defineComponent({
    setup(_, { expose }) {
      const list = useRecordList(project)
      expose({ list })
      return () => h('div')
    },
  })
  const m = await mountPage(Page, query, { route: 'pages/project/items/list' })
  m.platform.respond(async (req) => {
    // Scheme and host are cut off, so the checks below depend on the path alone.
    const path = req.url.replace(/^https?:\/\/[^/]+/, '')
    if (path.startsWith('/crmapp/cateProjectProgress/listAll')) return { statusCode: 200, data: progress }
    if (path.startsWith('/crmapp/project/list')) {
      const r = await answer(req, ++n)
      if (r === 'fail') return 'fail'
      return { statusCode: 200, data: r }
    }
    return { statusCode: 200, data: { code: 200, data: null } }
  })
  return m
}

function listOf(m: Awaited<ReturnType<typeof mountList>>): RecordList {
  return (m.page.vm as { list: RecordList }).list
}

/** The list after its first load, which mounting starts before the responder is set. */
async function loaded(answer: (req: RequestOptions, n: number) => Reply, query: Record<string, string> = {}) {
  const m = await mountList(answer, query)
  const list = listOf(m)
  // Awaited with the responder in place, so a test starts from its own page 1, whatever became of
  // the load that mounting began.
  await list.gainList('refresh')
  await flushPromises()
  return { m, list }
}

const listRequests = (m: { platform: { requests: RequestOptions[] } }) => m.platform.requests.filter((r) => r.url.includes('/crmapp/project/list'))

describe('project list paging', () => {
  // The boundary is a total of exactly one page: 10 cards of 10 end the list, while a total of 11
  // leaves one card to ask for.
  it.each([
    [0, 'nomore', 0],
    [10, 'nomore', 10],
    [11, 'more', 10],
  ])('total %i gives %s after page 1', async (total, state, cards) => {
    const { list } = await loaded((req) => pageOf(total, Number((req.data as any).pageNum)))
    expect(list.loadingType).toBe(state)
    expect(list.listData).toHaveLength(cards)
    expect(list.status).toBe(true)
  })

  it('total 11: the second page appends the eleventh card and ends the list; the bottom then asks nothing', async () => {
    const { m, list } = await loaded((req) => pageOf(11, Number((req.data as any).pageNum)))
    await m.fire('reachBottom')
    expect(list.pageNum).toBe(2)
    expect(list.listData.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(list.loadingType).toBe('nomore')
    // Counted once the list has ended, so one more request from the next reachBottom would show as
    // a difference.
    const sent = listRequests(m).length
    await m.fire('reachBottom')
    expect(listRequests(m)).toHaveLength(sent)
  })

  it('a failed next page is asked again: the page number goes back and the footer returns to "more"', async () => {
    let failNext = false
    const { m, list } = await loaded((req) => {
      // The flag clears itself, so just one request fails and the retry further down gets a real
      // page.
      if (failNext) {
        failNext = false
        return 'fail'
      }
      return pageOf(25, Number((req.data as any).pageNum))
    })
    failNext = true
    await m.fire('reachBottom')
    // Were the number left at 2, the next reachBottom would ask for page 3 and the cards 11 to 20
    // would be skipped.
    expect(list.pageNum).toBe(1)
    expect(list.loadingType).toBe('more')
    expect(list.listData).toHaveLength(10)
    await m.fire('reachBottom')
    const last = listRequests(m).at(-1)!
    expect((last.data as any).pageNum).toBe(2)
    expect(list.listData).toHaveLength(20)
  })

  it('a reply with another code on a next page is retried the same way', async () => {
    let bad = false
    const { m, list } = await loaded((req) => (bad ? { code: 500, msg: '忙' } : pageOf(25, Number((req.data as any).pageNum))))
    // Raised only after loaded(), so page 1 succeeds and the error code meets the next page alone.
    bad = true
    await m.fire('reachBottom')
    expect([list.pageNum, list.loadingType]).toEqual([1, 'more'])
    expect(m.platform.toasts.some((t) => t.title === '忙')).toBe(true)
  })

  it('drops a reply that belongs to an earlier query', async () => {
    // the first search answers late, after the second one
    let releaseFirst: (v: unknown) => void = () => {}
    const { m, list } = await loaded((req) => {
      const name = (req.data as any).name
      // The executor stores a function that resolves this reply later; its argument is ignored,
      // and the old record arrives whenever the test calls it.
      if (name === '慢') return new Promise((r) => (releaseFirst = () => r({ code: 200, data: { list: [rec(99, { name: '旧的' })], total: 1 } })))
      if (name === '快') return { code: 200, data: { list: [rec(5, { name: '新的' })], total: 1 } }
      return pageOf(3, 1)
    })
    // Not awaited, since its reply is held until releaseFirst runs and waiting here would never
    // end. The flush lets the request go out first, so that releaseFirst is the real resolver by
    // the time it is called.
    void list.search('慢')
    await flushPromises()
    await list.search('快')
    releaseFirst(null)
    await flushPromises()
    expect(list.listData.map((c) => c.title)).toEqual(['新的'])
  })

  it('a refresh while a next page loads drops that page', async () => {
    let hold: (v: unknown) => void = () => {}
    let holdPage2 = true
    const { m, list } = await loaded((req) => {
      const p = Number((req.data as any).pageNum)
      if (p === 2 && holdPage2) return new Promise((r) => (hold = () => r(pageOf(30, 2))))
      return pageOf(30, p)
    })
    // Page 2 is held back, so this is left running as well; awaiting it would block the test
    // before the refresh.
    void m.fire('reachBottom')
    await flushPromises()
    // the bottom reached again while page 2 loads asks for nothing more
    await m.fire('reachBottom')
    expect(listRequests(m).filter((r) => (r.data as any).pageNum === 3)).toHaveLength(0)
    holdPage2 = false
    await m.fire('pullDownRefresh')
    // The late page 2 arrives after the refresh has rebuilt page 1. If it were still applied, the
    // list would hold 20 cards and stand at page 2.
    hold(null)
    await flushPromises()
    expect(list.listData).toHaveLength(10)
    expect(list.pageNum).toBe(1)
    expect(list.loadingType).toBe('more')
  })
})

describe('project list filters', () => {
  it('sends progress, name as typed, follow and participating modes', async () => {
    // Both modes come from the page's query, so they must stay in the requests through every later
    // filter and search.
    const { m, list } = await loaded(() => pageOf(1, 1), { take: '1', heart: '1' })
    expect(useStore().heart).toBe(true)
    await list.clickPop({ value: 2, label: '施工中' })
    // Two spaces are not trimmed for this kind and go out as they are; only an empty text drops
    // the `name` key.
    await list.search('  ')
    const last = listRequests(m).at(-1)!.data as Record<string, unknown>
    expect(last).toMatchObject({ pageNum: 1, pageSize: 10, progress: 2, name: '  ', isCollect: 1, isMyProject: 1 })
    await list.search('')
    // The total is 1, so the list has already ended and this asks nothing; the last request is
    // still that of the empty search.
    await m.fire('reachBottom')
    const plain = listRequests(m).at(-1)!.data as Record<string, unknown>
    expect('name' in plain).toBe(false)
    expect(plain.isMyProject).toBe(1)
    // the drop-down holds "全部项目" and then the progress entries
    expect(list.pop.map((p) => p.label)).toEqual(['全部项目', '未开工', '施工中'])
  })

  it('builds the card path with the values kept whole, and shows an absent progress as empty', async () => {
    const { list } = await loaded(() => ({ code: 200, data: { list: [rec(3, { name: 'A&B 园区', progressName: undefined })], total: 1 } }))
    const card = list.listData[0]
    expect(card.title).toBe('A&B 园区')
    // The & and the space in the name are encoded, so the name cannot split the query into further
    // keys; isSign carries the record's `signed`.
    expect(card.path).toBe('/pages/project/items/guide?id=3&isCollect=0&name=A%26B%20园区&contractId=7&isSign=2')
    expect(card.list!.map((r) => [r.name, r.value])).toEqual([
      ['创建时间', '2024-01-03'],
      ['施工负责人', '张三'],
      ['工程进度', ''],
    ])
  })
})

describe('project list hand-over', () => {
  // The tests write this storage key themselves, in the place of the page that hands a record
  // over.
  const key = 'projectUpdateItem'

  it('applies add, update and delete on show, and clears the key', async () => {
    const { m, list } = await loaded(() => pageOf(3, 1))
    const set = (v: unknown) => m.platform.storage.set(key, v)

    // An add goes to the top of the list, an update replaces the card with the same id where it
    // stands, and a delete needs no more than the id.
    set({ ...rec(50, { name: '新项目' }), handleType: 'add' })
    await m.fire('show')
    expect(list.listData.map((c) => c.id)).toEqual([50, 1, 2, 3])

    set({ ...rec(2, { name: '改过的' }), handleType: 'update' })
    await m.fire('show')
    expect(list.listData.map((c) => c.title)).toEqual(['新项目', '项目1', '改过的', '项目3'])

    set({ handleType: 'delete', id: 1 })
    await m.fire('show')
    expect(list.listData.map((c) => c.id)).toEqual([50, 2, 3])
    expect(m.platform.storage.get(key)).toBe('')
    // paging is untouched by a hand-over
    expect([list.total, list.pageNum, list.loadingType]).toEqual([3, 1, 'nomore'])
  })

  it('an update or delete of a card that is not loaded changes nothing and still clears the key', async () => {
    const { m, list } = await loaded(() => pageOf(3, 1))
    // Kept as text because a hand-over works on the list in place; a reference to the array would
    // change along with it and prove nothing.
    const before = JSON.stringify(list.listData)
    for (const v of [{ ...rec(77), handleType: 'update' }, { handleType: 'delete', id: 78 }]) {
      m.platform.storage.set(key, v)
      await m.fire('show')
      expect(JSON.stringify(list.listData)).toBe(before)
      expect(m.platform.storage.get(key)).toBe('')
    }
  })

  it('drops a hand-over left from earlier when the page loads, and clears the current project on show', async () => {
    const m = await mountList(() => pageOf(1, 1))
    m.platform.storage.set(key, { ...rec(9), handleType: 'add' })
    const store = useStore()
    store.setItemsId(5)
    store.setItemsName('x')
    // Loading clears the key before show looks at it; in the other order card 9 would be added to
    // the list. The store was given 5 and 'x' beforehand so that its reset can be seen.
    await m.fire('load', {})
    await m.fire('show')
    expect(listOf(m).listData.some((c) => c.id === 9)).toBe(false)
    expect([store.itemsId, store.itemName]).toEqual([0, ''])
  })
})
