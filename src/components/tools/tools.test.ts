/*
 * Checks which tools the bar draws, where each tap goes, and when taps are ignored. The bar is
 * mounted inside a small page with the app's actions replaced by mocks, so a tap ends up as a
 * navigation, a removal or an event for the page. The delete and verdict tests hold the answer
 * back in a promise they settle themselves, which lets them tap during the wait and again after
 * either outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/runtime/testing'
import TbTools from './index.vue'
import type { ToolEntry } from './types'
import type { KitActions } from '../actions'
import { withActions } from '../testing'

const navTo = vi.fn()

/**
 * Tools start out permitted; a test hides one by spreading it with an empty dynamicLimits.
 */
const del: ToolEntry = { icon: 'delete', title: '删除', remove: '/crmapp/laborcost/delete/42', staticLimits: 'crmpc:laborcost:remove', dynamicLimits: 'crmpc:laborcost:remove' }
const edit: ToolEntry = { icon: 'edit', title: '编辑', path: '/pages/project/worker/update?type=edit&id=42', staticLimits: 'crmpc:laborcost:edit', dynamicLimits: 'crmpc:laborcost:edit' }
const agree: ToolEntry = { icon: 'agree', title: '同意', buttonType: 'agree', staticLimits: 'crmpc:laborcost:agree', dynamicLimits: 'crmpc:laborcost:agree' }

/**
 * Mounts the bar with the given props and records its events in one list, so their order across
 * event names can be compared. Actions passed in override the default navigateTo; those neither
 * given nor defaulted fail when used.
 */
async function mountTools(props: Record<string, unknown>, actions: Partial<KitActions> = {}) {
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
  const m = await mountPage(Page, { id: '42' }, { route: 'pages/project/worker/detail', global: withActions({ navigateTo: (u) => navTo(u), ...actions }) })
  return { ...m, events }
}

/**
 * Answers true, as for a completed delete, where a test does not bring its own removal.
 */
const removeRecord = vi.fn(async () => true)
beforeEach(() => {
  navTo.mockReset()
  // mockClear forgets the calls but keeps the implementation, so the mock goes on resolving to
  // true.
  removeRecord.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('drawing and taps', () => {
  it('draws only the permitted tools and sends each tap its way', async () => {
    const submit: ToolEntry = { icon: 'submited', title: '提交单据', buttonType: 'submited', staticLimits: 'crmpc:payment:submited', dynamicLimits: 'crmpc:payment:submited' }
    // Has both a buttonType and a path. The path wins: its tap shows up among the navigations and
    // raises no click event.
    const both: ToolEntry = { ...agree, icon: 'refuse', path: '/pages/x' }
    const hidden: ToolEntry = { ...del, dynamicLimits: '' }
    const { wrapper, events } = await mountTools({ tools: [edit, agree, submit, both, hidden] })
    const tools = wrapper.findAll('.tb-tools__tool')
    // "同意" comes twice because the fourth tool is spread from agree and keeps its title; the
    // hidden delete is missing.
    expect(tools.map((t) => t.text())).toEqual(['编辑', '同意', '提交单据', '同意'])
    for (const t of tools) await t.trigger('click')
    expect(navTo.mock.calls).toEqual([[edit.path], ['/pages/x']])
    expect(events.map((e) => e.name)).toEqual(['click', 'submited'])
    expect((events[0].arg as ToolEntry).buttonType).toBe('agree')
  })

  it('draws no bar and no spacer when no tool is permitted; the pager still shows', async () => {
    // A null neighbour stands for the end of the list: its button reads "没有了" and its tap emits
    // nothing, so only the 7 arrives.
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

describe('the delete tool', () => {
  it('hands the address to the app and takes no tap until the delete is over; none at all once deleted', async () => {
    // Holds the resolver of the latest removal; each call to pending replaces it, so settle has to
    // be called after the tap it answers.
    let settle: (deleted: boolean) => void = () => {}
    const pending = vi.fn(() => new Promise<boolean>((r) => (settle = r)))
    const { wrapper } = await mountTools({ tools: [edit, del] }, { removeRecord: pending })
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    // These two taps fall in the wait: the edit must not navigate and the second delete must not
    // start another removal.
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    expect(pending.mock.calls).toEqual([['/crmapp/laborcost/delete/42']])
    expect(navTo).not.toHaveBeenCalled()

    // False means nothing was deleted, so the bar has to work again. The flush lets the component
    // see the answer before the next tap.
    settle(false)
    await flushPromises()
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(navTo).toHaveBeenCalledOnce()

    await wrapper.get('[data-test=tool-delete]').trigger('click')
    settle(true)
    await flushPromises()
    await wrapper.get('[data-test=tool-delete]').trigger('click')
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    // Of four delete taps the first and third got through, and of three edit taps only the second:
    // the others fell in the wait or after the delete.
    expect(pending).toHaveBeenCalledTimes(2)
    expect(navTo).toHaveBeenCalledOnce()
  })
})

describe('a verdict handed to the page', () => {
  // Mounts a page whose click handler answers with a promise, as a page does that asks the user
  // first. The test decides when and how that promise settles, and `asked` lists the verdicts that
  // reached the page.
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
    const m = await mountPage(Page, { id: '42' }, { route: 'pages/project/worker/detail', global: withActions({ navigateTo: (u) => navTo(u), removeRecord }) })
    // Taps all four tools in turn, so one call covers navigation, both verdicts and the delete.
    const tapAll = async () => {
      for (const t of m.wrapper.findAll('.tb-tools__tool')) await t.trigger('click')
      await flushPromises()
    }
    // The wrapper reads the variable when it is called and so answers the latest question;
    // returning the variable itself would hand out the initial empty function.
    return { ...m, asked, tapAll, settle: async (v: boolean) => (settle(v), await flushPromises()) }
  }

  it('takes no tap while the page answers, and none at all once the verdict is taken', async () => {
    const { wrapper, platform, asked, tapAll, settle } = await mountWithVerdict()
    await wrapper.get('[data-test=tool-agree]').trigger('click')
    await tapAll()
    await settle(true)
    await tapAll()
    // Nine taps in all, one before and four in each round, yet only the first reaches the page.
    expect(asked.map((t) => t.buttonType)).toEqual(['agree'])
    expect([navTo.mock.calls.length, platform.modals.length, removeRecord.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('takes taps again when the verdict was not taken (cancelled or failed)', async () => {
    const { wrapper, asked, settle } = await mountWithVerdict()
    await wrapper.get('[data-test=tool-agree]').trigger('click')
    await settle(false)
    await wrapper.get('[data-test=tool-refuse]').trigger('click')
    // Follows an unanswered refusal, so the lock released by the false answer is shown to close
    // again with the next verdict.
    await wrapper.get('[data-test=tool-edit]').trigger('click')
    expect(asked.map((t) => t.buttonType)).toEqual(['agree', 'refuse'])
    expect(navTo).not.toHaveBeenCalled() // the refusal is still being answered
  })
})
