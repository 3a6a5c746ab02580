/*
 * Checks how a supplier record's kind, 1 or 2, steers the list, guide, detail and form. The kind
 * is first read from loose input, then followed through the filters, the card's path, the row
 * sets, the titles and the edit tool. Where both a query value and a stored record can name the
 * kind, the cases fix which one wins. The hooks that fill rows change the given array in place, so
 * the tests pass an array in and then inspect that same array.
 */
import { describe, expect, it } from 'vitest'
import { buildCard } from '@/family/list'
import type { ToolEntry } from '@/components/tools/types'
import type { Store } from '@/store'
import type { FilterContext } from './types'
import { customer, detailSet, detailTitle, formSet, formTitle, guideTitle, kindLabel, kindOf, withMold } from './customer'

/**
 * Builds the least context the filters need; the casts stand in for a full store. Follow mode and
 * the project id are off unless a case sets them.
 */
const ctx = (pop: unknown, heart = false, itemsId: unknown = 0): FilterContext =>
  ({ pop, store: { heart, itemsId } as unknown as Store, query: {}, search: '', user: {} }) as FilterContext

// Numbers and texts are equal, and blanks around the digit are ignored, since the value may come
// from a query or a record. Anything else gives undefined and an empty label, never a default
// kind.
describe('the kind of a supplier record', () => {
  it.each([
    [1, 1, '供应商'],
    ['1', 1, '供应商'],
    [2, 2, '劳务分包商'],
    [' 2 ', 2, '劳务分包商'],
    [undefined, undefined, ''],
    ['3', undefined, ''],
    [0, undefined, ''],
  ])('%j is kind %j, labelled %j on the card', (v, kind, label) => {
    expect(kindOf(v)).toBe(kind)
    expect(kindLabel(v)).toBe(label)
  })
})

describe('list filters', () => {
  it.each([
    [0, false, {}],
    [1, false, { type: 1 }],
    [2, true, { type: 2, isCollect: 1 }],
    [0, true, { isCollect: 1 }],
  ])('drop-down %j with follow mode %j sends %j, never the current project', (pop, heart, want) => {
    // Project 5 is set in each case, and the exact comparison would fail if it reached the
    // request. The drop-down's 0 stands for all kinds and so sends no `type`.
    expect(customer.list.filters(ctx(pop, heart, 5))).toEqual(want)
  })

  it('a card carries the kind to the guide and names it in "客户类型"', () => {
    const card = buildCard(customer.list, { id: 9, name: '金华兴业', type: 2, isCollect: 1, bankAccount: '6228 0000' }, { dicts: {} })
    expect(card.path).toBe('/pages/project/customer/guide?id=9&isCollect=1&type=2')
    // The third value shows the label in place of the raw 2. Fields that the record lacks give
    // empty texts, so the card keeps its seven rows.
    expect((card.list ?? []).map((r) => r.value)).toEqual(['6228 0000', '', '劳务分包商', '', '', '', ''])
  })
})

describe('field sets', () => {
  it('kind 1 and kind 2 differ in their name row and their trade rows', () => {
    // Nine rows of the kind's own are followed by the four audit rows, 13 in all.
    expect(detailSet(1).map((r) => r.field)).toEqual(['name', 'address', 'category', 'contact', 'telephone', 'remark', 'bankName', 'bankUsername', 'bankAccount', 'createUserName', 'createTime', 'updateUserName', 'updateTime'])
    expect(detailSet(2).map((r) => r.field).slice(0, 4)).toEqual(['name', 'address', 'subcontractCategory', 'num'])
    expect(detailSet(2)[0].title).toBe('劳务分包商名称')
    expect(detailSet(2).every((r) => r.disabled)).toBe(true)
    // The sets differ in their head, three rows against four, and share six more: 3 + 6 = 9 and 4
    // + 6 = 10.
    expect(formSet(1)).toHaveLength(9)
    expect(formSet(2)).toHaveLength(10)
    expect(formSet(2)[3]).toMatchObject({ field: 'num', unit: '人' })
    expect(formSet(1).filter((r) => r.mark).map((r) => r.placeholder)).toEqual(['请输入供应商名称', '请输入开户银行', '请输入账户名称', '请输入账号信息'])
  })

  it.each([
    [{ type: 1, name: '甲', category: '苗木' }, 'category', '苗木'],
    [{ type: '2', name: '乙', num: 12 }, 'num', 12],
  ])('a detail opened without a kind takes the rows of the record %j', (record, field, value) => {
    // The array starts empty, as the detail's own `rows` returns it, and `afterRead` has to fill
    // this very array because its result is not used.
    const rows: ReturnType<typeof detailSet> = []
    customer.detail.afterRead(rows, record)
    expect(rows.find((r) => r.field === field)?.result).toBe(value)
  })

  it('a detail that has its rows keeps them; a record of no known kind gives none', () => {
    const rows = detailSet(1)
    customer.detail.afterRead(rows, { type: 2 })
    // The record says kind 2, but the 13 rows of kind 1 remain: rows already put in for the
    // query's kind win over the record.
    expect(rows).toHaveLength(13)
    const none: ReturnType<typeof detailSet> = []
    customer.detail.afterRead(none, { type: 5 })
    expect(none).toEqual([])
  })

  it('the edit fill chooses the set by the stored kind, whatever the rows were', () => {
    const rows = formSet(1)
    customer.form.afterFill(rows, { type: 2, name: '乙', num: 8, telephone: '13800000000' })
    expect(rows.map((r) => r.field)).toContain('subcontractCategory')
    expect(rows.find((r) => r.field === 'num')?.result).toBe(8)
    // Unlike the detail, the edit fill replaces whatever is there. An unknown kind therefore
    // empties the form instead of leaving rows of the wrong kind in it.
    customer.form.afterFill(rows, { type: 0 })
    expect(rows).toEqual([])
  })
})

describe('titles and the edit path', () => {
  it.each([
    ['1', null, false, '供应商详情'],
    [undefined, { type: 1 }, true, '供应商详情'],
    [undefined, null, false, ''],
    [undefined, null, true, '详情'],
    [undefined, { type: 3 }, true, '详情'],
    ['2', { type: 1 }, true, '劳务分包商详情'],
  ])('detail with type %j and record %j (settled %j): %s', (type, record, settled, want) => {
    // The query's kind beats the record's, as the last case shows. Until the read has settled an
    // unknown kind gives an empty title, so that "详情" does not flash up before the real one.
    expect(detailTitle(type, record, settled)).toBe(want)
  })

  it.each([
    [{ type: '1' }, '供应商详情', ['供应商详情', '供应商动态'], 'crm_supplier1'],
    [{ type: '2' }, '劳务分包商详情', ['劳务分包商详情', '劳务分包商动态'], 'crm_supplier2'],
    [{ type: '' }, '详情', ['详情'], undefined],
    [{ type: '5' }, '详情', ['详情'], undefined],
    [{ type: undefined }, '详情', ['详情'], undefined],
  ])('guide opened with %j: titled %s, entries %j, feed type %j', (q, title, entries, feed) => {
    expect(guideTitle(q.type)).toBe(title)
    const list = customer.guide.entries(q)
    expect(list.map((e) => e.title)).toEqual(entries)
    // Without a known kind there is no feed entry, so the optional chain gives undefined. The two
    // kinds must keep separate feed types, or one would show the other's activity.
    expect(list.find((e) => e.type === 'dynamic')?.extraPath?.dynamicType).toBe(feed)
  })

  it.each([
    [true, '1', undefined, '新建供应商'],
    [true, '2', undefined, '新建劳务分包商'],
    [false, '2', 1, '修改劳务分包商'],
    [false, undefined, 1, '修改供应商'],
    [false, undefined, undefined, '修改'],
  ])('form add %j, mold %j, stored kind %j: %s', (add, mold, stored, want) => {
    // `mold` comes first and the stored kind is the fallback. With neither, the title is the bare
    // verb.
    expect(formTitle(add, mold, stored)).toBe(want)
  })

  it('the edit tool gets the kind once, after the id; other tools keep their paths', () => {
    const tools: ToolEntry[] = [
      { icon: 'edit', title: '编辑', path: '/pages/project/customer/update?type=edit&id=7' },
      { icon: 'delete', title: '删除', remove: '/crmapp/supplier/delete/7' },
    ]
    withMold(tools, 2)
    // The second call must change nothing; a plain append would give `&mold=2&mold=2`.
    withMold(tools, 2)
    expect(tools[0].path).toBe('/pages/project/customer/update?type=edit&id=7&mold=2')
    // An unknown kind leaves the path as it is, neither removing the `mold` already there nor
    // adding an empty one.
    withMold(tools, undefined)
    expect(tools[0].path).toBe('/pages/project/customer/update?type=edit&id=7&mold=2')
    expect(tools[1]).toEqual({ icon: 'delete', title: '删除', remove: '/crmapp/supplier/delete/7' })
  })
})
