// The delete tool of a detail page, from the tap to the step back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/runtime/testing'
import { navigateBack, navigateTo } from '@/runtime'
import TbTools from '@/components/tools/index.vue'
import type { ToolEntry } from '@/components/tools/types'
import { withActions } from '@/components/testing'
import { removeRecord } from './tools'

/**
 * Vitest moves `vi.mock` above the imports, so the factory may not read `remove` directly. The
 * arrow inside it looks the mock up at call time, when the constant has been set.
 */
const remove = vi.fn()
vi.mock('@/common/http', () => ({ http: { remove: (p: string) => remove(p) } }))
const navTo = vi.fn()
const navBack = vi.fn()
// Only the app's `skip` is replaced. The runtime's own `navigateTo` and `navigateBack` stay real,
// so a test can move the page stack as a user would without adding calls to `navTo` or `navBack`.
vi.mock('@/common/skip', () => ({ skip: { navigateTo: (u: string) => navTo(u), navigateBack: (n?: number) => navBack(n) } }))

/**
 * Both limits are filled in by hand because these entries go straight to the bar without passing
 * through `grantTools`.
 */
const del: ToolEntry = { icon: 'delete', title: '删除', remove: '/crmapp/laborcost/delete/42', staticLimits: 'crmpc:laborcost:remove', dynamicLimits: 'crmpc:laborcost:remove' }
const global = withActions({ removeRecord, navigateTo: (u) => navTo(u) })

const edit: ToolEntry = { icon: 'edit', title: '编辑', path: '/pages/project/worker/update?type=edit&id=42', staticLimits: 'crmpc:laborcost:edit', dynamicLimits: 'crmpc:laborcost:edit' }

async function mountTools(props: Record<string, unknown>) {
  const events: { name: string; arg: unknown }[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(TbTools, {
        ...props,
        onClick: (t: unknown) => events.push({ name: 'click', arg: t }),
        onSubmited: (t: unknown) => events.push({ name: 'submited', arg: t }),
        onNextTo: (id: unknown) => events.push({ name: 'nextTo', arg: id }),
      }),
  })
  // The stack is list, guide, detail, so two steps back from the detail page end on the list.
  const m = await mountPage(Page, { id: '42' }, { route: 'pages/project/worker/detail', global, under: ['/pages/project/worker/list', '/pages/project/worker/guide?id=42'] })
  return { ...m, events }
}

// A reset removes replies as well as recorded calls, so a test that reaches the delete request
// must set its own answer for `remove`.
beforeEach(() => {
  remove.mockReset()
  navTo.mockReset()
  navBack.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('deleting a record from its tools bar', () => {
  it('confirms, deletes, hands the id over and steps back two pages 1.5 s later', async () => {
    const { wrapper, platform } = await mountTools({ tools: [edit, del] })
    remove.mockResolvedValue({ code: 200, msg: 'ok', data: null })
    // Faked after mounting but before the tap, so that the 1500 ms timer of `removeRecord` runs on
    // the fake clock. Promises are left real and still settle through `flushPromises`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    expect(platform.modals).toEqual([{ title: '提示', content: '确认要删除此数据吗' }])
    expect(platform.toasts.find((t) => t.kind === 'loading')).toMatchObject({ title: '加载中', mask: true })
    expect(remove).toHaveBeenCalledWith('/crmapp/laborcost/delete/42')
    expect(platform.indicator).toEqual({ kind: 'toast', title: '删除成功', icon: 'success' })
    // The hand-over carries the id as the number 42, although the address holds it as text.
    expect(platform.storage.get('laborcostUpdateItem')).toEqual({ handleType: 'delete', id: 42 })

    // the wait before the step back takes no further taps
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(platform.modals).toHaveLength(1)
    expect(navTo).not.toHaveBeenCalled()

    // 1499 ms is the last moment without a step back; one more completes the 1500 and fires it.
    vi.advanceTimersByTime(1499)
    expect(navBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navBack).toHaveBeenCalledWith(2)
  })

  it('drops the step back when the user has already left the page', async () => {
    const { wrapper } = await mountTools({ tools: [del] })
    remove.mockResolvedValue({ code: 200, msg: 'ok', data: null })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    // The real runtime opens another page on top during the wait, and 2000 ms then outlasts the
    // 1500 ms timer, so a missing call means it was dropped.
    navigateTo({ url: '/pages/project/worker/update?type=edit&id=1' })
    vi.advanceTimersByTime(2000)
    expect(navBack).not.toHaveBeenCalled()
  })

  // The last column is the full list of `navBack` calls. The target lies two steps away: after one
  // back 2 - 1 = 1 step is left, after two backs 0, and `removeRecord` skips a step back of 0.
  it.each([
    ['one back (on the guide): one more step', 1, [[1]]],
    ['two backs (on the list already): none', 2, []],
  ])('a delete answered after the user pressed back %s, so the list is reached once', async (_, backs, steps) => {
    const { wrapper } = await mountTools({ tools: [del] })
    let answer!: (r: unknown) => void
    // The promise stays open until `answer` is called, which leaves room for the back presses
    // between request and reply. The executor runs at once, so `answer` is set before the tap.
    remove.mockReturnValue(new Promise((r) => (answer = r)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    navigateBack({ delta: backs })
    answer({ code: 200, msg: 'ok', data: null })
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(navBack.mock.calls).toEqual(steps)
  })

  it('sends nothing when the confirmation is cancelled, and the tools stay usable', async () => {
    const { wrapper, platform } = await mountTools({ tools: [edit, del] })
    // Declining makes `removeRecord` return before it shows the loading toast, hence the empty
    // toast list below.
    platform.modalAnswer = false
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    expect(remove).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(navTo).toHaveBeenCalledOnce()
  })

  // The two rows take different exits of `removeRecord`: the 403 reply resolves and fails the
  // check for 200, while the rejection lands in the catch.
  it.each([
    ['an error reply', () => remove.mockResolvedValue({ code: 403, msg: '您暂无权限，请联系管理员' })],
    ['no answer', () => remove.mockRejectedValue(undefined)],
  ])('on %s stays on the page, stores nothing and takes taps again', async (_, arrange) => {
    const { wrapper, platform } = await mountTools({ tools: [del] })
    // The table holds functions because a reply set while the table is built would be wiped by
    // `beforeEach`.
    arrange()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(platform.storage.get('laborcostUpdateItem')).toBe('')
    expect(navBack).not.toHaveBeenCalled()
    expect(platform.indicator).toBeNull() // no spinner left up
    expect(platform.toasts.some((t) => t.title === '删除成功')).toBe(false)
    // A second confirmation can only open if the bar was released after the failure.
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    expect(platform.modals).toHaveLength(2)
  })
})
