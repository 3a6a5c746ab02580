/*
 * Mounts the navigation bar inside a page and checks each variant: what it draws, which taps open
 * a path and which are passed to the page as events. `mountBar` collects the click and clickPop
 * events in order, while navigation ends in the `navTo` and `navBack` stubs, so a test can tell
 * the two outcomes apart. The page handle it returns shows whether pull-to-refresh is on, which
 * the pop panel changes while open. The stubs are shared and reset before each test; the events
 * array is new for each mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@/runtime/testing'
import TbNavBar from './index.vue'
import type { PopEntry } from './types'
import { withActions } from '../testing'

const navTo = vi.fn()
const navBack = vi.fn()
const global = withActions({ navigateTo: (u) => navTo(u), navigateBack: (n) => navBack(n) })
beforeEach(() => {
  navTo.mockReset()
  navBack.mockReset()
})

async function mountBar(props: Record<string, unknown>, route = 'pages/project/items/list') {
  const events: { name: string; arg?: unknown }[] = []
  const Page = defineComponent({
    // The bar is drawn as the child of a page, not alone, because the tests also read that page's
    // `refreshOn`.
    setup: () => () =>
      h(TbNavBar, {
        ...props,
        // A plain click is recorded without its argument, so the checks compare names only; a pop
        // choice keeps the entry it hands over.
        onClick: () => events.push({ name: 'click' }),
        onClickPop: (e: PopEntry) => events.push({ name: 'clickPop', arg: e }),
      }),
  })
  const m = await mountPage(Page, {}, { route, global })
  return { ...m, events }
}

describe('pop variant', () => {
  const pop: PopEntry[] = [
    { value: 0, label: '全部项目' },
    { value: 1, label: '进行中' },
    { value: 2, label: '已完成' },
  ]

  it('emits on every choice, the entry already chosen included', async () => {
    const { wrapper, events } = await mountBar({ type: 'pop', pop })
    const title = wrapper.get('[data-test=title]')
    // Before any choice the title shows the label of the first entry.
    expect(title.text()).toBe('全部项目')

    await title.trigger('click')
    await wrapper.findAll('[data-test=row]')[1].trigger('click')
    expect(title.text()).toBe('进行中')
    // A choice closes the panel, so each further choice has to open it again through the title.
    expect(wrapper.find('[data-test=panel]').exists()).toBe(false)

    await title.trigger('click')
    // The row chosen before is marked, and choosing it again must still emit. A page may count on
    // the event even when the value stays the same.
    expect(wrapper.findAll('[data-test=row]')[1].classes()).toContain('tb-pop__row--on')
    await wrapper.findAll('[data-test=row]')[1].trigger('click')

    await title.trigger('click')
    await wrapper.findAll('[data-test=row]')[0].trigger('click')
    expect(events).toEqual([
      { name: 'clickPop', arg: pop[1] },
      { name: 'clickPop', arg: pop[1] },
      { name: 'clickPop', arg: pop[0] },
    ])
  })

  it('switches the page refresh off while open; closing by cover or title emits nothing', async () => {
    const { wrapper, events, page } = await mountBar({ type: 'pop', pop })
    // Refresh is on before the panel opens. Each way of closing it, by cover, title or choice,
    // must bring it back on, or the page could no longer be refreshed.
    expect(page.refreshOn).toBe(true)
    const title = wrapper.get('[data-test=title]')

    await title.trigger('click')
    expect(page.refreshOn).toBe(false)
    await wrapper.get('[data-test=cover]').trigger('click')
    expect(page.refreshOn).toBe(true)
    expect(wrapper.find('[data-test=panel]').exists()).toBe(false)

    await title.trigger('click')
    expect(page.refreshOn).toBe(false)
    await title.trigger('click')
    expect(page.refreshOn).toBe(true)

    await title.trigger('click')
    await wrapper.findAll('[data-test=row]')[2].trigger('click')
    expect(page.refreshOn).toBe(true)
    // Of the three openings only the last ended in a choice, so one event stands for the whole
    // test.
    expect(events).toEqual([{ name: 'clickPop', arg: pop[2] }])
  })

  it('shows entries appended later without changing the title', async () => {
    // The array is reactive and is changed in place after mounting; the bar has to follow the push
    // without getting a new prop.
    const list = reactive([...pop])
    const { wrapper } = await mountBar({ type: 'pop', pop: list })
    list.push({ value: 3, label: '新' })
    await wrapper.get('[data-test=title]').trigger('click')
    expect(wrapper.findAll('[data-test=row]').map((r) => r.text())).toEqual(['全部项目', '进行中', '已完成', '新'])
    expect(wrapper.get('[data-test=title]').text()).toBe('全部项目')
  })

  // With equal key fields a path is opened and no click is emitted; without a path the click goes
  // to the page. With an empty verdict the plus is missing and a tap on the area does nothing.
  it.each([
    ['permitted, no path', { staticLimits: 'k:add', dynamicLimits: 'k:add' }, true, ['click'], []],
    ['permitted, with path', { staticLimits: 'k:add', dynamicLimits: 'k:add', path: '/pages/a' }, true, [], ['/pages/a']],
    ['not permitted', { staticLimits: 'k:add', dynamicLimits: '' }, false, [], []],
  ])('right-hand area: %s', async (_, extra, plus, emitted, opened) => {
    const { wrapper, events } = await mountBar({ type: 'pop', pop, ...extra })
    expect(wrapper.find('[data-test=add]').exists()).toBe(plus)
    // The area itself is there even when the plus is not, so the tap must be stopped by the key
    // test and not by a missing element.
    await wrapper.get('[data-test=right]').trigger('click')
    expect(events.map((e) => e.name)).toEqual(emitted)
    expect(navTo.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})

describe('center variant', () => {
  // The last case carries neither key field, which counts as permitted, and has no path, so its
  // tap is emitted as a click.
  it.each([
    ['held key', { staticLimits: 'k:add', dynamicLimits: 'k:add', path: '/pages/u?type=add' }, true, ['/pages/u?type=add'], []],
    ['missing key', { staticLimits: 'k:add', dynamicLimits: '', path: '/pages/u?type=add' }, false, [], []],
    ['no keys: a guide heart', {}, true, [], ['click']],
  ])('%s', async (_, extra, icon, opened, emitted) => {
    const { wrapper, events } = await mountBar({ type: 'center', title: 'T', icon: '/i.png', size: [38, 38], ...extra })
    expect(wrapper.find('[data-test=icon]').exists()).toBe(icon)
    await wrapper.get('[data-test=right]').trigger('click')
    expect(navTo.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(events.map((e) => e.name)).toEqual(emitted)
  })

  // The one label is split into two inner divs of two characters each, while another label is
  // plain text with no divs inside.
  it('draws "全部已读" on two lines at the given size, other buttons on one line at 36rpx', async () => {
    const a = await mountBar({ type: 'center', button: '全部已读', fontSize: 24 })
    const b = a.wrapper.get('[data-test=button]')
    expect(b.findAll('div').map((d) => d.text())).toEqual(['全部', '已读'])
    expect(b.attributes('style')).toContain('calc(24 * var(--rpx))')
    // The key fields differ here, yet the button is still drawn. No `fontSize` is given, so the
    // size checked below is the default of 36.
    const c = await mountBar({ type: 'center', button: '确定', staticLimits: 'k', dynamicLimits: '' })
    const d = c.wrapper.get('[data-test=button]')
    expect(d.text()).toBe('确定')
    expect(d.findAll('div')).toHaveLength(0)
    expect(d.attributes('style')).toContain('calc(36 * var(--rpx))')
  })

  it('goes back one page from the arrow', async () => {
    const { wrapper } = await mountBar({ type: 'center', title: 'T' })
    await wrapper.get('[data-test=back]').trigger('click')
    expect(navBack).toHaveBeenCalledOnce()
  })
})

describe('bar and spacer', () => {
  // The spacer is drawn when `statusShow` is false, whatever the type. The bar depends on the
  // type: "other" leaves the spacer standing alone.
  it.each([
    ['center', false, true, true],
    ['left', true, false, true],
    ['other', false, true, false],
  ])('type %s, statusShow %s', async (type, statusShow, spacer, bar) => {
    const { wrapper } = await mountBar({ type, statusShow, title: 'T' })
    expect(wrapper.find('.tb-nav-bar__spacer').exists()).toBe(spacer)
    expect(wrapper.find('.tb-nav-bar__bar').exists()).toBe(bar)
    if (spacer) expect(wrapper.get('.tb-nav-bar__spacer').attributes('style')).toContain('height: 64px') // 20 + 44
    // The plain class goes with `statusShow`: present for the left case, absent for the center
    // one.
    if (bar) expect(wrapper.get('.tb-nav-bar__bar').classes().includes('tb-nav-bar__bar--plain')).toBe(statusShow)
  })

  it('left variant opens its path without any key test and shows the red dot', async () => {
    // The key is "k" and the verdict empty, which would block the tap in the center variant; here
    // the path opens all the same. `round` is what asks for the dot.
    const { wrapper } = await mountBar({ type: 'left', title: '首页', icon: '/x.png', round: true, path: '/pages/notice/notice', staticLimits: 'k', dynamicLimits: '' })
    expect(wrapper.find('[data-test=dot]').exists()).toBe(true)
    await wrapper.get('[data-test=right]').trigger('click')
    expect(navTo).toHaveBeenCalledWith('/pages/notice/notice')
  })
})
