/*
 * Checks the arithmetic of the cost cards. Labour and machine cards go through subFee with a table
 * of figures, material cards through the blurred rule, and form sums through sumText. A card is an
 * array of rows, and the calculation writes its results into those same rows, so each test builds
 * a card, runs the calculation and then looks results up by field. Periods are given as text and
 * get their numeric range from periodOfText beforehand, because the calculation needs both in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { periodOfText } from '@/components/group/periods'
import type { Group } from '@/components/group/types'
import { subFee, sumText } from '@/family/costs'
import { MACHINE_FIGURES } from './machine'
import { materialRules } from './material'
import { WORKER_FIGURES } from './worker'

/**
 * The result tells whether the edited row led to a recalculation.
 */
const calculate = (list: Group[], row: Group) => materialRules.blurred!(list, row)

/**
 * The flag passed to periodOfText is true for overtime only, the row whose span may run past
 * midnight: 22:00 to 02:00 counts as 4 hours. Empty text is not parsed and gets the range 0.
 */
function period(field: string, text: string): Group {
  return { field, module: 'content', click: 'clockArea', result: text, range: text ? periodOfText(text, field === 'overTime') : 0 }
}

/**
 * Returns the first match, so with several overtime copies it would see only the first; a missing
 * row gives undefined.
 */
function value(list: Group[], field: string) {
  return list.find((r) => r.field === field)?.result
}

// A labour card laid out as the cost form lays it out: operands before the rows computed from them.
function labour(prefix: 'fixed' | 'temporaryMale', v: { num: string; am: string; pm: string; ot?: string[]; hours?: string; wage: string; otPay: string; other?: string }): Group[] {
  // An empty overtime list still gives one blank row. Further copies share the field overTime, and
  // the calculation adds them together.
  const ot = v.ot && v.ot.length ? v.ot : ['']
  return [
    { field: `${prefix}Num`, result: v.num },
    period('forenoonTime', v.am),
    period('afternoonTime', v.pm),
    ...ot.map((t) => period('overTime', t)),
    { field: `${prefix}AccumulateTime` },
    { field: `${prefix}Day` },
    { field: `${prefix}WorkHour`, result: v.hours ?? '8' },
    { field: `${prefix}WageDay` },
    { field: `${prefix}Wage`, result: v.wage },
    { field: `${prefix}OvertimePay`, result: v.otPay },
    ...(prefix === 'temporaryMale' ? [{ field: 'temporaryMaleOtherTotalPay', result: v.other ?? '' }] : []),
    { field: `${prefix}TotalPay` },
  ]
}

describe('labour cards', () => {
  // Expected are hours, days, wage days and pay. In the first case 4 + 4.5 hours make 8.5, times 3
  // workers 25.5. Days are 25.5 / 8 = 3.1875, and wage days, for one worker, 8.5 / 8 = 1.0625. Pay
  // is 1.0625 x 200 x 3 = 637.50 plus 2 x 30 x 3 = 180 of overtime, which is not part of the
  // hours. Days divide by 8 whatever the work hours say; only wage days use the entered figure.
  const cases: [string, Parameters<typeof labour>[1], [string, string, string, string]][] = [
    ['3 workers, 08:00-12:00 and 13:00-17:30, overtime 18:00-20:00', { num: '3', am: '08:00至12:00', pm: '13:00至17:30', ot: ['18:00至20:00'], wage: '200', otPay: '30' }, ['25.5000', '3.1875', '1.0625', '817.50']],
    ['2 workers, 8 hours, overtime 2 hours', { num: '2', am: '08:00至12:00', pm: '13:30至17:30', ot: ['18:00至20:00'], wage: '200', otPay: '30' }, ['16.0000', '2.0000', '1.0000', '520.00']],
    ['a second overtime copy adds to the overtime sum', { num: '2', am: '08:00至12:00', pm: '13:30至17:30', ot: ['18:00至20:00', '21:00至22:00'], wage: '200', otPay: '30' }, ['16.0000', '2.0000', '1.0000', '580.00']],
    ['overtime across midnight counts 4 hours', { num: '1', am: '08:00至12:00', pm: '', ot: ['22:00至02:00'], wage: '200', otPay: '30' }, ['4.0000', '0.5000', '0.5000', '220.00']],
    ['work hours left empty count as 8', { num: '2', am: '08:00至12:00', pm: '13:30至17:30', hours: '', wage: '200', otPay: '30' }, ['16.0000', '2.0000', '1.0000', '400.00']],
    ['an empty count leaves the count-based figures at 0', { num: '', am: '08:00至12:00', pm: '13:30至17:30', wage: '200', otPay: '30' }, ['0.0000', '0.0000', '1.0000', '0.00']],
    ['the count 0 is a count', { num: '0', am: '08:00至12:00', pm: '13:30至17:30', wage: '200', otPay: '30' }, ['0.0000', '0.0000', '1.0000', '0.00']],
    ['money rounds halves up: 1.005 gives 1.01', { num: '1', am: '08:00至12:00', pm: '13:00至17:00', wage: '1.005', otPay: '0' }, ['8.0000', '1.0000', '1.0000', '1.01']],
    ['hours round halves up: 1/32 gives 0.0313', { num: '1', am: '08:00至09:00', pm: '', hours: '32', wage: '0', otPay: '0' }, ['1.0000', '0.1250', '0.0313', '0.00']],
    // 10 h 35 min three times over is 3.96875 workdays exactly: a half, rounded up
    ['3 staff, 07:30-12:15 and 13:00-18:50: an exact half of a workday', { num: '3', am: '07:30至12:15', pm: '13:00至18:50', wage: '300', otPay: '0' }, ['31.7500', '3.9688', '1.3229', '1190.61']],
    // the pay comes from the wage days as written (1.3229), not from 1.32291666...
    ['1 worker, 10 h 35 min: the total pay uses the wage days as shown', { num: '1', am: '07:30至12:15', pm: '13:00至18:50', wage: '300', otPay: '0' }, ['10.5833', '1.3229', '1.3229', '396.87']],
    ['overtime of 10 minutes is paid a sixth of an hour, rounded once', { num: '3', am: '08:00至12:00', pm: '13:00至17:00', ot: ['18:00至18:10'], wage: '200', otPay: '1' }, ['24.0000', '3.0000', '1.0000', '600.50']],
    ['wage that is not a number leaves the total pay empty', { num: '2', am: '08:00至12:00', pm: '13:30至17:30', wage: '2oo', otPay: '30' }, ['16.0000', '2.0000', '1.0000', '']],
    ['a count that is not a number empties every count-based figure', { num: 'three', am: '08:00至12:00', pm: '13:30至17:30', wage: '200', otPay: '30' }, ['', '', '1.0000', '']],
    ['work hours of 0 give no wage days instead of infinity', { num: '2', am: '08:00至12:00', pm: '13:30至17:30', hours: '0', wage: '200', otPay: '30' }, ['16.0000', '2.0000', '', '']],
  ]
  // Empty and invalid input differ: an empty count works as 0, while 'three' empties the figures
  // that depend on it. Wage days stay at 1.0000 in both cases, as the count plays no part in them.
  it.each(cases)('%s', (_name, input, [hours, days, wageDays, pay]) => {
    const card = labour('fixed', input)
    subFee(card, WORKER_FIGURES)
    expect([value(card, 'fixedAccumulateTime'), value(card, 'fixedDay'), value(card, 'fixedWageDay'), value(card, 'fixedTotalPay')]).toEqual([hours, days, wageDays, pay])
  })

  // Half a wage day at 100 gives 50, and the other pay of 50.5 brings it to 100.50.
  it('temporary workers add their other pay', () => {
    const card = labour('temporaryMale', { num: '1', am: '08:00至12:00', pm: '', wage: '100', otPay: '0', other: '50.5' })
    subFee(card, WORKER_FIGURES)
    expect(value(card, 'temporaryMaleWageDay')).toBe('0.5000')
    expect(value(card, 'temporaryMaleTotalPay')).toBe('100.50')
  })

  // Each run computes afresh from the rows present and does not build on earlier results. Two
  // workers earn 400 plus 3 overtime hours x 30 x 2 = 180; without the one-hour copy the overtime
  // part falls to 120.
  it('removing an overtime copy lowers the sums again', () => {
    const card = labour('fixed', { num: '2', am: '08:00至12:00', pm: '13:30至17:30', ot: ['18:00至20:00', '21:00至22:00'], wage: '200', otPay: '30' })
    subFee(card, WORKER_FIGURES)
    expect(value(card, 'fixedTotalPay')).toBe('580.00')
    card.splice(card.findIndex((r) => r.result === '21:00至22:00'), 1)
    subFee(card, WORKER_FIGURES)
    expect(value(card, 'fixedTotalPay')).toBe('520.00')
  })
})

/**
 * The periods are fixed at 4 + 4 + 2 = 10 hours per machine, overtime included. A later test
 * replaces rows by index, so the order here matters to it.
 */
function hireMachine(v: { num: string; way: string; unitTimes?: string; price: string }): Group[] {
  return [
    { field: 'name', result: '挖掘机' },
    { field: 'num', result: v.num },
    { field: 'settlementWay', module: 'radio', result: v.way },
    period('forenoonTime', '08:00至12:00'),
    period('afternoonTime', '13:30至17:30'),
    period('overTime', '18:00至20:00'),
    { field: 'msg', result: '' },
    { field: 'accumulateTime' },
    { field: 'times' },
    { field: 'unit', result: '次' },
    { field: 'unitTimes', result: v.unitTimes ?? '' },
    { field: 'price', result: v.price },
    { field: 'total' },
  ]
}

describe('machine cards', () => {
  // Two machines run 20 hours, or 20 / 8 = 2.5 shifts. At a price of 100 this gives 250 by shift
  // and 2000 by hours, while by count the 3 entered times give 300 without being multiplied by the
  // number of machines. Totals are numbers, except for the empty string after an invalid price.
  it.each([
    ['by shift', '1', '', '100', 250],
    ['by hours', '2', '', '100', 2000],
    ['by count', '3', '3', '100', 300],
    ['by shift at a decimal price', '1', '', '0.1', 0.25],
    ['price that is not a number', '1', '', 'abc', ''],
  ])('rented machine %s', (_n, way, unitTimes, price, total) => {
    const card = hireMachine({ num: '2', way, unitTimes, price })
    subFee(card, MACHINE_FIGURES)
    // Hours and shifts come out the same under each settlement way; only the total depends on it.
    expect(value(card, 'accumulateTime')).toBe('20.0000')
    expect(value(card, 'times')).toBe('2.5000')
    expect(value(card, 'total')).toBe(total)
  })

  it('3 rented machines of 10 h 35 min by shift: 3.96875 shifts show 3.9688, and the total follows the shown shifts', () => {
    const card = hireMachine({ num: '3', way: '1', price: '1000' })
    // Indices 3 to 5 are the three period rows. 4 h 45 min, 3 h 40 min and 2 h 10 min add up to 10
    // h 35 min, so three machines make 31.75 hours. The exact shifts would cost 3968.75, the shown
    // 3.9688 cost 3968.8.
    card[3] = period('forenoonTime', '07:30至12:15')
    card[4] = period('afternoonTime', '13:00至16:40')
    card[5] = period('overTime', '19:00至21:10')
    subFee(card, MACHINE_FIGURES)
    expect([value(card, 'accumulateTime'), value(card, 'times'), value(card, 'total')]).toEqual(['31.7500', '3.9688', 3968.8])
    // by hours the total is the shown hours times the price
    card[2].result = '2'
    subFee(card, MACHINE_FIGURES)
    expect(value(card, 'total')).toBe(31750)
  })

  // This card has no settlement, price or total rows, yet the same table of figures serves it. The
  // blank afternoon adds nothing: 4.5 + 1 = 5.5 hours, and 5.5 / 8 = 0.6875. Overtime crosses
  // midnight here too.
  it('an own machine sums all three periods', () => {
    const card: Group[] = [
      { field: 'name', result: '吊车' },
      { field: 'num', result: '1' },
      period('forenoonTime', '07:15至11:45'),
      period('afternoonTime', ''),
      period('overTime', '23:30至00:30'),
      { field: 'accumulateTime' },
      { field: 'times' },
    ]
    subFee(card, MACHINE_FIGURES)
    expect(value(card, 'accumulateTime')).toBe('5.5000')
    expect(value(card, 'times')).toBe('0.6875')
  })

  // Plain floating point gives 0.30000000000000004 for 0.1 x 3, so the exact match would fail
  // without decimal-safe arithmetic. The head count of 5 does not enter the total, and an empty
  // quantity gives the number 0, not an empty string.
  it('a contract team totals daily quantity times price as an exact number', () => {
    const team: Group[] = [{ field: 'name' }, { field: 'num', result: '5' }, { field: 'dailyNum', result: '0.1' }, { field: 'unit' }, { field: 'price', result: '3' }, { field: 'total' }]
    subFee(team, WORKER_FIGURES)
    expect(value(team, 'total')).toBe(0.3)
    team[2].result = ''
    subFee(team, WORKER_FIGURES)
    expect(value(team, 'total')).toBe(0)
  })
})

describe('material cards', () => {
  // Both totals start at '0', so a total that was not recalculated can be told from one that was:
  // the vehicle figures would give 1.4.
  const card = (num: string, price: string): Group[] => [
    { field: 'material', result: '水泥' },
    { field: 'materialNum', result: num },
    { field: 'materialPrice', result: price },
    { field: 'materialTotal', result: '0' },
    { field: 'vehicleNum', result: '2' },
    { field: 'vehiclePrice', result: '0.7' },
    { field: 'vehicleTotal', result: '0' },
    { field: 'msg', result: '' },
  ]
  it.each([
    ['0.1', '3', '0.3'],
    ['3', '2.5', '7.5'],
    ['', '2.5', '0'],
    ['  4 ', '1.25', '5'],
    ['abc', '2', ''],
  ])('quantity %j x price %j gives %j', (num, price, total) => {
    // Row 1 is the quantity. Leaving it recalculates the material total alone, and an invalid
    // quantity still returns true because the total was written, as an empty string. Spaces around
    // a number are ignored.
    const c = card(num, price)
    expect(calculate(c, c[1])).toBe(true)
    expect(value(c, 'materialTotal')).toBe(total)
    expect(value(c, 'vehicleTotal')).toBe('0')
  })

  it('vehicles work the same way, and other fields change nothing', () => {
    const c = card('1', '1')
    // Row 5 is the vehicle price: 2 x 0.7 gives '1.4', and the material total keeps its '0'.
    expect(calculate(c, c[5])).toBe(true)
    expect(value(c, 'vehicleTotal')).toBe('1.4')
    expect(value(c, 'materialTotal')).toBe('0')
    // The text snapshot catches a change to any row, not just to the totals, when the remark row
    // is left.
    const before = JSON.stringify(c)
    expect(calculate(c, c[7])).toBe(false)
    expect(JSON.stringify(c)).toBe(before)
  })

  it('sums the cards of a form exactly; a card that is not a number empties the sum', () => {
    // An empty card adds nothing to the sum, but a single invalid one makes the whole sum empty,
    // so no partial amount is shown.
    expect(sumText(['7.5', '0.1', '0.2', ''])).toBe('7.8')
    expect(sumText(['7.5', ''])).toBe('7.5')
    expect(sumText(['1', 'x'])).toBe('')
  })
})
