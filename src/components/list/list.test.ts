/*
 * Checks the card list from three sides: what a tap does, which components a change draws again,
 * and how rows and the load-more footer look. Taps run through `mountList`, which records the card
 * handed to the click listener and its tick at that moment. The drawing tests count updates with a
 * mixin instead, because the final markup alone cannot show that untouched cards were left alone.
 * Lists that are changed after mounting are made reactive first, so that the change reaches the
 * mounted component.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import TbList from './index.vue'
import TbLoadMore from './load-more.vue'
import type { ListCard } from './types'
import { withActions } from '../testing'

const navTo = vi.fn()
const global = withActions({ navigateTo: (u) => navTo(u) })
beforeEach(() => navTo.mockReset())

function mountList(list: ListCard[]) {
  const clicks: ListCard[] = []
  const seen: (boolean | undefined)[] = []
  const wrapper = mount(TbList, {
    global,
    props: {
      list,
      onClick: (c: ListCard) => {
        clicks.push(c)
        // The flag is copied at the time of the call. `clicks` holds the card objects themselves,
        // whose `isChoose` can flip again on a later tap.
        seen.push(c.isChoose)
      },
    },
  })
  return { wrapper, clicks, seen }
}

describe('picker cards', () => {
  it('ticks one card at a time; a second tap on the ticked card unticks it', async () => {
    // C carries no `isChoose` at all, which must count as not ticked, just like false.
    const list = reactive<ListCard[]>([
      { id: 1, title: 'A', choose: true, isChoose: true, list: [] },
      { id: 2, title: 'B', choose: true, isChoose: false, list: [] },
      { id: 3, title: 'C', choose: true, list: [] },
    ])
    const { wrapper, seen } = mountList(list)
    const cards = () => wrapper.findAll('[data-test=card]')
    expect(cards().map((c) => c.find('[data-test=ticked]').exists())).toEqual([true, false, false])

    await cards()[1].trigger('click')
    // The tap on B also clears A: the list writes the flags into the caller's own card objects,
    // and the page reads the choice from there.
    expect(list.map((c) => !!c.isChoose)).toEqual([false, true, false])
    expect(cards().map((c) => c.find('[data-test=ticked]').exists())).toEqual([false, true, false])

    await cards()[1].trigger('click')
    expect(list.map((c) => !!c.isChoose)).toEqual([false, false, false])
    // the listener sees the flag after the flip
    expect(seen).toEqual([true, false])
    expect(navTo).not.toHaveBeenCalled()
  })

  it('opens the path of a card that has one, and only tells the page about a plain card', async () => {
    const list: ListCard[] = [
      { id: 1, title: 'A', path: '/pages/project/items/guide?id=1&isCollect=0', list: [] },
      { id: 2, title: 'B', list: [] },
    ]
    const { wrapper, clicks } = mountList(list)
    const cards = wrapper.findAll('[data-test=card]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(navTo.mock.calls).toEqual([['/pages/project/items/guide?id=1&isCollect=0']])
    // Both cards emit click, so a card with a path opens it and still tells the page.
    expect(clicks.map((c) => c.id)).toEqual([1, 2])
  })
})

describe('drawing', () => {
  // the titles of the cards drawn again since mounting (any component drawn in a card counts),
  // and the places of the runs of ten cards drawn again
  function counted(list: ListCard[]) {
    const redrawn: string[] = []
    const runs: number[] = []
    const counter = {
      // Vue calls this hook when a component is drawn again, not when it is first mounted, so
      // freshly added cards and runs are not counted.
      updated(this: { $el: unknown }) {
        const el = this.$el
        // The root of a component can be a text or comment node, which has no `closest`.
        if (!(el instanceof Element)) return
        // A component nested in a card is charged to that card. One change can therefore record
        // the same title several times, which is why the checks below compare sets.
        const card = el.closest('[data-test="card"]')
        if (card) redrawn.push(card.querySelector('.tb-list__title')?.textContent ?? '')
        else if (el.classList.contains('tb-list__run')) runs.push([...el.parentElement!.children].indexOf(el))
      },
    }
    // A global mixin reaches the components inside the list too, with no hook needed in their own
    // code.
    const wrapper = mount(TbList, { global: { ...global, mixins: [counter] }, props: { list } })
    return { wrapper, redrawn, runs }
  }
  const cards = (n: number, from = 0): ListCard[] =>
    Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `C${from + i + 1}`, choose: true, isChoose: false, list: [{ name: '编号', value: String(from + i + 1) }] }))

  it('a page added, a tick and a card replaced draw only the cards they change', async () => {
    const list = reactive<ListCard[]>(cards(25))
    const { wrapper, redrawn, runs } = counted(list)
    const titles = () => wrapper.findAll('[data-test="card"]').map((c) => c.find('.tb-list__title').text())

    // 25 cards stand in runs of 10, 10 and 5. Ten more fill the third run, index 2, and mount a
    // fourth with the last five.
    list.push(...cards(10, 25))
    await nextTick()
    expect(titles()).toEqual(cards(35).map((c) => c.title))
    expect(redrawn).toEqual([])
    // the run the page completed; the full ones before it are left alone
    expect(runs).toEqual([2])

    await wrapper.findAll('[data-test="card"]')[3].trigger('click')
    await wrapper.findAll('[data-test="card"]')[30].trigger('click')
    // The tap on C31 also unticks C4, so C4 is drawn for both taps. The default sort compares
    // text, which puts C31 before C4.
    expect([...new Set(redrawn)].sort()).toEqual(['C31', 'C4'])
    expect(wrapper.findAll('[data-test="ticked"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="card"]')[30].find('[data-test="ticked"]').exists()).toBe(true)

    // a hand-over: the record changed elsewhere comes back as a new card in the same place
    redrawn.length = 0
    // Index 12 is C13. The new object keeps id 13 but has another title and row value, so only the
    // card in that place should change.
    list.splice(12, 1, { ...cards(1, 12)[0], title: 'C13 改', list: [{ name: '编号', value: '新' }] })
    await nextTick()
    expect([...new Set(redrawn)]).toEqual(['C13 改'])
    expect(titles()[12]).toBe('C13 改')
    expect(wrapper.findAll('[data-test="value"]')[12].text()).toBe('新')

    // one removed: the cards after it move up a place, none lost or doubled
    list.splice(0, 1)
    await nextTick()
    // `cards(22, 13)` gives C14 to C35, so 34 of the 35 cards remain, in order.
    expect(titles()).toEqual(['C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', 'C10', 'C11', 'C12', 'C13 改', ...cards(22, 13).map((c) => c.title)])
  })

  it('a new list draws its own cards', async () => {
    const state = reactive({ list: cards(15) })
    const wrapper = mount(TbList, { global, props: { list: state.list } })
    // The whole array is swapped: ids 101 to 103 match none of the old 1 to 15, and two runs
    // shrink to one.
    await wrapper.setProps({ list: cards(3, 100) })
    expect(wrapper.findAll('[data-test="card"]').map((c) => c.find('.tb-list__title').text())).toEqual(['C101', 'C102', 'C103'])
  })
})

describe('rows', () => {
  // The place in this array decides: code 3 takes the first style, code 4 the second.
  const styles = [{ color: 'green' }, { color: 'red' }]
  it.each([
    ['code 3', 3, 'color: green;'],
    ['code "4" as text', '4', 'color: red;'],
    ['code 2', 2, ''],
    ['an empty code', '', ''],
    ['no code', undefined, ''],
  ])('a status row with %s', (_, code, style) => {
    const { wrapper } = mountList([
      { id: 1, title: 'A', list: [{ name: '状态', value: '已通过', extraField: 'processStatus', extraValue: code as any, extraStyle: styles }] },
    ])
    // A value without a style has no such attribute, so undefined is read as an empty text here.
    expect(wrapper.get('[data-test=value]').attributes('style') ?? '').toBe(style)
  })

  // The first row has code 3 and styles but no `extraField`, so it stays plain. The second is left
  // out because of its `originalItem`.
  it('colours only status rows, and hides a row that carries a whole record', () => {
    const { wrapper } = mountList([
      {
        id: 1,
        title: 'A',
        list: [
          { name: '金额', value: '￥12', extraValue: 3, extraStyle: styles },
          { name: '项目', value: 'x', originalItem: { id: 9 } },
        ],
      },
    ])
    const rows = wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toBe('金额￥12')
    expect(rows[0].get('[data-test=value]').attributes('style')).toBeUndefined()
  })
})

describe('load-more footer', () => {
  // An unknown status falls back to the text of "nomore", with no spinner.
  it.each([
    ['more', '上拉自动加载更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多数据了', false],
    ['anything else', '没有更多数据了', false],
  ])('%s', (status, text, spinner) => {
    const w = mount(TbLoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.tb-load-more__spin').exists()).toBe(spinner)
  })
})
