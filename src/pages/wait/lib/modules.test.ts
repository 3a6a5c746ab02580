/*
 * Pins down how a row of either centre turns into the url of its record's detail page. A
 * record-type code picks the page, the row supplies the query, and `detailUrl` joins the two or
 * gives null when the code has no page. The table is also compared with the declared routes, so a
 * page that is renamed on one side only fails here.
 */
import { describe, expect, it } from 'vitest'
import { detailPageOf, detailUrl, messageQuery, moduleDetailPages, todoQuery } from './modules'
import { parseQuery } from '@/runtime'
import { ROUTES } from '@/pages'

describe('moduleDetailPages', () => {
  it('maps every code 4..20 to a declared detail page, one kind each', () => {
    // Integer-like keys are listed in ascending order, so no sorting is needed; 17 steps from 4
    // end at 20.
    const codes = Object.keys(moduleDetailPages).map(Number)
    expect(codes).toEqual(Array.from({ length: 17 }, (_, i) => i + 4))
    const pages = Object.values(moduleDetailPages)
    expect(new Set(pages).size).toBe(17)
    // Route paths are declared without the leading slash that the table's urls carry.
    const declared = new Set(ROUTES.map((r) => '/' + r.path))
    for (const p of pages) {
      expect(p).toMatch(/\/detail$/)
      expect(declared.has(p)).toBe(true)
    }
  })

  it.each([
    [4, '/pages/project/replenish/detail'],
    [9, '/pages/project/items/detail'],
    ['9', '/pages/project/items/detail'],
    [12, '/pages/finance/ticket/detail'],
    [16, '/pages/project/pay/detail'],
    [20, '/pages/project/visa/detail'],
  ])('code %j opens %s', (code, page) => {
    expect(detailPageOf(code)).toBe(page)
  })

  // 21 passes the digits check and fails only in the table; '9.5' and '4abc' are already stopped
  // by the check.
  it.each([1, 3, 21, 0, -5, '9.5', '', 'x', null, undefined, 9.5, '4abc'])('code %j has no page', (code) => {
    expect(detailPageOf(code)).toBeNull()
    expect(detailUrl(code, todoQuery({ id: 1, dataId: 2 }))).toBeNull()
  })
})

describe('approval query', () => {
  it('from a to-do: the record, the to-do as waitId, open result "0", isType 1, delete hidden, in this order', () => {
    const url = detailUrl(9, todoQuery({ id: 31, dataId: 7, isHandle: 2, handleResult: '', moduleId: 9 }))
    expect(url).toBe('/pages/project/items/detail?id=7&waitId=31&isHandle=2&handleResult=0&isType=1&showDelete=hideDelete')
  })

  it('from a message: dataId, todoId, the message type as isType', () => {
    const q = messageQuery({ id: 5, dataId: 12, todoId: 40, isHandle: '1', handleResult: 2, type: 1 })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(q)).toEqual(['id', 'waitId', 'isHandle', 'handleResult', 'isType', 'showDelete'])
    expect(q).toEqual({ id: 12, waitId: 40, isHandle: '1', handleResult: 2, isType: 1, showDelete: 'hideDelete' })
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [1, 1],
    ['2', '2'],
  ])('handleResult %j is passed as %j', (given, passed) => {
    expect(todoQuery({ id: 1, handleResult: given }).handleResult).toBe(passed)
  })

  it('a row without its record or to-do passes them as missing, which the detail page cannot use', () => {
    // The message's own id, 5, must not slip in as the record's id.
    const url = detailUrl(5, messageQuery({ id: 5, type: 2 }))!
    const q = parseQuery(url.split('?')[1])
    expect(q).toEqual({ id: '', waitId: '', isHandle: '', handleResult: '0', isType: '2', showDelete: 'hideDelete' })
  })
})
