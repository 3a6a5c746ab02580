/*
 * Runs the comparison over pairs of key and verdict: equal texts pass, and so do two absent
 * values, null and undefined counting alike.
 */
import { describe, expect, it } from 'vitest'
import { allowed } from './permitted'

describe('permitted when the two fields are equal', () => {
  it.each([
    ['key and its verdict', 'k:a', 'k:a', true],
    ['key and an empty verdict', 'k:a', '', false],
    ['key and no verdict', 'k:a', undefined, false],
    ['neither field', undefined, undefined, true],
    ['null counts as absent', undefined, null, true],
    ['a verdict without a key', undefined, 'k:a', false],
  ])('%s', (_, s, d, ok) => {
    expect(allowed(s as any, d as any)).toBe(ok)
  })
})
