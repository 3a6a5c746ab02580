/*
 * Checks how a changed record is left in storage for a list page and how that list takes it over.
 * The typical case writes a record under a word, applies it to a small list and looks at the list
 * or the emptied key. Storage lives in the fake platform, which is replaced before each case so
 * that no record carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { HANDOVER_WORDS, applyHandover, clearHandover, deleteHandover, handoverKey, readHandover, writeHandover } from './handover'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * The keys are spelled out instead of built with `handoverKey`, so a change to how keys are formed
 * fails here.
 */
const KEYS: [string, string][] = [
  ['project', 'projectUpdateItem'],
  ['contract', 'contractUpdateItem'],
  ['addContract', 'addContractUpdateItem'],
  ['purchaseContract', 'purchaseContractUpdateItem'],
  ['visaChange', 'visaChangeUpdateItem'],
  ['constructLog', 'constructLogUpdateItem'],
  ['projectData', 'projectDataUpdateItem'],
  ['supplier', 'supplierUpdateItem'],
  ['asset', 'assetUpdateItem'],
  ['materialFee', 'materialFeeUpdateItem'],
  ['machineFee', 'machineFeeUpdateItem'],
  ['laborcost', 'laborcostUpdateItem'],
  ['vehicle', 'vehicleUpdateItem'],
  ['borrow', 'borrowUpdateItem'],
  ['payment', 'paymentUpdateItem'],
  ['dailyExpense', 'dailyExpenseUpdateItem'],
  ['invoice', 'invoiceUpdateItem'],
  ['collection', 'collectionUpdateItem'],
]

describe('the 18 hand-over keys', () => {
  it('covers exactly the 18 kinds', () => {
    // Array equality also fixes the order, so a new word needs the same place in both lists.
    expect([...HANDOVER_WORDS]).toEqual(KEYS.map(([w]) => w))
  })

  // '/crmapp/project/delete/42' splits into five parts, the first empty: the third from the end is
  // 'project', the last becomes the number 42. The list holds '42' as text and still loses that
  // card.
  it.each(KEYS)('%s: key %s from the word and from its delete address', (word, key) => {
    expect(handoverKey(word)).toBe(key)
    const del = deleteHandover(`/crmapp/${word}/delete/42`)!
    expect(handoverKey(del.word)).toBe(key)
    expect(del.record).toEqual({ handleType: 'delete', id: 42 })
    writeHandover(del.word, del.record)
    expect(JSON.parse(fake.store.get(key)!)).toEqual({ handleType: 'delete', id: 42 })
    const list = [{ id: '41' }, { id: '42' }]
    expect(applyHandover(word, list)).toBe(true)
    expect(list).toEqual([{ id: '41' }])
    expect(fake.storage.get(key)).toBe('')
  })
})

describe('applying a hand-over on the list', () => {
  const toCard = (r: Record<string, unknown>) => ({ id: r.id as number, title: String(r.code) })
  // A function, because the list is changed in place: each case needs a new array, and a second
  // call gives untouched cards to compare with.
  const cards = () => [
    { id: 1, title: 'A' },
    { id: 2, title: 'B' },
  ]

  it('puts an added record first, built by the list mapping', () => {
    writeHandover('project', { handleType: 'add', id: 3, code: 'C', extra: 'x' })
    const list = cards()
    applyHandover('project', list, toCard)
    expect(list).toEqual([{ id: 3, title: 'C' }, ...cards()])
  })

  it('replaces the card of an updated record in its place, ids compared as text', () => {
    writeHandover('project', { handleType: 'update', id: '2', code: 'B2' })
    const list = cards()
    applyHandover('project', list, toCard)
    expect(list.map((c) => c.title)).toEqual(['A', 'B2'])
  })

  it.each([
    ['update', { handleType: 'update' as const, id: 9, code: 'Z' }],
    ['delete', { handleType: 'delete' as const, id: 9 }],
  ])('leaves the list alone when the %sd card is not loaded, and still empties the key', (_, record) => {
    writeHandover('project', record)
    const list = cards()
    // True reports that a record was read, not that the list changed: id 9 matches no card, and an
    // update without a match is not inserted.
    expect(applyHandover('project', list, toCard)).toBe(true)
    expect(list).toEqual(cards())
    expect(readHandover('project')).toBeNull()
  })

  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['something unreadable', { id: 1 }],
  ])('changes nothing when the key holds %s', (_, stored) => {
    // Stored directly, since the record type of `writeHandover` demands a `handleType`. Lacking
    // one, { id: 1 } is read as no record.
    if (stored !== undefined) fake.storage.set('projectUpdateItem', stored)
    const list = cards()
    expect(applyHandover('project', list, toCard)).toBe(false)
    expect(list).toEqual(cards())
    expect(fake.storage.get('projectUpdateItem')).toBe('')
  })

  it('drops a hand-over left from earlier when the list loads', () => {
    writeHandover('asset', { handleType: 'delete', id: 1 })
    clearHandover('asset')
    const list = cards()
    // Card 1 is in the list, so the stored delete would remove it had the key not been emptied
    // first.
    applyHandover('asset', list)
    expect(list).toEqual(cards())
  })

  // Number('a7') is NaN, so the segment stays text, whereas '17' becomes 17.
  it('keeps a non-numeric id as text so the list can still match it', () => {
    expect(deleteHandover('/crmapp/borrow/delete/a7')!.record.id).toBe('a7')
    expect(deleteHandover('/crmapp/borrow/delete/17')).toEqual({ word: 'borrow', record: { handleType: 'delete', id: 17 } })
  })
})
