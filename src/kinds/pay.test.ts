// Payments: card rows, the documents-submitted tool, which tools a user gets, the form's
// checks and body, and a refresh that takes the total and the pay ways together.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { mountPage } from '@/runtime/testing'
import { formData, markPlaceholder } from '@/common/form'
import { buildCard, grantTools, lockTools, useRecordList, type RecordList } from '@/family'
import { useStore } from '@/store'
import { isSubmitted, pay, submitedState, SUBMITED_KEY } from './pay'

// The platform and the store are global, so both are replaced before every test. Without this, a
// project set through useStore or a responder left by one test would show up in the next.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
})

/**
 * These pay ways are already in the dictValue/dictLabel shape that the card looks up. The refresh
 * tests further down feed the server's id/name shape instead.
 */
const payWays = [
  { dictValue: 1, dictLabel: '银行转账' },
  { dictValue: 2, dictLabel: '现金' },
]

/**
 * Looks a row up by its visible name. A missing row gives undefined, so the comparison fails with
 * a readable difference instead of throwing.
 */
function value(card: ReturnType<typeof buildCard>, name: string) {
  return card.list?.find((r) => r.name === name)?.value
}

describe('payment cards', () => {
  // Each case gives the record's fields, the dictionary and the four expected texts. With nothing
  // but the id, the amount is its bare prefix "￥", the missing photoNum becomes "0张" and the
  // missing flag "否". The text "1" still finds the numeric pay way 1.
  it.each([
    ['a full record', { payWay: 2, money: 800, photoNum: 3, submited: '1' }, payWays, ['现金', '￥800', '3张', '是']],
    ['the flag as a number', { payWay: '1', money: '12.5', photoNum: 0, submited: 1 }, payWays, ['银行转账', '￥12.5', '0张', '是']],
    ['nothing but the id', {}, payWays, ['', '￥', '0张', '否']],
    ['a pay way the dictionary lacks', { payWay: 9, submited: '2' }, payWays, ['', '￥', '0张', '否']],
    ['before the dictionary loaded', { payWay: 1 }, undefined, ['', '￥', '0张', '否']],
  ])('%s', (_, rec, ways, [way, money, photos, flag]) => {
    // Without pay ways the payWay key is left out altogether, which is how the context looks until
    // the dictionary arrives.
    const card = buildCard(pay.list, { id: 5, code: 'FK1', isCollect: 2, ...rec }, { dicts: ways ? { payWay: ways } : {} })
    expect([value(card, '付款方式'), value(card, '付款金额'), value(card, '付款凭证'), value(card, '单据是否提交')]).toEqual([way, money, photos, flag])
    expect(card.path).toBe('/pages/project/pay/guide?id=5&isCollect=2')
  })

  // The empty values are listed because Number('') and Number(null) are 0 and Number(undefined) is
  // NaN; none of them may count as 1.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [2, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('flag %j submitted: %s', (flag, want) => {
    expect(isSubmitted(flag)).toBe(want)
  })
})

describe('payment tools', () => {
  const titles = (t: { title: string }[]) => t.map((x) => x.title)
  // Takes deletePosition and notByTodo from the kind itself, so a changed setting there shows in
  // these cases.
  const grant = (query: Record<string, string>, permissions: string[]) =>
    grantTools(pay.detail.tools(), query, {
      id: 8,
      deletePosition: pay.detail.deletePosition,
      notByTodo: pay.detail.notByTodo,
      permissions,
    })
  const todo = { id: '8', waitId: '31', handleResult: '0', isType: '1', showDelete: 'hideDelete' }

  // With "*:*:*" all five tools are granted; status 3 then removes edit and delete, whose keys are
  // locked, but leaves the documents tool. A to-do without keys grants edit, agree and refuse,
  // never the documents tool, because notByTodo names its key.
  it.each([
    ['everything, from the list', {}, ['*:*:*'], 0, ['编辑', '提交单据', '同意', '拒绝', '删除']],
    ['everything, record approved', {}, ['*:*:*'], 3, ['提交单据', '同意', '拒绝']],
    ['an open to-do without keys', todo, [], 0, ['编辑', '同意', '拒绝']],
    ['an open to-do without keys, record under approval', todo, [], 2, ['同意', '拒绝']],
    ['only the documents key, locked record', {}, [SUBMITED_KEY], 3, ['提交单据']],
    ['a handled to-do without keys', { ...todo, handleResult: '1' }, [], 0, []],
  ])('%s', (_, query, permissions, processStatus, want) => {
    // Granting comes first because deletePosition 4 counts in the full list of five; locking then
    // removes tools by key from what was granted.
    const tools = lockTools(grant(query, permissions), { processStatus }, pay.detail.lockedKeys)
    expect(titles(tools)).toEqual(want)
  })

  it('the edit path and the delete address carry the id', () => {
    const tools = grant({}, ['*:*:*'])
    expect(tools[0].path).toBe('/pages/project/pay/update?type=edit&id=8')
    expect(tools[4].remove).toBe('/crmapp/payment/delete/8')
  })

  // The tool sends the opposite of the current state: flag 1 offers the way back and sends "2",
  // while 2 or a missing flag sends "1".
  it.each([
    ['1', '未提交单据', '2'],
    [1, '未提交单据', '2'],
    ['2', '提交单据', '1'],
    [undefined, '提交单据', '1'],
  ])('flag %j: the tool reads %s and sends %s', (flag, title, send) => {
    const tools = grant({}, ['*:*:*'])
    // Changes the matching tool in place and returns nothing, so the check reads the same array
    // again.
    submitedState(tools, { submited: flag })
    expect(tools[1]).toMatchObject({ title, submited: send })
  })
})

describe('payment form', () => {
  // The store must be set before the rows are built, since the project row takes its values from
  // it at that moment. Id 0 stands for no current project.
  function rows(itemsId: number | string = 0) {
    const s = useStore()
    s.setItemsId(itemsId)
    s.setItemsName(itemsId ? '滨江公园' : '')
    return pay.form.rows(s)
  }
  // The result is the shown text and extraResult the id behind it, which the body carries under
  // the row's extraField: supplier 11 goes out as supplierId.
  const set = (r: ReturnType<typeof rows>, field: string, result: unknown, extraResult?: unknown) => {
    const row = r.find((x) => x.field === field)!
    row.result = result as never
    if (extraResult !== undefined) row.extraResult = extraResult as never
  }
  // Fills the choices and the amount and leaves the optional texts empty. The spaces around 1200
  // are deliberate: the body must hold "1200".
  function filled() {
    const r = rows()
    set(r, 'supplierName', '萧山花木城苗圃', 11)
    set(r, 'projectName', '滨江公园', 1)
    set(r, 'payWayName', '现金', 2)
    set(r, 'payTypeName', '材料款', 1)
    set(r, 'money', ' 1200 ')
    return r
  }

  it('a project in context is fixed; without one it is picked', () => {
    expect(rows(3).find((r) => r.field === 'projectName')).toMatchObject({ result: '滨江公园', extraResult: 3 })
    expect(rows(3).find((r) => r.field === 'projectName')?.click).toBeUndefined()
    expect(rows(0).find((r) => r.field === 'projectName')).toMatchObject({ result: '', click: 'in' })
  })

  it('a new payment goes out not submitted, with an empty voucher list and no empty texts', () => {
    const body = formData(filled())
    // toEqual also rejects extra keys, so this proves that the empty note and bank texts are left
    // out. The disabled flag row still sends its "2".
    expect(body).toEqual({
      supplierName: '萧山花木城苗圃',
      supplierId: 11,
      projectName: '滨江公园',
      projectId: 1,
      payWayName: '现金',
      payWay: 2,
      payTypeName: '材料款',
      payType: 1,
      money: '1200',
      submited: '2',
      photo: '[]',
    })
  })

  // An empty account passes because the row is not marked as required; spaces between digits are
  // accepted, hyphens and letters are not.
  it.each([
    ['', true],
    ['6228 4801 2345', true],
    ['6228-4801', false],
    ['6228A', false],
  ])('account number %j passes: %s', (account, ok) => {
    const r = filled()
    set(r, 'bankAccount', account)
    expect(markPlaceholder(r)).toBe(ok)
  })
})

describe('payment list refresh', () => {
  type Reply = { code: number; data?: unknown } | 'fail'
  // The replies are functions, called anew for each request. The list is created inside setup and
  // exposed so that the test can refresh it directly.
  async function mounted(total: () => Reply, ways: () => Reply) {
    const Page = defineComponent({
      setup(_, { expose }) {
        expose({ list: useRecordList(pay) })
        return () => h('div')
      },
    })
    const m = await mountPage(Page, {}, { route: 'pages/project/pay/list' })
    m.platform.respond((req) => {
      const path = req.url.replace(/^https?:\/\/[^/]+/, '')
      const wrap = (r: Reply) => (r === 'fail' ? 'fail' : { statusCode: 200, data: r })
      if (path.startsWith('/crmapp/payment/getTotal')) return wrap(total())
      if (path.startsWith('/crmapp/paymentPayWay/listAll')) return wrap(ways())
      return { statusCode: 200, data: { code: 200, data: { list: [{ id: 1, code: 'FK1', payWay: 2 }], total: 1 } } }
    })
    const list = (m.page.vm as { list: RecordList }).list
    await list.refresh()
    await flushPromises()
    return { m, list }
  }
  const good = { code: 200, data: [{ id: 2, name: '现金' }] }

  it('takes the total and the pay ways when both answer', async () => {
    const { list } = await mounted(() => ({ code: 200, data: 5000 }), () => good)
    expect(list.allMoney).toBe(5000)
    expect(value(list.listData[0], '付款方式')).toBe('现金')
  })

  // Total and dictionary are taken together or not at all: a total of 5000 is dropped when the pay
  // ways fail, and a code 200 with null data counts as a failure too.
  it.each([
    ['the total fails', () => ({ code: 500 }) as Reply, () => good as Reply],
    ['the total gets no answer', () => 'fail' as Reply, () => good as Reply],
    ['the dictionary fails', () => ({ code: 200, data: 5000 }) as Reply, () => ({ code: 500 }) as Reply],
    ['the dictionary holds no list', () => ({ code: 200, data: 5000 }) as Reply, () => ({ code: 200, data: null }) as Reply],
  ])('%s: neither changes, the cards still come', async (_, total, ways) => {
    const { list } = await mounted(total, ways)
    expect(list.allMoney).toBe('')
    expect(list.listData).toHaveLength(1)
    expect(value(list.listData[0], '付款方式')).toBe('')
  })

  it('asks for the total and the pay ways before the page, once per refresh', async () => {
    const { m } = await mounted(() => ({ code: 200, data: 1 }), () => good)
    const paths = m.platform.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0])
    // The last list request belongs to the explicit refresh, whatever mounting requested earlier.
    // The two requests just before it are sorted because their mutual order does not matter.
    const lastList = paths.lastIndexOf('/crmapp/payment/list')
    expect(paths.slice(lastList - 2, lastList).sort()).toEqual(['/crmapp/payment/getTotal', '/crmapp/paymentPayWay/listAll'])
  })
})
