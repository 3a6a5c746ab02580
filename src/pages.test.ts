/*
 * Pins the route table and tab bar by counts and a few sampled entries, without mounting a page.
 * The totals are written out by hand, so adding or dropping a page, or a folder that expands into
 * four, means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { routeOf } from '@/runtime/config'
import { ROUTES, TAB_BAR } from './pages'

describe('app configuration', () => {
  it('declares 104 distinct pages, the entry page first', () => {
    expect(ROUTES).toHaveLength(104)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(104)
    expect(ROUTES[0].path).toBe('pages/welcome/welcome')
  })

  it('enables pull-down refresh with bottom distance 50 on exactly the 33 list pages', () => {
    const refresh = ROUTES.filter((r) => r.enablePullDownRefresh)
    expect(refresh).toHaveLength(33)
    expect(refresh.every((r) => r.onReachBottomDistance === 50)).toBe(true)
    // Counts the distance on its own: together with the checks above it shows that no page has a
    // bottom distance without pull-down refresh.
    expect(ROUTES.filter((r) => r.onReachBottomDistance)).toHaveLength(33)
    for (const p of ['pages/common/person', 'pages/common/chart', 'pages/common/watchFile']) {
      expect(routeOf(p)?.enablePullDownRefresh).toBeFalsy()
    }
  })

  it('marks the three tabs and the entry page as stack bottoms', () => {
    // Sorted on both sides because the orders differ: the tab bar starts with newHome, the route
    // table declares home first.
    expect(ROUTES.filter((r) => r.isTabBar).map((r) => r.path).sort()).toEqual(TAB_BAR.list.map((t) => t.pagePath).sort())
    expect(ROUTES.filter((r) => r.isQuit)).toHaveLength(4)
  })

  it.each([
    ['pages/project/purchase/list', '采购合同列表'],
    ['pages/project/purchase/update', '更新采购合同'],
    ['pages/finance/receive/guide', '回款引导'],
    ['pages/project/items/link', '项目相关'],
    ['pages/common/watchFile', '在线预览'],
  ])('titles %s as %s', (path, title) => {
    expect(routeOf('/' + path)?.title).toBe(title)
  })
})
