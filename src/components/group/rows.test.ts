/*
 * Runs `confirmValue` against a fake platform and checks its effects: the row's text and length,
 * the toast, the remembered periods and the `changed` rule. Each test gets a new fake, so toasts
 * and stored periods from one cannot satisfy or break another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { confirmValue } from './rows'
import type { Group } from './types'

const HOUR = 3_600_000
let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

/**
 * The `num` row comes first, so the periods sit at 1 (morning), 2 (afternoon) and 3 (overtime),
 * the positions used below.
 */
function card(): Group[] {
  const period = (field: string, timeType: string): Group => ({ field, module: 'content', click: 'clockArea', timeType, result: '', range: 0 })
  return [
    { field: 'num', result: '1' },
    period('forenoonTime', 'forenoon'),
    period('afternoonTime', 'afternoon'),
    period('overTime', 'overTime'),
  ]
}
const toasts = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => (t as { title: string }).title)

describe('confirming a period on the wheel', () => {
  it.each([
    [1, '13:00至09:00', '上午结束时间不能早于开始时间'],
    [2, '18:00至13:30', '下午结束时间不能早于开始时间'],
  ])('a reversed day period is refused and the row keeps what it had', (at, text, refused) => {
    const list = card()
    // Seeded with a valid period, because an empty row could not show whether a refusal had
    // overwritten or cleared it.
    list[at].result = '08:00至12:00'
    list[at].range = 4 * HOUR
    list[at].showTimeClose = true
    const changed = vi.fn()
    expect(confirmValue(list, list[at], text, 'range', fake.storage, { changed })).toBe(false)
    expect(list[at]).toMatchObject({ result: '08:00至12:00', range: 4 * HOUR })
    expect(toasts()).toEqual([refused])
    // neither remembered for the next wheel nor handed to the card's rules
    expect(fake.storage.get('timeValue')).toBeFalsy()
    expect(changed).not.toHaveBeenCalled()
  })

  it('overtime may run past midnight; a day period may end where it starts', () => {
    const list = card()
    const changed = vi.fn()
    expect(confirmValue(list, list[3], '22:00至02:00', 'range', fake.storage, { changed })).toBe(true)
    expect(confirmValue(list, list[1], '09:00至09:00', 'range', fake.storage, { changed })).toBe(true)
    // 22:00 to 02:00 crosses midnight, giving 4 hours; equal times are not reversed, so 09:00 to
    // 09:00 is accepted with length 0.
    expect([list[3].range, list[1].range]).toEqual([4 * HOUR, 0])
    // the card's rules hear of each accepted period, with the row as it now stands
    expect(changed.mock.calls.map(([l, r]) => [l, r.result])).toEqual([[list, '22:00至02:00'], [list, '09:00至09:00']])
    expect(toasts()).toEqual([])
  })
})
