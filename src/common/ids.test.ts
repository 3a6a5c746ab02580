import { describe, expect, it } from 'vitest'
import { isUsableId, sameId } from './ids'

describe('ids', () => {
  it.each([
    [3, '3', true],
    ['12', 12, true],
    [3, 4, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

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
})
