import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/runtime/testing'
import { navigateTo } from '@/runtime'
import TbTools from './index.vue'
import type { ToolEntry } from './types'

const remove = vi.fn()
vi.mock('@/common/http', () => ({ http: { remove: (p: string) => remove(p) } }))
const navTo = vi.fn()
const navBack = vi.fn()
vi.mock('@/common/skip', () => ({ skip: { navigateTo: (u: string) => navTo(u), navigateBack: (n?: number) => navBack(n) } }))

const del: ToolEntry = { icon: 'delete', title: '删除', remove: '/crmapp/laborcost/delete/42', staticLimits: 'crmpc:laborcost:remove', dynamicLimits: 'crmpc:laborcost:remove' }
const edit: ToolEntry = { icon: 'edit', title: '编辑', path: '/pages/project/worker/update?type=edit&id=42', staticLimits: 'crmpc:laborcost:edit', dynamicLimits: 'crmpc:laborcost:edit' }
const agree: ToolEntry = { icon: 'agree', title: '同意', buttonType: 'agree', staticLimits: 'crmpc:laborcost:agree', dynamicLimits: 'crmpc:laborcost:agree' }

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
  const m = await mountPage(Page, { id: '42' }, { route: 'pages/project/worker/detail' })
  return { ...m, events }
}

beforeEach(() => {
  remove.mockReset()
  navTo.mockReset()
  navBack.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('drawing and taps', () => {
  it('draws only the permitted tools and sends each tap its way', async () => {
    const submit: ToolEntry = { icon: 'submited', title: '提交单据', buttonType: 'submited', staticLimits: 'crmpc:payment:submited', dynamicLimits: 'crmpc:payment:submited' }
    const both: ToolEntry = { ...agree, icon: 'refuse', path: '/pages/x' }
    const hidden: ToolEntry = { ...del, dynamicLimits: '' }
    const { wrapper, events } = await mountTools({ tools: [edit, agree, submit, both, hidden] })
    const tools = wrapper.findAll('.tb-tools__tool')
    expect(tools.map((t) => t.text())).toEqual(['编辑', '同意', '提交单据', '同意'])
    for (const t of tools) await t.trigger('click')
    expect(navTo.mock.calls).toEqual([[edit.path], ['/pages/x']])
    expect(events.map((e) => e.name)).toEqual(['click', 'submited'])
    expect((events[0].arg as ToolEntry).buttonType).toBe('agree')
  })

  it('draws no bar and no spacer when no tool is permitted; the pager still shows', async () => {
    const { wrapper, events } = await mountTools({ tools: [{ ...del, dynamicLimits: '' }], last: null, next: 7 })
    expect(wrapper.find('.tb-tools__bar').exists()).toBe(false)
    expect(wrapper.find('.tb-tools__spacer').exists()).toBe(false)
    expect(wrapper.get('[data-test=last]').text()).toBe('没有了')
    expect(wrapper.get('[data-test=next]').text()).toBe('下一个')
    await wrapper.get('[data-test=last]').trigger('click')
    await wrapper.get('[data-test=next]').trigger('click')
    expect(events).toEqual([{ name: 'nextTo', arg: 7 }])
  })
})

describe('the delete flow', () => {
  it('confirms, deletes, hands the id over and steps back two pages 1.5 s later', async () => {
    const { wrapper, platform } = await mountTools({ tools: [edit, del] })
    remove.mockResolvedValue({ code: 200, msg: 'ok', data: null })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    expect(platform.modals).toEqual([{ title: '提示', content: '确认要删除此数据吗' }])
    expect(platform.toasts.find((t) => t.kind === 'loading')).toMatchObject({ title: '加载中', mask: true })
    expect(remove).toHaveBeenCalledWith('/crmapp/laborcost/delete/42')
    expect(platform.indicator).toEqual({ kind: 'toast', title: '删除成功', icon: 'success' })
    expect(platform.storage.get('laborcostUpdateItem')).toEqual({ handleType: 'delete', id: 42 })

    // the wait before the step back takes no further taps
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(platform.modals).toHaveLength(1)
    expect(navTo).not.toHaveBeenCalled()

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
    navigateTo({ url: '/pages/project/worker/update?type=edit&id=1' })
    vi.advanceTimersByTime(2000)
    expect(navBack).not.toHaveBeenCalled()
  })

  it('sends nothing when the confirmation is cancelled, and the tools stay usable', async () => {
    const { wrapper, platform } = await mountTools({ tools: [edit, del] })
    platform.modalAnswer = false
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    expect(remove).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(navTo).toHaveBeenCalledOnce()
  })

  it.each([
    ['an error reply', () => remove.mockResolvedValue({ code: 403, msg: '您暂无权限，请联系管理员' })],
    ['no answer', () => remove.mockRejectedValue(undefined)],
  ])('on %s stays on the page, stores nothing and takes taps again', async (_, arrange) => {
    const { wrapper, platform } = await mountTools({ tools: [del] })
    arrange()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    expect(platform.storage.get('laborcostUpdateItem')).toBe('')
    expect(navBack).not.toHaveBeenCalled()
    expect(platform.indicator).toBeNull() // no spinner left up
    expect(platform.toasts.some((t) => t.title === '删除成功')).toBe(false)
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await flushPromises()
    expect(platform.modals).toHaveLength(2)
  })
})

describe('a verdict handed to the page', () => {
  async function mountWithVerdict() {
    let settle: (taken: boolean) => void = () => {}
    const asked: ToolEntry[] = []
    const Page = defineComponent({
      setup: () => () =>
        h(TbTools, {
          tools: [edit, agree, { ...agree, icon: 'refuse', title: '拒绝', buttonType: 'refuse' }, del],
          onClick: (t: ToolEntry) => {
            asked.push(t)
            return new Promise<boolean>((r) => (settle = r))
          },
        }),
    })
    const m = await mountPage(Page, { id: '42' }, { route: 'pages/project/worker/detail' })
    const tapAll = async () => {
      for (const t of m.wrapper.findAll('.tb-tools__tool')) await t.trigger('click')
      await flushPromises()
    }
    return { ...m, asked, tapAll, settle: async (v: boolean) => (settle(v), await flushPromises()) }
  }

  it('takes no tap while the page answers, and none at all once the verdict is taken', async () => {
    const { wrapper, platform, asked, tapAll, settle } = await mountWithVerdict()
    await wrapper.get('[data-test=tool-agree]').trigger('click')
    await tapAll()
    await settle(true)
    await tapAll()
    expect(asked.map((t) => t.buttonType)).toEqual(['agree'])
    expect([navTo.mock.calls.length, platform.modals.length, remove.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('takes taps again when the verdict was not taken (cancelled or failed)', async () => {
    const { wrapper, asked, settle } = await mountWithVerdict()
    await wrapper.get('[data-test=tool-agree]').trigger('click')
    await settle(false)
    await wrapper.get('[data-test=tool-refuse]').trigger('click')
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(asked.map((t) => t.buttonType)).toEqual(['agree', 'refuse'])
    expect(navTo).not.toHaveBeenCalled() // the refusal is still being answered
  })
})
