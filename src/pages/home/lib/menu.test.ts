/*
 * Checks the menu builder as a plain function, with no page mounted. Each test passes a table and
 * a key list to `buildMenu` and compares the tiles left visible or the paths they open. `homeMenu`
 * and `heartMenu` are shared by all tests, so the last test also checks that building leaves the
 * table unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildMenu, heartMenu, homeMenu } from './menu'

// a tile is drawn when its verdict equals its key
const permitted = (e: { staticLimits?: string; dynamicLimits?: string }) => e.staticLimits === e.dynamicLimits

const shown = (menu: ReturnType<typeof buildMenu>) =>
  menu.filter((g) => g.dynamicLimits).map((g) => [g.title, g.list.filter(permitted).map((e) => e.name)])

describe('buildMenu', () => {
  it('"*:*:*" sees every group with 10, 5 and 4 tiles', () => {
    const menu = buildMenu(homeMenu, ['*:*:*'])
    expect(shown(menu).map(([t, l]) => [t, l.length])).toEqual([
      ['项目管理', 10],
      ['企业报表', 5],
      ['财务管理', 4],
    ])
  })

  it('keys match as whole elements only; a group with no tile is marked false', () => {
    // One exact key, one that is shorter than a real key and one that is longer. Prefix or
    // substring matching would wrongly open the first or third group.
    const menu = buildMenu(homeMenu, ['crmpc:report:projectList', 'crmpc:project', 'crmpc:invoice:list:x'])
    expect(shown(menu)).toEqual([['企业报表', ['项目费用报表']]])
    expect(menu.map((g) => g.dynamicLimits)).toEqual([false, true, false])
  })

  it.each([
    ['no keys', []],
    ['no list at all', undefined as unknown as unknown[]],
  ])('%s: every group hidden', (_n, keys) => {
    expect(buildMenu(homeMenu, keys).every((g) => g.dynamicLimits === false)).toBe(true)
  })

  it('cost-report tiles carry their query; the follows page opens the per-project report', () => {
    // Index 1 is 企业报表, the group holding the cost reports.
    const tab = buildMenu(homeMenu, ['crmpc:report:list'])[1].list
    const follows = buildMenu(heartMenu, ['crmpc:report:list'])[1].list
    expect(tab[0].path).toBe(
      '/pages/report/reportAll?navTitle=材料费用报表&searchTip=请输入项目名称&amountName=材料费用金额（合计）&type=1',
    )
    expect(follows[3].path).toBe(
      '/pages/common/report?navTitle=日常费用报表&searchTip=请输入项目名称&amountName=日常费用金额（合计）&type=4',
    )
    // The fifth tile needs `crmpc:report:projectList`, which `crmpc:report:list` does not cover.
    expect(tab.filter(permitted).map((e) => e.name)).toEqual(['材料费用报表', '机械费用报表', '人工费用报表', '日常费用报表'])
    // 项目费用报表 has no `extraPath`, so its path gets no query and is the same in both tables.
    expect(follows[4].path).toBe('/pages/report/items')
  })

  it('builds from a fresh copy every time', () => {
    buildMenu(homeMenu, ['*:*:*'])
    const again = buildMenu(homeMenu, [])
    expect(again[1].list[0].path).toBe(
      '/pages/report/reportAll?navTitle=材料费用报表&searchTip=请输入项目名称&amountName=材料费用金额（合计）&type=1',
    )
    // Verdicts belong to the copy: the table's groups stay true even after a build without keys
    // marked its own groups false.
    expect(homeMenu.every((g) => g.dynamicLimits === true && g.list.every((e) => e.dynamicLimits === undefined))).toBe(true)
  })
})
