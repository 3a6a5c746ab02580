/*
 * Exercises the report figures as plain functions: literal server values go in and whole results
 * are compared, with no page or platform involved. Card texts come first, then the month order,
 * then the two table builders. Both builders take their columns from the month order but part ways
 * on null times, repeated months and missing entries, so a change to one has to be checked against
 * the other's expectations.
 */
import { describe, expect, it } from 'vitest'
import { amount, costTable, costType, dailyTable, footerState, monthColumns, NO_MONTH_KEY, plain, withQuery } from './figures'

describe('card values', () => {
  // plain blanks only the number 0, not the text "0", since it compares strictly. amount turns a
  // blank into "0", so both end alike after a prefix. Texts are never parsed: "1,200.00" keeps its
  // comma and decimals.
  it.each([
    [undefined, '', '0'],
    [null, '', '0'],
    ['', '', '0'],
    [0, '', '0'],
    ['0', '0', '0'],
    [12.5, '12.5', '12.5'],
    ['1,200.00', '1,200.00', '1,200.00'],
  ])('%s shows as %j in a text row and %j after an amount prefix', (v, text, money) => {
    expect(plain(v)).toBe(text)
    expect(amount(v)).toBe(money)
  })

  it('offers more while the total reaches past the page just handled', () => {
    // These totals fit pages of ten: page 2 ends at record 20, so 20 is used up while 21 leaves
    // one record for page 3.
    expect(footerState(20, 1)).toBe('more')
    expect(footerState(20, 2)).toBe('nomore')
    expect(footerState(21, 2)).toBe('more')
    expect(footerState('21', 3)).toBe('nomore')
    expect(footerState(undefined, 1)).toBe('nomore')
  })

  it('knows the four cost types and nothing else', () => {
    expect(costType('2')).toMatchObject({ rowLabel: '机械费用合计', monthTitle: '机械费用月统计', chartTitle: '机械费用统计图', totalPath: '/crmapp/machineFee/getTotal' })
    // The key goes through String, so the number 4 finds the same entry as "4" would.
    expect(costType(4)?.amountName).toBe('日常费用金额（合计）')
    expect(costType('5')).toBeUndefined()
    expect(costType(undefined)).toBeUndefined()
  })

  it('appends query pairs after "?" or "&"', () => {
    expect(withQuery('/pages/common/month', { navTitle: '材料费用月统计', type: '1' })).toBe('/pages/common/month?navTitle=材料费用月统计&type=1')
    // buildQuery's leading "?" is cut off when the path already has one.
    expect(withQuery('/pages/common/month?type=1', { id: 7 })).toBe('/pages/common/month?type=1&id=7')
  })
})

describe('month columns', () => {
  it('collects each month once and sorts them by date, whatever the reply order', () => {
    expect(monthColumns([[{ time: '2026-03' }, { time: '2025-12' }], [{ time: '2026-01' }, { time: '2026-03' }]], false)).toEqual(['2025-12', '2026-01', '2026-03'])
  })

  it('reads month texts the date parser does not (no zero padding, slashes, 年月)', () => {
    // Sorted as text, "2026-10" would precede "2026-9". Only the sort key is normalised; the texts
    // come back as they were sent.
    expect(monthColumns([[{ time: '2026-10' }, { time: '2026-9' }, { time: '2026/02' }, { time: '2025年11月' }]], false)).toEqual(['2025年11月', '2026/02', '2026-9', '2026-10'])
  })

  it('puts a null time first, or leaves it out, and texts that name no date last', () => {
    const lists = [[{ time: '2026-02' }, { time: null }, { time: '合计' }, { time: '2026-01' }]]
    // null sorts as minus infinity. "合计" parses to NaN, which compares false with everything, so
    // the sort handles it before comparing times.
    expect(monthColumns(lists, false)).toEqual([null, '2026-01', '2026-02', '合计'])
    expect(monthColumns(lists, true)).toEqual(['2026-01', '2026-02', '合计'])
  })
})

describe('cost table', () => {
  const labels = (t: { headers: { label: string }[] }) => t.headers.map((h) => h.label)

  it('marks the months a project has no entry for with "-" and shows the server total as it is', () => {
    // The months of A add up to 30 while its money says 999, so a total computed here would be
    // noticed.
    const t = costTable([
      { name: 'A', money: 999, monthReports: [{ time: '2026-02', money: 20 }, { time: '2026-01', money: 10 }] },
      { name: 'B', money: '30.00', monthReports: [{ time: '2026-03', money: 30 }] },
    ])
    expect(t.headers[0]).toEqual({ label: '项目', key: 'name', width: '250' })
    expect(labels(t)).toEqual(['项目', '2026-01', '2026-02', '2026-03', '总计'])
    expect(t.headers.at(-1)).toEqual({ label: '总计', key: 'total' })
    expect(t.contents).toEqual([
      { name: 'A', total: 999, '2026-01': 10, '2026-02': 20, '2026-03': '-' },
      { name: 'B', total: '30.00', '2026-01': '-', '2026-02': '-', '2026-03': 30 },
    ])
  })

  it('takes the first entry of a month listed twice, and gives a null time a column of its own', () => {
    // The builder looks a month up with find, so 1 wins over 2.
    const t = costTable([{ name: 'A', money: 3, monthReports: [{ time: '2026-01', money: 1 }, { time: '2026-01', money: 2 }, { time: null, money: 5 }] }])
    expect(t.headers.map((h) => h.key)).toEqual(['name', NO_MONTH_KEY, '2026-01', 'total'])
    expect(t.contents[0]['2026-01']).toBe(1)
    expect(t.contents[0][NO_MONTH_KEY]).toBe(5)
  })

  it('gives only the fixed columns for an empty reply, and no months for a project without a list', () => {
    expect(labels(costTable([]))).toEqual(['项目', '总计'])
    const t = costTable([{ name: 'A', money: 0 }])
    expect(labels(t)).toEqual(['项目', '总计'])
    expect(t.contents).toEqual([{ name: 'A', total: 0 }])
  })
})

describe('daily-expense table', () => {
  it('gives one row per project and fee type, leaving months without an entry empty', () => {
    // Q and R have no fee types and therefore give no rows at all. The columns are the union of
    // the months of both P rows.
    const t = dailyTable([
      {
        name: 'P',
        typeList: [
          { typeName: '差旅费', money: 100, monthReports: [{ time: '2026-03', money: 60 }, { time: '2026-01', money: 40 }] },
          { typeName: '办公费', money: 5, monthReports: [{ time: '2026-02', money: 5 }] },
        ],
      },
      { name: 'Q', typeList: [] },
      { name: 'R' },
    ])
    expect(t.headers.map((h) => h.label)).toEqual(['项目', '类型', '2026-01', '2026-02', '2026-03', '总计'])
    expect(t.contents).toEqual([
      { name: 'P', type: '差旅费', total: 100, '2026-01': 40, '2026-03': 60 },
      { name: 'P', type: '办公费', total: 5, '2026-02': 5 },
    ])
  })

  it('skips null times and takes the last entry of a month listed twice', () => {
    // Each entry overwrites the cell of its month, so 3 replaces 2. The total stays 9 although the
    // entries add up to 6.
    const t = dailyTable([{ name: 'P', typeList: [{ typeName: '差旅费', money: 9, monthReports: [{ time: null, money: 1 }, { time: '2026-01', money: 2 }, { time: '2026-01', money: 3 }] }] }])
    expect(t.headers.map((h) => h.key)).toEqual(['name', 'type', '2026-01', 'total'])
    expect(t.contents).toEqual([{ name: 'P', type: '差旅费', total: 9, '2026-01': 3 }])
  })

  it('gives only the fixed columns for an empty reply', () => {
    expect(dailyTable([]).headers.map((h) => h.label)).toEqual(['项目', '类型', '总计'])
  })
})
