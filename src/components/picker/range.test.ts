/*
 * Checks the range wheel first through its plain functions, then through the mounted picker.
 * `open` follows the path of a start value: to two times, to column positions, and back to a
 * result text. A fixed `now` keeps the fallback to the current time predictable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateRangePicker from './date-range-picker.vue'
import { initialTimes, positionsOf, resultAt, startValue } from './range'

/**
 * Months count from 0, so this is 1 May, 09:07; both parts need their leading zero to be found in
 * the columns.
 */
const now = new Date(2024, 4, 1, 9, 7)
const open = (value: unknown) => {
  const [s, e] = initialTimes(value, now)
  return resultAt(positionsOf(s, e)).result
}

describe('range wheel', () => {
  it.each([
    ['a not-set text opens at the current time twice', '加班未设置', '09:07至09:07'],
    ['nothing opens at the current time', [], '09:07至09:07'],
    ['a remembered pair opens where it was', ['08:30', '12:00'], '08:30至12:00'],
    ['a one-digit hour fails the form check', ['8:30', '12:00'], '09:07至09:07'],
    ['24:10 passes the form check but shows 00 for its hour', ['24:10', '12:00'], '00:10至12:00'],
  ])('%s', (_n, value, result) => {
    expect(open(value)).toBe(result)
  })

  it('reports the columns it is moved to; a position past a list is its last entry', () => {
    expect(resultAt([8, 30, 0, 17, 0])).toEqual({
      result: '08:30至17:00',
      value: ['08:30', '17:00'],
      obj: { fhour: '08', fsend: '30', thour: '17', tsend: '00' },
    })
    // 99 and -1 both give hour 23, and minute 60 gives 59, as the list ends at index 59.
    expect(resultAt([99, 60, 0, -1, 5]).result).toBe('23:59至23:05')
  })

  it('takes the remembered pair of the row kind, else its not-set text', () => {
    const stored = { forenoon: ['08:00', '12:00'] }
    expect(startValue(stored, 'forenoon')).toEqual(['08:00', '12:00'])
    expect(startValue(stored, 'afternoon')).toBe('下午未设置')
    expect(startValue('', 'overTime')).toBe('加班未设置')
  })

  it('sends a result as soon as it is built, and again when its start value changes', async () => {
    const w = mount(DateRangePicker, { props: { value: ['08:30', '12:00'] } })
    expect(w.emitted('change')?.[0]?.[0]).toMatchObject({ result: '08:30至12:00' })
    await w.setProps({ value: ['13:00', '17:30'] })
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ result: '13:00至17:30' })
    // Hour, minute, separator, hour, minute: the separator is a column too, which `resultAt` skips
    // at index 2.
    expect(w.findAll('.van-picker-column')).toHaveLength(5)
  })
})
