// Material costs, project advances and vehicle records: the logic that is each kind's own.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform } from '@/runtime/fake'
import { setPlatform, type PageQuery } from '@/runtime'
import { formData, markPlaceholder } from '@/common/form'
import type { Group } from '@/components/group/types'
import { buildCard, grantTools } from '@/family'
import { useStore } from '@/store'
import { displayCards, itemsOf, material, materialRules, materialTemplate, recordTotal } from './material'
import { borrow, formRows as borrowRows } from './borrow'
import { detailTitle, formSet, formTitle, kindOf, vehicle, withMold } from './vehicle'

/**
 * Tests three kinds through their exported settings and helpers, without rendering a page. The
 * fake platform is kept in a shared variable because several tests read its toasts to learn which
 * row a form check stopped at. It is replaced before each test along with Pinia, so both the
 * toasts and the store start empty. Helpers then set the store, build a filter context and reduce
 * a card to its values, and the tests compare plain data.
 */
let fake: ReturnType<typeof createFakePlatform>
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

/**
 * The second number goes to setContractId, and the material cases expect it back as
 * constructLogId, so 8 there stands for a log.
 */
function store(itemsId: number, contractId: number, heart: boolean) {
  const s = useStore()
  s.setItemsId(itemsId)
  s.setContractId(contractId)
  s.setHeart(heart)
  return s
}

/**
 * pop is the choice made in the list's filter; the vehicle cases use it as the kind, with 0 for
 * all kinds.
 */
const ctx = (s: ReturnType<typeof store>, pop: unknown = 0) => ({ store: s, query: {} as PageQuery, pop, search: '', user: {} })
/**
 * A card without a list gives an empty array, so comparisons fail on the values and not on a
 * missing property.
 */
const values = (card: { list?: { value?: unknown }[] }) => (card.list ?? []).map((r) => r.value)

describe('material costs', () => {
  it.each([
    ['nothing set', 0, 0, false, {}],
    ['follow mode alone', 0, 0, true, { isCollect: 1 }],
    ['project', 3, 0, true, { projectId: 3 }],
    ['log', 0, 8, true, { constructLogId: 8 }],
    ['project and log, follow mode ignored', 3, 8, true, { projectId: 3, constructLogId: 8 }],
  ])('list scope: %s', (_, itemsId, logId, heart, want) => {
    // Project and log are sent together when both are set, and follow mode counts only when
    // neither is: 3 and 8 with follow mode on give no isCollect.
    expect(material.list.filters(ctx(store(itemsId, logId, heart)))).toEqual(want)
  })

  it('keeps item totals and the record total as exact texts', () => {
    const a = materialTemplate()
    const b = materialTemplate()
    // The value has to be in the row before blurred runs, because the totals are worked out from
    // the item's rows, as when a user leaves a field.
    const set = (item: Group[], field: string, v: string) => {
      const row = item.find((r) => r.field === field)!
      row.result = v
      return materialRules.blurred!(item, row)
    }
    set(a, 'materialNum', '3')
    expect(set(a, 'materialPrice', '2.5')).toBe(true)
    set(a, 'vehicleNum', '2')
    set(a, 'vehiclePrice', '100')
    // 3 × 2.5 is 7.5 for material and 2 × 100 is 200 for vehicles, together 207.5.
    expect(recordTotal([a])).toBe('207.5')
    set(b, 'materialNum', '3')
    set(b, 'materialPrice', '0.1')
    expect(recordTotal([a, b])).toBe('207.8')
    // Plain floating point would turn 3 × 0.1 into 0.30000000000000004, so the text '0.3' shows
    // that the sum is exact.
    expect(recordTotal([b])).toBe('0.3')
    expect(recordTotal([])).toBe('0')
  })

  it('fills items and detail cards from a stored record, with its "0" defaults', () => {
    // The first item has an empty materialTotal and lacks most other fields; the second has a
    // vehicleTotal but no vehicle count or price.
    const record = { materialList: [{ material: '香樟', materialTotal: '' }, { material: '麦冬草', materialNum: '5', vehicleTotal: '900' }] }
    const [first, second] = itemsOf(record)
    const value = (item: Group[], f: string) => item.find((r) => r.field === f)!.result
    // An absent number becomes '0', but a stored empty text stays empty: materialTotal is '' while
    // vehicleTotal is '0'. An absent supplierName is '' because it is no number.
    expect([value(first, 'materialNum'), value(first, 'materialPrice'), value(first, 'materialTotal'), value(first, 'vehicleTotal'), value(first, 'supplierName')]).toEqual(['0', '0', '', '0', ''])
    // The stored 900 is kept although no count or price supports it, so filling an item does not
    // work out its totals again.
    expect([value(second, 'materialNum'), value(second, 'vehicleTotal')]).toEqual(['5', '900'])

    const cards = displayCards(record)
    expect(cards.map((c) => c.title)).toEqual(['材料1', '材料2'])
    // The order of names matters, as the next check reads the values by position.
    expect(cards[0].list.map((r) => r.name)).toEqual(['供货商', '联系方式', '材料名称', '数量', '单位', '单价', '材料费用合计', '运输车辆（型号）', '车辆数', '车费', '合计车费'])
    expect(values(cards[0])).toEqual(['', '', '香樟', '0', '', '0', '', '', '0', '0', '0'])
    expect(displayCards({})).toEqual([])
  })

  it.each([
    ['', '数量', '请输入材料名称'],
    ['水泥', '', '请输入数量'],
    ['水泥', '0', null],
  ])('item check: material %j, quantity %j', (name, num, toast) => {
    const item = materialTemplate()
    item.find((r) => r.field === 'material')!.result = name
    item.find((r) => r.field === 'materialNum')!.result = num
    // markPlaceholder returns true when nothing required is missing. A quantity of '0' counts as
    // filled, since only an empty one is asked for.
    expect(markPlaceholder(item)).toBe(toast === null)
    // With no toast shown, at(-1) is undefined and becomes null, which matches the third case.
    expect(fake.toasts.at(-1)?.title ?? null).toBe(toast)
  })

  it('a card shows "￥0" without a total', () => {
    expect(values(buildCard(material.list, { id: 1, code: 'CL1', materialNames: '香樟' }, { dicts: {} }))).toEqual(['香樟', '￥0', '', ''])
  })
})

describe('project advances', () => {
  it.each([
    ['follow mode without a project', 0, true, { isCollect: 1 }],
    ['a project wins over follow mode', 4, true, { projectId: 4 }],
    ['nothing', 0, false, {}],
  ])('list scope: %s', (_, itemsId, heart, want) => {
    expect(borrow.list.filters(ctx(store(itemsId, 0, heart)))).toEqual(want)
  })

  it('card: "￥0" without money and a coloured status row', () => {
    const card = buildCard(borrow.list, { id: 2, code: 'JZ1', processStatus: 3, approvalStatus: '审批通过' }, { dicts: {} })
    // Rows are read by position here: index 1 is the amount and index 4 the status, which carries
    // the numeric processStatus beside its label.
    expect(card.list![1].value).toBe('￥0')
    expect(card.list![4]).toMatchObject({ value: '审批通过', extraField: 'processStatus', extraValue: 3 })
    // A record without isCollect still gets the key in the path, with nothing after the equals
    // sign.
    expect(card.path).toBe('/pages/project/borrow/guide?id=2&isCollect=')
  })

  it('a new advance: project fixed by the current project, applicant always the user', () => {
    const fixed = borrowRows({ itemsId: 4, itemName: '湖畔花园' }, { nickName: '张伟', userId: 2 })
    expect(fixed[0]).toMatchObject({ result: '湖畔花园', extraResult: 4 })
    expect(fixed[0].click).toBeUndefined()
    expect(fixed[2]).toMatchObject({ result: '张伟', extraResult: 2 })
    expect(fixed[2].click).toBeUndefined()
    const free = borrowRows({ itemsId: 0, itemName: '' }, { nickName: '张伟', userId: 2 })
    expect(free[0].click).toBe('in')
    // The applicant is already filled in, so the check stops at the project, the first row.
    expect(markPlaceholder(free)).toBe(false)
    expect(fake.toasts.at(-1)?.title).toBe('请选择项目')
    // Empty rows are left out, except photo, which is sent as the text '[]' when there are no
    // pictures.
    expect(formData(fixed)).toEqual({ projectName: '湖畔花园', projectId: 4, userName: '张伟', userId: 2, photo: '[]' })
  })

  it.each([
    ['hideDelete', ['编辑', '同意', '拒绝']],
    ['other', ['编辑', '同意', '拒绝', '删除']],
    [undefined, ['编辑', '同意', '拒绝', '删除']],
  ])('only showDelete "hideDelete" drops delete (%s)', (showDelete, want) => {
    const d = borrow.detail
    // For the undefined case the spread leaves the key out of the query altogether, as on a page
    // opened without it.
    const query = { id: '5', ...(showDelete ? { showDelete } : {}) }
    // The wildcard permission lets every tool through, so a missing delete can only come from
    // showDelete.
    const tools = grantTools(d.tools(), query, { id: 5, deletePosition: d.deletePosition, showDeleteValue: d.showDeleteValue, permissions: ['*:*:*'] })
    expect(tools.map((t) => t.title)).toEqual(want)
  })
})

describe('vehicle records', () => {
  it.each([
    ['all kinds', 0, false, {}],
    ['a kind in follow mode', 2, true, { category: 2 }],
  ])('list filter: %s', (_, pop, heart, want) => {
    const s = store(5, 7, heart)
    // The current project 5 and log 7 must not appear in the filter. Follow mode is added to the
    // kind and does not give way to it, so kind 2 gives { category: 2, isCollect: 1 }.
    expect(vehicle.list.filters(ctx(s, pop))).toEqual(heart ? { ...want, isCollect: 1 } : want)
  })

  it.each([
    ['mileage', { category: '1', startMileage: 0, endMileage: '160', personalMileage: null }, ['个人里程报销', '0公里', '160公里', '', '', '', '￥0', '￥0']],
    ['repair', { category: 2, maintenanceCost: 1860, maintenanceContent: '换刹车片' }, ['公司车辆维修', '', '', '', '', '换刹车片', '￥1860', '￥0']],
    ['servicing', { category: '3', maintainCost: '0', maintainMileage: '30500' }, ['公司车辆保养', '', '', '', '30500公里', '', '￥0', '￥0']],
    ['unknown kind', { category: 9 }, ['', '', '', '', '', '', '￥0', '￥0']],
  ])('card rows of a %s record', (_, record, want) => {
    const card = buildCard(vehicle.list, { id: 1, number: '浙A', ...record }, { dicts: {} })
    // A mileage of 0 is a real value and shows as 0公里, while null shows as nothing. Costs fall
    // back to ￥0, and the kind may be stored as text or as a number.
    expect(values(card).slice(0, 8)).toEqual(want)
    expect(card.path).toBe(`/pages/project/vehicle/guide?id=1&isCollect=&type=${record.category}`)
  })

  it('the kind names titles and the edit tool carries it as mold', () => {
    // Text is read as a number, so ' 3' with a space still gives 3; 4 is no known kind and gives
    // undefined.
    expect([kindOf('2'), kindOf(' 3'), kindOf('4'), kindOf(undefined)]).toEqual([2, 3, undefined, undefined])
    // The first argument wins, and the record's category is used when it is undefined. With
    // neither, the title is empty.
    expect([detailTitle('1', null), detailTitle(undefined, { category: 3 }), detailTitle(undefined, null)]).toEqual(['个人里程报销详情', '公司车辆保养详情', ''])
    expect([formTitle(true, '2'), formTitle(false, undefined, '1'), formTitle(true, 'x')]).toEqual(['新建公司车辆维修', '修改个人里程报销', ''])
    const tools = [{ icon: 'edit', title: '编辑', path: '/pages/project/vehicle/update?type=edit&id=5' }]
    withMold(tools, 2)
    // The path is changed in place. The second call must replace mold=2 with mold=3, so calling it
    // again never leaves two mold values.
    withMold(tools, 3)
    expect(tools[0].path).toBe('/pages/project/vehicle/update?type=edit&id=5&mold=3')
  })

  it.each([
    [1, ['请输入车牌号', '请选择项目']],
    [2, ['请输入车牌号', '请选择项目', '请输入维修费用', '请输入维修内容', '请上传维修凭证']],
    [3, ['请输入车牌号', '请选择项目', '请输入保养费用', '请输入里程数', '请上传保养凭证']],
  ] as const)('kind %i asks for its required rows in order', (kind, wanted) => {
    const rows = formSet(kind)
    const asked: string[] = []
    // Each round fills just the row that the last toast asked for, so asked records the required
    // rows in the order a user would meet them. The loop ends once the check passes.
    for (;;) {
      if (markPlaceholder(rows)) break
      const text = fake.toasts.at(-1)!.title as string
      asked.push(text)
      // The toast repeats the row's placeholder, which is how the row is found again.
      const row = rows.find((r) => r.placeholder === text)!
      // An image row needs a list of pictures and the others a text. Rows with an extraField also
      // get an id, as a picker would give them.
      row.result = row.module === 'image' ? ['a.png'] : '1'
      if (row.extraField) row.extraResult = 9
    }
    expect(asked).toEqual(wanted)
  })

  it('a mileage form sends only what is filled, trimmed', () => {
    const rows = formSet(1)
    rows[0].result = '  浙A·3K8M2 '
    Object.assign(rows[1], { result: '滨江公园', extraResult: 1 })
    // The spaces around the plate number are gone, the unfilled mileage rows add no keys, and the
    // category comes from the second argument, not from a row.
    expect(formData(rows, { category: '1' })).toEqual({ number: '浙A·3K8M2', projectId: 1, projectName: '滨江公园', category: '1' })
  })
})
