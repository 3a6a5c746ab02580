import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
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
        seen.push(c.isChoose)
      },
    },
  })
  return { wrapper, clicks, seen }
}

describe('picker cards', () => {
  it('ticks one card at a time; a second tap on the ticked card unticks it', async () => {
    const list = reactive<ListCard[]>([
      { id: 1, title: 'A', choose: true, isChoose: true, list: [] },
      { id: 2, title: 'B', choose: true, isChoose: false, list: [] },
      { id: 3, title: 'C', choose: true, list: [] },
    ])
    const { wrapper, seen } = mountList(list)
    const cards = () => wrapper.findAll('[data-test=card]')
    expect(cards().map((c) => c.find('[data-test=ticked]').exists())).toEqual([true, false, false])

    await cards()[1].trigger('click')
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
    expect(clicks.map((c) => c.id)).toEqual([1, 2])
  })
})

describe('rows', () => {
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
    expect(wrapper.get('[data-test=value]').attributes('style') ?? '').toBe(style)
  })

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
