// The three contract kinds: their filters, card rows, tool locks and form checks.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { markPlaceholder, formData } from '@/common/form'
import { rowStyle } from '@/components/list/types'
import type { Group } from '@/components/group/types'
import { buildCard, grantTools, lockTools } from '@/family'
import { useStore } from '@/store'
import { bannerAfterSearch, contract, contractFilters, contractRecordId } from './contract'
import { replenish } from './replenish'
import { purchase } from './purchase'

/**
 * Held at module level because checkInOrder reads the toasts of the platform the current test
 * installed.
 */
let fake: FakePlatform
// A new platform and a new Pinia for each test keep toasts, project and follow mode from carrying
// over into the next one.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})

/**
 * Works on the active Pinia's store, so a second call within one test would change the same store.
 * The name follows the id: 0 gives an empty name, as when no project is chosen.
 */
function store(itemsId: string | number, heart: boolean) {
  const s = useStore()
  s.setItemsId(itemsId)
  s.setItemsName(itemsId ? '滨江公园' : '')
  s.setHeart(heart)
  return s
}

describe('contract list filters', () => {
  // The columns are label, drop-down entry, project id, follow mode and expected filters. Follow
  // mode adds isCollect only while no project is set, but the "followed" entry adds it even beside
  // a project.
  it.each([
    ['all, nothing set', 0, 0, false, {}],
    ['mine', 1, 0, false, { createUser: 7 }],
    ['followed', 2, 0, false, { isCollect: 1 }],
    ['mine in follow mode sends both', 1, 0, true, { createUser: 7, isCollect: 1 }],
    ['all in follow mode', 0, 0, true, { isCollect: 1 }],
    ['a current project wins over follow mode', 0, 3, true, { projectId: 3 }],
    ['followed entry with a current project', 2, 3, false, { isCollect: 1, projectId: 3 }],
  ])('%s', (_, pop, itemsId, heart, want) => {
    expect(contractFilters({ pop, store: store(itemsId, heart), user: { userId: 7 } })).toEqual(want)
  })

  it('shows the banner after a search only for an empty text (blanks count as text)', () => {
    expect([bannerAfterSearch(''), bannerAfterSearch('  '), bannerAfterSearch('滨江')]).toEqual([true, false, false])
  })

  // The presence of contractId decides, not its value: an empty one must not fall back to id '1',
  // which names the project.
  it('opens the contract the related-records page names, even an empty one', () => {
    expect(contractRecordId({ id: '1', contractId: '2003' })).toBe('2003')
    expect(contractRecordId({ id: '2003' })).toBe('2003')
    expect(contractRecordId({ id: '1', contractId: '' })).toBe('')
  })
})

describe('card rows', () => {
  // The case's fields are spread last, so they can override the default id and name. No choice
  // lists are needed for the rows checked here.
  const card = (kind: typeof contract.list | typeof replenish.list | typeof purchase.list, r: Record<string, unknown>) =>
    buildCard(kind, { id: 1, name: '合同', ...r }, { dicts: {} })
  // The non-null assertions make a missing row throw, so a renamed label fails the test instead of
  // comparing undefined.
  const value = (c: ReturnType<typeof card>, name: string) => c.list!.find((r) => r.name === name)!.value

  // The three kinds treat a missing amount differently. The contract row has a prefix but no
  // fallback, so a bare "￥" remains; the supplementary row shows '0' without a sign; the purchase
  // row shows "￥0".
  it.each([
    ['contract', contract.list, {}, '￥'],
    ['contract at 0', contract.list, { money: 0 }, '￥0'],
    ['contract', contract.list, { money: 1200.5 }, '￥1200.5'],
    ['supplementary', replenish.list, {}, '0'],
    ['supplementary at 0', replenish.list, { money: 0 }, '0'],
    ['purchase', purchase.list, {}, '￥0'],
    ['purchase', purchase.list, { money: '36000' }, '￥36000'],
  ])('%s amount %j shows %s', (_, kind, r, want) => {
    expect(value(card(kind, r), '合同金额')).toBe(want)
  })

  // The status text is the same in each case, so the colour can come only from processStatus.
  // Number and text codes both work, and a code without a colour gives no style at all.
  it.each([
    [3, { color: 'green' }],
    ['4', { color: 'red' }],
    [1, undefined],
    [undefined, undefined],
  ])('a purchase card with processStatus %s draws its status %j', (code, style) => {
    const row = card(purchase.list, { approvalStatus: '审批通过', processStatus: code }).list!.find((r) => r.name === '审批状态')!
    expect(rowStyle(row)).toEqual(style)
  })

  it('cards open the guide with id and isCollect', () => {
    expect(card(purchase.list, { isCollect: 1 }).path).toBe('/pages/project/purchase/guide?id=1&isCollect=1')
    expect(card(replenish.list, { isCollect: 2 }).path).toBe('/pages/project/replenish/guide?id=1&isCollect=2')
  })
})

describe('tools of a locked record (processStatus 2 or 3)', () => {
  // The wildcard grants every tool, so what is missing afterwards was removed by the lock and not
  // by a permission.
  const all = { permissions: ['*:*:*'] }
  // A locked contract or supplementary contract loses its edit tool but can still be deleted; a
  // locked purchase loses delete as well.
  it.each([
    ['contract', contract.detail, ['同意', '拒绝', '删除']],
    ['supplementary', replenish.detail, ['同意', '拒绝', '删除']],
    ['purchase', purchase.detail, ['同意', '拒绝']],
  ])('%s keeps %j', (_, d, want) => {
    const tools = grantTools(d.tools(), { id: '9' }, { id: '9', deletePosition: d.deletePosition, ...all })
    // One granted list is locked three times. The last call, with status 4, still expects four
    // tools, so lockTools must not remove entries from the list it is given.
    expect(lockTools(tools, { processStatus: 3 }, d.lockedKeys).map((t) => t.title)).toEqual(want)
    expect(lockTools(tools, { processStatus: '2' }, d.lockedKeys).map((t) => t.title)).toEqual(want)
    expect(lockTools(tools, { processStatus: 4 }, d.lockedKeys)).toHaveLength(4)
  })
})

describe('project row of the supplementary and purchase forms', () => {
  it('is preset and locked while a current project is set', () => {
    // Taking index 0 also pins the project row as the first row of the form.
    const row = purchase.form.rows(store(5, false))[0]
    expect(row).toMatchObject({ result: '滨江公园', extraResult: 5 })
    expect(row.click).toBeUndefined()
  })
  it('opens the project picker when none is set', () => {
    // Follow mode is on here to show that it does not fix the project; only a set project id does.
    const row = replenish.form.rows(store(0, true))[0]
    expect(row).toMatchObject({ result: '', extraResult: '', click: 'in', path: '/pages/common/items' })
  })
})

/** Fills the rows one by one in order, checking after each; returns the messages shown. */
function checkInOrder(rows: Group[], values: Record<string, Group['result']>): string[] {
  const said: string[] = []
  // The leading empty pair matches no row, so the first check sees the rows as they were passed
  // in. Six values therefore give seven messages.
  for (const [field, v] of [['', ''], ...Object.entries(values)] as [string, Group['result']][]) {
    const row = rows.find((r) => r.field === field)
    if (row) {
      row.result = v
      // A picked row also needs an id behind its text. 1 is filled in unless one is already there,
      // so a preset project id survives.
      if (row.extraField) row.extraResult = row.extraResult || 1
    }
    // Cleared before each check, so the message found belongs to this step; 'ok' means that no
    // toast of kind 'toast' appeared.
    fake.toasts.length = 0
    markPlaceholder(rows)
    said.push(fake.toasts.find((t) => t.kind === 'toast')?.title ?? 'ok')
  }
  return said
}

describe('form checks, in form order', () => {
  it('contract: every row up to the photo is required, and the phone is checked', () => {
    const rows = contract.form.rows()
    const said = checkInOrder(rows, {
      name: '滨江合同',
      code: 'HT-1',
      money: '1000',
      constructionUnit: '城建局',
      constructionUnitUser: '周海涛',
      constructionUnitContact: '13912',
    })
    expect(said).toEqual(['请输入合同名称', '请输入合同编号', '请输入合同金额', '请输入建设单位', '请输入建设单位负责人', '请输入建设单位联系方式', '建设单位联系方式格式不正确'])
    // The rows keep the first pass's values, so the opening message is still the one about the
    // phone. A valid number then moves the check on to the date. The contracting type and the
    // planned dates stay empty, and the form still passes.
    const after = checkInOrder(rows, { constructionUnitContact: '13912345678', signingTime: '2026-03-01', photo: ['/p/1.png'], settlementType: '按进度' })
    expect(after).toEqual(['建设单位联系方式格式不正确', '请选择签订日期', '请上传合同照片', '请输入结算方式', 'ok'])
  })

  it('supplementary: project, name, number, date and amount; photos optional and sent as []', () => {
    const rows = replenish.form.rows(store(0, false))
    // The amount '0' counts as filled in. The project id 1 in the body below is the one
    // checkInOrder supplied.
    const said = checkInOrder(rows, { projectName: '滨江公园', name: '增补', code: 'ZB-1', signingTime: '2026-03-01', money: '0' })
    expect(said).toEqual(['请选择项目', '请输入增补合同名称', '请输入合同编号', '请选择签订日期', '请输入合同金额', 'ok'])
    expect(formData(rows)).toMatchObject({ projectName: '滨江公园', projectId: 1, money: '0', photo: '[]' })
  })

  it('purchase: project, supplier, number, date and amount; the name may stay empty', () => {
    // Project 5 is preset, so the first complaint is about the supplier.
    const rows = purchase.form.rows(store(5, false))
    const said = checkInOrder(rows, { supplierName: '萧山花木城苗圃', code: 'CG-1', signingTime: '2026-03-01', money: '100' })
    expect(said).toEqual(['请选择供应商', '请输入采购合同编号', '请选择签订日期', '请输入合同金额', 'ok'])
    const body = formData(rows)
    expect(body).toMatchObject({ projectName: '滨江公园', projectId: 5, supplierName: '萧山花木城苗圃', photo: '[]' })
    // The untouched name is left out of the body, unlike the photos, which are sent as '[]'.
    expect(body).not.toHaveProperty('name')
  })
})
