// Invoices and collections: the collection list's scope, the invoice context on the two forms
// and the cards that carry the invoice's code on to its guide.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { formData } from '@/common/form'
import { buildCard } from '@/family'
import { useStore } from '@/store'
import { receive, receiveScope } from './receive'
import { ticket } from './ticket'

// Checks collections and invoices together, because the invoice guide sets the current invoice
// that the collection list and form then read from the store. A fresh fake platform and a fresh
// Pinia come before each test, so no project, invoice or follow mode carries over. The store
// helper fills that state, and the tests then call the kinds' own functions or pass their list
// settings to buildCard.
beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
})

/**
 * Call it inside a test, after beforeEach has made a Pinia active. Names follow the ids, so id 0
 * gives an empty name and no half-set context can arise. Ids may be text, as they are when they
 * come from a page query.
 */
function store(itemsId: number | string, ticketId: number | string, heart: boolean) {
  const s = useStore()
  s.setItemsId(itemsId)
  s.setItemsName(itemsId ? '滨江公园' : '')
  s.setTicketId(ticketId)
  s.setTicketName(ticketId ? 'KP2026001' : '')
  s.setHeart(heart)
  return s
}

describe('collection list scope', () => {
  it.each([
    ['nothing set', 0, 0, false, {}],
    ['follow mode', 0, 0, true, { isCollect: 1 }],
    ['a current invoice, in follow mode', 0, '3001', true, { invoiceId: '3001' }],
    ['a current project', 4, 0, true, { projectId: 4 }],
    ['both, sent together', 4, '3001', false, { projectId: 4, invoiceId: '3001' }],
  ])('%s', (_, itemsId, ticketId, heart, want) => {
    // toEqual ignores keys whose value is undefined, so the cases fix the filter values and their
    // types: '3001' must stay text.
    expect(receiveScope(store(itemsId, ticketId, heart))).toEqual(want)
  })
})

describe('the invoice context on the forms', () => {
  it('a current invoice is preset and fixed on a new collection and travels with it', () => {
    const rows = receive.form.rows(store(0, '3001', false))
    expect(rows[0]).toMatchObject({ result: 'KP2026001', extraResult: '3001' })
    expect(rows[0].click).toBeUndefined()
    expect(rows[1].click).toBe('in')
    // Only the invoice row is filled, so the result holds its label under field and its id under
    // extraField; the empty rows add no keys.
    expect(formData(rows)).toEqual({ invoiceName: 'KP2026001', invoiceId: '3001' })
  })

  it('without one the invoice is optional and not sent', () => {
    const rows = receive.form.rows(store(0, 0, false))
    expect(rows[0]).toMatchObject({ result: '', click: 'in' })
    expect(formData(rows)).toEqual({})
  })

  it('a new invoice names the signed-in user as applicant', () => {
    const rows = ticket.form.rows(store(0, 0, false), { nickName: '系统管理员', userId: 1 })
    expect(rows.at(-1)).toMatchObject({ field: 'userName', result: '系统管理员', extraResult: 1 })
    // Row 0 is the project, so slice(1, 4) takes the three construction unit rows, whose carry
    // keys name the project values copied into them.
    expect(rows.slice(1, 4).map((r) => r.carry)).toEqual(['buildingUnit', 'buildingUnitUser', 'buildingUnitContact'])
  })
})

describe('cards', () => {
  it('an invoice card names the invoice by its code for the guide; a missing amount shows ￥0', () => {
    const card = buildCard(ticket.list, { id: 3001, code: 'KP2026001', isCollect: 1 }, { dicts: {} })
    expect(card.path).toBe('/pages/finance/ticket/guide?id=3001&isCollect=1&name=KP2026001')
    expect(card.list?.find((r) => r.name === '开票金额')?.value).toBe('￥0')
  })

  it('a collection labels its way through the dictionary it holds', () => {
    const ways = [{ dictValue: 2, dictLabel: '承兑汇票' }]
    // The record's text '2' must match the numeric dictValue 2, and 3, which has no entry, must
    // give an empty text.
    const v = (rec: Record<string, unknown>) =>
      buildCard(receive.list, { id: 1, code: 'HK1', ...rec }, { dicts: { receiveWay: ways } }).list?.find((r) => r.name === '回款方式')?.value
    expect(v({ collectionWay: '2' })).toBe('承兑汇票')
    expect(v({ collectionWay: 3 })).toBe('')
  })
})

describe('the invoice list and guide keep the current invoice', () => {
  it('the guide sets it from its query, the list ends it', () => {
    const s = store(0, 0, false)
    // The optional call would skip a missing load, but the next line would then fail, since the
    // store starts at 0 and ''.
    ticket.guide.load?.({ id: '3002', name: 'KP2026002' }, s)
    expect([s.ticketId, s.ticketName]).toEqual(['3002', 'KP2026002'])
    ticket.list.show?.(s)
    expect([s.ticketId, s.ticketName]).toEqual([0, ''])
  })
})
