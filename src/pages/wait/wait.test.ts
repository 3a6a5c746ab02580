// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, type RequestOptions } from '@/runtime'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { FakePlatform } from '@/runtime/fake'
import { resetThrottle } from '@/common/skip'
import type { TodoRecord } from '@/pages/wait/lib/modules'
import Wait from './wait.vue'

let fake: FakePlatform
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')

/**
 * One row for each state: open, agreed, refused. Numbers and texts are mixed on purpose of the
 * comparison, since 1 and '1' must label alike, and code 99 has no detail page.
 */
const todos: TodoRecord[] = [
  { id: 11, itemName: '项目审批', createTime: '2024-01-02', itemContent: '请审批', isHandle: 2, handleResult: '', moduleId: 9, dataId: 5 },
  { id: 12, itemName: '付款审批', createTime: '2024-01-03', itemContent: '请审批', isHandle: '1', handleResult: '1', moduleId: 16, dataId: 6 },
  { id: 13, itemName: '合同审批', createTime: '2024-01-04', itemContent: '请审批', isHandle: 1, handleResult: 2, moduleId: 99, dataId: 7 },
]

/**
 * Call it before mounting, because the page asks for its list as it opens. The delete path ends in
 * a slash and also answers for the id that follows it.
 */
function server(list: TodoRecord[] = todos) {
  fake.routes({
    // a fresh copy each time, as over the wire
    '/crmapp/todo/list': () => ({ code: 200, data: { list: structuredClone(list), total: list.length } }),
    '/crmapp/todo/delete/': { code: 200 },
  })
}

const rows = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test=todo]')
const labels = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test=state]').map((s) => s.text())
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  resetThrottle()
  fake = useFakeRuntime()
})
afterEach(() => vi.useRealTimers())

describe('to-do centre', () => {
  it('starts on the tab of `checked`, labels the rows by state, and a stale hand-back is dropped on load', async () => {
    server()
    // Stored before the page loads, so it belongs to an earlier visit: row 11 must still read 未处理
    // although the hand-back says agreed.
    fake.storage.set('waitUpdateItem', { id: '11', isAgree: '1' })
    const { wrapper } = await mountPage(Wait, { checked: '2' }, { route: 'pages/wait/wait', platform: fake })
    // `checked` arrives as the text '2' and leaves as the number 2.
    expect(fake.requests[0].data).toEqual({ pageNum: 1, pageSize: 20, isHandle: 2 })
    expect(wrapper.find('.centre-tabs__tab--on').text()).toBe('未处理')
    expect(labels(wrapper)).toEqual(['未处理', '已同意', '已拒绝'])
    expect(fake.storage.get('waitUpdateItem')).toBe('')
  })

  it('a tap opens the record as an approval page; a code outside the table opens nothing', async () => {
    server()
    const { wrapper } = await mountPage(Wait, {}, { route: 'pages/wait/wait', platform: fake })
    // The row with code 99: `detailUrl` gives null, so the page on top stays the same.
    await rows(wrapper)[2].trigger('click')
    expect(top().route).toBe('pages/wait/wait')
    // Otherwise the second tap, coming right after the first, could be dropped by the throttle and
    // the test would blame the wrong thing.
    resetThrottle()
    await rows(wrapper)[0].trigger('click')
    expect(top().route).toBe('pages/project/items/detail')
    // Everything is text after passing through the url. `id` is the record (`dataId` 5), `waitId`
    // the to-do itself (11), and the empty result has become '0'.
    expect(top().options).toEqual({ id: '5', waitId: '11', isHandle: '2', handleResult: '0', isType: '1', showDelete: 'hideDelete' })
  })

  // Any value other than agreed or refused is covered by '3', which leaves the row open.
  it.each([
    ['1', '已同意'],
    ['2', '已拒绝'],
    ['3', '未处理'],
  ])('the hand-back isAgree %s labels the row %s in place and is emptied', async (isAgree, label) => {
    server()
    const { wrapper, fire } = await mountPage(Wait, { checked: '2' }, { route: 'pages/wait/wait', platform: fake })
    // Set after mounting, since loading the page empties the hand-back; the show event then finds
    // it. Its id is the text '11' while the row holds the number 11.
    fake.storage.set('waitUpdateItem', { id: '11', isAgree })
    await fire('show')
    expect(labels(wrapper)[0]).toBe(label)
    // The row keeps its place even though the tab lists open to-dos and this one may now be
    // handled.
    expect(rows(wrapper)).toHaveLength(3)
    expect(fake.storage.get('waitUpdateItem')).toBe('')
  })

  it('a long press on an open to-do asks, then refuses to delete it; a handled one is deleted', async () => {
    server()
    const { wrapper } = await mountPage(Wait, {}, { route: 'pages/wait/wait', platform: fake })
    vi.useFakeTimers()
    // Holds for exactly the long-press time before lifting; lifting earlier would cancel the
    // timer.
    const press = async (i: number) => {
      await rows(wrapper)[i].trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(500)
      await rows(wrapper)[i].trigger('pointerup')
    }
    // Row 0 is open. The question comes first and the refusal only after it is confirmed, so both
    // a dialog and a toast appear but no request is sent.
    await press(0)
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要删除此待办吗' })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '此待办还未处理，无法删除', icon: 'none' })
    expect(fake.requests.map(pathOf).some((p) => p.includes('delete'))).toBe(false)

    await press(1)
    expect(fake.requests.map(pathOf).at(-1)).toBe('/crmapp/todo/delete/12')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The row leaves the list 800 ms after the success toast, not with the reply.
    await vi.advanceTimersByTimeAsync(800)
    expect(rows(wrapper).map((r) => r.attributes('data-id'))).toEqual(['11', '13'])
  })

  it('cancelling the delete sends nothing', async () => {
    server()
    fake.modalAnswer = false
    const { wrapper } = await mountPage(Wait, {}, { route: 'pages/wait/wait', platform: fake })
    vi.useFakeTimers()
    await rows(wrapper)[1].trigger('pointerdown')
    // Longer than the 500 ms of a long press, so the dialog has surely been asked for.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    // That single request is the list itself.
    expect(fake.requests).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(3)
  })
})
