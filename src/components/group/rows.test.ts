import { beforeEach, describe, expect, it } from 'vitest'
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

function card(): Group[] {
  const period = (field: string, timeType: string): Group => ({ field, module: 'content', click: 'clockArea', timeType, result: '', range: 0 })
  return [
    { field: 'num', result: '1' },
    period('forenoonTime', 'forenoon'),
    period('afternoonTime', 'afternoon'),
    period('overTime', 'overTime'),
    { field: 'accumulateTime', result: '' },
  ]
}
const toasts = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => (t as { title: string }).title)

describe('confirming a period on the wheel', () => {
  it.each([
    [1, '13:00至09:00', '上午结束时间不能早于开始时间'],
    [2, '18:00至13:30', '下午结束时间不能早于开始时间'],
  ])('a reversed day period is refused and the row keeps what it had', (at, text, refused) => {
    const list = card()
    list[at].result = '08:00至12:00'
    list[at].range = 4 * HOUR
    list[at].showTimeClose = true
    expect(confirmValue(list, list[at], text, 'range', fake.storage)).toBe(false)
    expect(list[at]).toMatchObject({ result: '08:00至12:00', range: 4 * HOUR })
    expect(toasts()).toEqual([refused])
    // neither remembered for the next wheel nor worked into the card
    expect(fake.storage.get('timeValue')).toBeFalsy()
    expect(list[4].result).toBe('')
  })

  it('overtime may run past midnight; a day period may end where it starts', () => {
    const list = card()
    expect(confirmValue(list, list[3], '22:00至02:00', 'range', fake.storage)).toBe(true)
    expect(confirmValue(list, list[1], '09:00至09:00', 'range', fake.storage)).toBe(true)
    expect([list[3].range, list[1].range, list[4].result]).toEqual([4 * HOUR, 0, '4.0000'])
    expect(toasts()).toEqual([])
  })
})
