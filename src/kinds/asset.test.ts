/*
 * Tests the asset kind without mounting a page: filters get a hand-made context, the card
 * definition goes through buildCard, and the detail and form rows are built and read directly.
 */
import { describe, expect, it } from 'vitest'
import { buildCard } from '@/family/list'
import type { Store } from '@/store'
import type { FilterContext } from './types'
import { asset, money } from './asset'

/**
 * The cast lets three fields pass for a whole store; code that reads another store field gets
 * undefined here.
 */
const store = (itemsId: unknown, heart: boolean, itemName = '') => ({ itemsId, heart, itemName }) as unknown as Store
const ctx = (s: Store): FilterContext => ({ pop: 0, store: s, query: {}, search: '', user: {} }) as FilterContext
/**
 * The values are numbers, while a record may carry its type as text, as the '1' in the card cases
 * does.
 */
const types = [
  { dictValue: 1, dictLabel: '机械设备' },
  { dictValue: 2, dictLabel: '运输车辆' },
]

describe('fixed asset list', () => {
  it.each([
    [store(3, true), { projectId: 3 }],
    [store(0, true), { isCollect: 1 }],
    [store(0, false), {}],
  ])('scope %#: %j', (s, want) => {
    expect(asset.list.filters(ctx(s))).toEqual(want)
  })

  // Type '1' must match dictValue 1, and the unknown type 9 gives an empty category. A missing
  // value falls back to "￥0".
  it.each([
    [{ type: 2, originalValue: '1200' }, '运输车辆', '￥1200'],
    [{ type: '1', originalValue: 0 }, '机械设备', '￥0'],
    [{ type: 9 }, '', '￥0'],
  ])('a card of %j shows category %j and value %j', (r, category, value) => {
    const card = buildCard(asset.list, { id: 1, name: '甲', isCollect: 2, ...r }, { dicts: { assetType: types } })
    const byName = Object.fromEntries((card.list ?? []).map((row) => [row.name, row.value]))
    expect(byName['类别']).toBe(category)
    expect(byName['原值']).toBe(value)
    expect(card.path).toBe('/pages/project/asset/guide?id=1&isCollect=2')
  })
})

describe('fixed asset detail and form', () => {
  it.each([
    ['5600', '￥5600'],
    [undefined, '￥0'],
    [null, '￥0'],
    ['', '￥0'],
  ])('the value %j shows as %s', (v, want) => {
    expect(money(v)).toBe(want)
    const rows = asset.detail.rows()
    // afterRead changes the rows in place, so the same array is searched afterwards.
    asset.detail.afterRead(rows, { originalValue: v })
    expect(rows.find((r) => r.field === 'originalValue')?.result).toBe(want)
  })

  it('the project row is fixed to the current project, else pickable and empty', () => {
    const [fixed] = asset.form.rows(store(4, false, '滨江公园'))
    expect(fixed).toMatchObject({ result: '滨江公园', extraResult: 4 })
    expect(fixed.click).toBeUndefined()
    const [free] = asset.form.rows(store(0, false, ''))
    expect(free).toMatchObject({ result: '', extraResult: '', click: 'in', path: '/pages/common/items' })
    // With no project set, the name is still the one required row.
    expect(asset.form.rows(store(0, false)).filter((r) => r.mark).map((r) => r.field)).toEqual(['name'])
  })
})
