/*
 * Pins period arithmetic at its edges: midnight, equal times, unreadable text and negative stored
 * lengths. The first table measures each pair of times under both the day and the overtime rule.
 * Refusal is tested apart from length, since a reversed day period and an empty one both measure
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { periodLength, periodMs, reversedPeriod } from './periods'

const HOUR = 3_600_000

describe('periods', () => {
  // [start, end, length of a morning or afternoon, length of an overtime period]
  it.each([
    ['08:00', '12:00', 4 * HOUR, 4 * HOUR],
    ['22:00', '02:00', 0, 4 * HOUR],
    ['12:00', '12:00', 0, 0],
    ['23:59', '00:00', 0, 60_000],
    ['8:30', '12:00', 3.5 * HOUR, 3.5 * HOUR],
    ['', '12:00', 0, 0],
    ['25:00', '12:00', 0, 0],
  ])('%s to %s', (s, e, day, overnight) => {
    expect(periodLength(s, e)).toBe(day)
    // 22:00 to 02:00 wraps as 2 + 24 - 22 = 4 hours; an unreadable time gives 0 before any wrap.
    expect(periodLength(s, e, true)).toBe(overnight)
  })

  it('only overtime crosses midnight, also for a negative stored length', () => {
    // -20 hours plus a day is 4; the next row has no `range`, so its text is measured.
    expect(periodMs({ field: 'overTime', range: -20 * HOUR })).toBe(4 * HOUR)
    expect(periodMs({ field: 'overTime', result: '22:00至02:00' })).toBe(4 * HOUR)
    expect(periodMs({ field: 'forenoonTime', range: -4 * HOUR })).toBe(0)
    expect(periodMs({ field: 'afternoonTime', result: '17:00至13:00' })).toBe(0)
  })

  it.each([
    [{ field: 'forenoonTime', timeType: 'forenoon' }, '13:00至09:00', '上午结束时间不能早于开始时间'],
    [{ field: 'afternoonTime', timeType: 'afternoon' }, '17:30至13:00', '下午结束时间不能早于开始时间'],
    [{ field: 'forenoonTime', timeType: 'forenoon' }, '09:00至09:00', null],
    [{ field: 'afternoonTime', timeType: 'afternoon' }, '13:00至17:30', null],
    [{ field: 'overTime', timeType: 'overTime' }, '22:00至02:00', null],
    [{ field: 'forenoonTime', timeType: 'forenoon' }, '', null],
  ])('a period %o of %j is refused with %j', (row, text, refused) => {
    expect(reversedPeriod(row, text)).toBe(refused)
  })
})
