/*
 * Mounts the guide list and the tile menu with a stubbed `navigateTo` and checks where a tap
 * leads. Rows and tiles are found by their data-test marks, clicked, and the urls that reach
 * `navTo` compared as whole strings. The menu half also checks which tiles are drawn at all.
 * `navTo` is shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TbGuide from './index.vue'
import TbModel from '../model/index.vue'
import type { GuideEntry } from './types'
import type { MenuGroup } from '../model/types'
import { withActions } from '../testing'

const navTo = vi.fn()
const global = withActions({ navigateTo: (u) => navTo(u) })
beforeEach(() => navTo.mockReset())

describe('tb-guide', () => {
  it('opens the path with the extra pairs in key order, leaves the entry alone, else emits click', async () => {
    const guide: GuideEntry[] = [
      { type: 'dynamic', title: '项目动态', path: '/pages/common/dynamic?id=5', extraPath: { navTitle: '项目动态', dynamicType: 'crm_project' } },
      { type: 'detail', title: '项目详情', path: '/pages/project/items/detail?id=5' },
      { type: 'relate', title: '合同', extra: '合计：0元' },
    ]
    const clicks: number[] = []
    const w = mount(TbGuide, { global, props: { guide, onClick: () => clicks.push(1) } })
    const rows = w.findAll('[data-test=guide-row]')
    for (const r of rows) await r.trigger('click')
    expect(navTo.mock.calls).toEqual([
      ['/pages/common/dynamic?id=5&navTitle=项目动态&dynamicType=crm_project'],
      ['/pages/project/items/detail?id=5'],
    ])
    // The url is built in a new string. Were the pairs written back to `path`, a second tap would
    // append them twice.
    expect(guide[0].path).toBe('/pages/common/dynamic?id=5')
    expect(clicks).toHaveLength(1)
    expect(rows[2].text()).toContain('合计：0元')
  })
})

describe('tb-model', () => {
  const entry = (i: number, ok: boolean) => ({ name: `t${i}`, icon: '/i.png', size: [45, 43], path: `/p/${i}?a=1`, staticLimits: `k:${i}`, dynamicLimits: ok ? `k:${i}` : '' })

  it('draws only permitted tiles, closing up from the left; a tap opens the path unchanged', async () => {
    // `entry` gives even numbers equal key fields and odd ones an empty verdict, so five of the
    // ten tiles remain and index 4 below is t8.
    const group: MenuGroup = { title: '项目管理', image: '/h.png', size: [285, 64], dynamicLimits: true, list: Array.from({ length: 10 }, (_, i) => entry(i, i % 2 === 0)) }
    const w = mount(TbModel, { global, props: { homeMenu: group } })
    const tiles = w.findAll('[data-test=tile]')
    expect(tiles.map((t) => t.text())).toEqual(['t0', 't2', 't4', 't6', 't8'])
    await tiles[4].trigger('click')
    expect(navTo).toHaveBeenCalledWith('/p/8?a=1')
  })

  it('draws nothing, not even a card, for a group marked false', () => {
    // The one entry is permitted by its own keys, so only the group's false can keep it undrawn.
    const w = mount(TbModel, { global, props: { homeMenu: { title: 'x', image: '', dynamicLimits: false, list: [entry(1, true)] } } })
    expect(w.find('[data-test=group]').exists()).toBe(false)
    expect(w.find('.tb-card').exists()).toBe(false)
  })
})
