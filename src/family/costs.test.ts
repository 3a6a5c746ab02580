/*
 * Pins how row values become decimals and how figures are rounded into text.
 */
import { describe, expect, it } from 'vitest'
import { fixedText, toDecimal } from './costs'

describe('numbers', () => {
  it.each([
    ['', '0'],
    [null, '0'],
    [0, '0'],
    [' 2.50 ', '2.5'],
    ['1e3', null],
    ['12元', null],
    [true, null],
  ])('reads %j as %j', (v, out) => {
    const d = toDecimal(v)
    expect(d === null ? null : d.toString()).toBe(out)
  })

  it('rounds halves up to fixed decimals', () => {
    expect(fixedText(toDecimal('1.005'), 2)).toBe('1.01')
    expect(fixedText(toDecimal('2.675'), 2)).toBe('2.68')
    // Four decimals leave a negative zero here; `fixedText` takes its absolute value, so no
    // "-0.0000" appears.
    expect(fixedText(toDecimal('-0.00001'), 4)).toBe('0.0000')
  })
})
