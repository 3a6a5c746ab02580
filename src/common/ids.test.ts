/*
 * Pins down when two ids name the same record, which values count as an id at all, and what
 * address an id produces under an endpoint. Each rule is a table of inputs and expected results.
 * The address table runs every result through the URL parser as well, since text that looks
 * harmless can still resolve to another path.
 */
import { describe, expect, it } from 'vitest'
import { idPath, isUsableId, sameId } from './ids'

describe('ids', () => {
  it.each([
    [3, '3', true],
    ['12', 12, true],
    [3, 4, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  // Zero is a usable id, so a plain truthiness check would not pass this table.
  it.each([
    [12, true],
    ['12', true],
    [0, true],
    [undefined, false],
    [null, false],
    ['', false],
    ['undefined', false],
    ['null', false],
  ])('isUsableId(%j) is %s', (v, ok) => expect(isUsableId(v)).toBe(ok))

  it.each([
    ['/crmapp/project/detail', 12, '/crmapp/project/detail/12'],
    ['/crmapp/todo/complete/', '31', '/crmapp/todo/complete/31'],
    // whatever an id holds stays inside its own segment
    ['/crmapp/project/detail', '../delete/3', '/crmapp/project/detail/..%2Fdelete%2F3'],
    ['/crmapp/project/detail', '3?x=1#y', '/crmapp/project/detail/3%3Fx%3D1%23y'],
    ['/crmapp/project/detail', '%2e%2e', '/crmapp/project/detail/%252e%252e'],
    ['/crmapp/project/detail', '园区 1', '/crmapp/project/detail/%E5%9B%AD%E5%8C%BA%201'],
    // no segment of its own: the id slot stays empty
    ['/crmapp/project/detail', '..', '/crmapp/project/detail/'],
    ['/crmapp/project/detail', '.', '/crmapp/project/detail/'],
    ['/crmapp/project/detail', undefined, '/crmapp/project/detail/'],
    ['/crmapp/todo/complete/', 'null', '/crmapp/todo/complete/'],
  ])('idPath(%j, %j) is %s', (endpoint, id, path) => {
    // Unencoded, "%2e%2e" would resolve like ".."; as "%252e%252e" it stays a segment.
    expect(idPath(endpoint, id)).toBe(path)
    // the address a browser resolves it to stays under the endpoint
    expect(new URL(path, 'http://h').pathname).toBe(path)
  })
})
