// The cost kinds' own logic: their item templates worked through the computations, filling items
// from stored records, the bodies of the saves, the display cards and the list scope.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/runtime/testing'
import { useRecordList } from '@/family/list'
import { periodLength } from '@/components/group/periods'
import { subFee } from '@/family/costs'
import { addOvertime, confirmValue } from '@/components/group/rows'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import type { Group } from '@/components/group/types'
import { checkItems, costFilters, fillItem, itemBodies, itemBody, logRow } from '@/family/costItems'
import { fillMachineGroups, machine, MACHINE_FIGURES, machineBody, machineCards, machineGroups, newMachineItem, selfMachine } from './machine'
import { freshWorkerGroups, newWorkerItem, worker, WORKER_FIGURES, workerBody, workerCards, workerGroups } from './worker'
import { material } from './material'

/**
 * Gives the first row with the field, so for overtime it is the base row and not a copy. The
 * non-null assertion means a misspelt field shows up as a TypeError at the call that uses the row,
 * not as a failed expectation.
 */
const row = (item: Group[], field: string) => item.find((r) => r.field === field)!
const rows = (item: Group[], field: string) => item.filter((r) => r.field === field)
/**
 * Enters a period by hand: the text goes into `result` and its length in milliseconds into
 * `range`. Both are needed, because the computations work on lengths while the save bodies are
 * built from the text. `nth` picks among several rows of the same field, such as overtime copies.
 */
function period(item: Group[], field: string, text: string, nth = 0) {
  const r = rows(item, field)[nth]
  r.result = text
  const [s, e] = text.split('至')
  r.range = periodLength(s, e)
}
/**
 * Writes `result` on the first row of each field and nothing else, so it suits plain values. A
 * time period entered this way would keep its old `range`.
 */
const set = (item: Group[], values: Record<string, string>) => {
  for (const [f, v] of Object.entries(values)) row(item, f).result = v
}

describe('machine items worked through', () => {
  it('an own machine: hours and shifts, overtime included', () => {
    const item = newMachineItem('自有机械')!
    set(item, { num: '2' })
    period(item, 'forenoonTime', '08:00至12:00')
    period(item, 'afternoonTime', '13:00至17:00')
    subFee(item, MACHINE_FIGURES)
    // Two machines at 4 + 4 hours give 2 × 8 = 16 machine hours, and 16 / 8 = 2 shifts. The
    // results are texts with four decimals.
    expect([row(item, 'accumulateTime').result, row(item, 'times').result]).toEqual(['16.0000', '2.0000'])
    // The copy is added while the base row is still empty, and the next line fills the base row
    // (nth 0). The copy that stays empty must add nothing: 2 × (8 + 2) = 20 hours, or 2.5 shifts.
    addOvertime(item, row(item, 'overTime'), 4)
    period(item, 'overTime', '18:00至20:00')
    subFee(item, MACHINE_FIGURES)
    expect([row(item, 'accumulateTime').result, row(item, 'times').result]).toEqual(['20.0000', '2.5000'])
  })

  // One machine works 8 hours in each case. Way 1 charges shifts, 1 × 500 = 500; way 2 charges
  // hours, 8 × 500 = 4000; way 3 charges uses, 3 × 200 = 600, and ignores the hours.
  it.each([
    ['1', {}, 500],
    ['2', {}, 4000],
    ['3', { unitTimes: '3', price: '200' }, 600],
  ])('a rented machine settled by way %s', (way, more, total) => {
    const item = newMachineItem('租赁机械')!
    // `isShow` reads the other way round: true means the row is hidden. A new rented item
    // therefore starts without its unit and uses rows, which belong to settlement by count.
    expect(row(item, 'unit').isShow && row(item, 'unitTimes').isShow).toBe(true)
    // `more` is spread last so that the third case can replace the price of 500 with its own 200.
    set(item, { num: '1', settlementWay: way, price: '500', ...more })
    period(item, 'forenoonTime', '08:00至12:00')
    period(item, 'afternoonTime', '13:00至17:00')
    subFee(item, MACHINE_FIGURES)
    // The total is compared as a number, unlike the hours and shifts, which are texts.
    expect(row(item, 'total').result).toBe(total)
  })
})

describe('labour items worked through', () => {
  it('fixed staff and temporary workers, as the worked examples', () => {
    const groups = workerGroups()
    // The groups have to be given their first items before `worker[0]` can be used below.
    freshWorkerGroups(groups)
    const fixed = groups[0].worker[0]
    set(fixed, { fixedNum: '3', fixedWage: '200', fixedOvertimePay: '30' })
    period(fixed, 'forenoonTime', '08:00至12:00')
    period(fixed, 'afternoonTime', '13:00至17:30')
    period(fixed, 'overTime', '18:00至20:00')
    subFee(fixed, WORKER_FIGURES)
    // The day is 4 + 4.5 = 8.5 hours, so three people make 25.5 hours, 25.5 / 8 = 3.1875 days and
    // 1.0625 days each. The two overtime hours stay out of these figures and are paid apart:
    // 3.1875 × 200 + 3 × 2 × 30 = 637.50 + 180 = 817.50.
    expect(['fixedAccumulateTime', 'fixedDay', 'fixedWageDay', 'fixedTotalPay'].map((f) => row(fixed, f).result)).toEqual(['25.5000', '3.1875', '1.0625', '817.50'])

    const male = groups[1].worker[0]
    set(male, { temporaryMaleNum: '2', temporaryMaleWage: '150', temporaryMaleOtherTotalPay: '20' })
    period(male, 'forenoonTime', '07:30至11:30')
    period(male, 'afternoonTime', '13:00至17:00')
    subFee(male, WORKER_FIGURES)
    // Two workers at 8 hours make 16 hours, 2 days together and 1 day each. The other cost is
    // added once and not per worker: 2 × 150 + 20 = 320.00.
    expect(['temporaryMaleAccumulateTime', 'temporaryMaleDay', 'temporaryMaleWageDay', 'temporaryMaleTotalPay'].map((f) => row(male, f).result)).toEqual(['16.0000', '2.0000', '1.0000', '320.00'])

    const team = groups[3].worker[0]
    set(team, { dailyNum: '12.5', price: '40' })
    subFee(team, WORKER_FIGURES)
    // A team is paid by its daily number alone, 12.5 × 40 = 500, and the total is a number here,
    // while the pay totals above are texts with two decimals.
    expect(row(team, 'total').result).toBe(500)
  })

  it('only the groups that take items get new ones', () => {
    // Fixed staff and other costs hold one item that belongs to the form, so asking for a further
    // one gives null. Callers must check for it before adding the result to a group.
    expect(newWorkerItem('固定人员')).toBeNull()
    expect(newWorkerItem('其他费用')).toBeNull()
    expect(rows(newWorkerItem('临时女工')!, 'temporaryFemaleWorkHour')[0].result).toBe('8')
  })
})

describe('overtime copies', () => {
  // The second entry is a factory, so each case builds its own item inside the test. Both items
  // use the row field `overTime`, but the body names the list differently, hence the key in the
  // third entry.
  it.each([
    ['fixed staff', () => { const g = workerGroups(); freshWorkerGroups(g); return g[0].worker[0] }, 'fixedOverTimeList'],
    ['a rented machine', () => newMachineItem('租赁机械')!, 'overTimeList'],
  ])('%s: a new copy goes after the last one, in the form and in the body', (_name, make, key) => {
    const fake = createFakePlatform()
    setPlatform(fake)
    const item = make()
    const base = row(item, 'overTime')
    // Fills the first overtime row that has no text yet, through `confirmValue` as the form does.
    // It relies on there being an empty row, so each call after the first must follow an
    // `addOvertime`.
    const fillEmpty = (text: string) => confirmValue(item, rows(item, 'overTime').find((r) => r.result === '')!, text, 'range', fake.storage)
    fillEmpty('18:00至19:00')
    addOvertime(item, base, item.indexOf(base))
    fillEmpty('19:00至20:00')
    // The base row and its position are passed again, although a copy already stands below it.
    // Inserting directly after the base would give 18:00, empty, 19:00; the expected order shows
    // that the new row goes below the last copy.
    addOvertime(item, base, item.indexOf(base))
    expect(rows(item, 'overTime').map((r) => r.result)).toEqual(['18:00至19:00', '19:00至20:00', ''])
    // This period runs past midnight. The body below keeps the two clock times as entered, with
    // the end earlier than the start.
    fillEmpty('22:00至01:30')
    // the copies stand together right after the base row, before the rows computed from them
    const at = item.indexOf(base)
    // Three overtime rows fill the places `at` to `at + 2`. A last index further down would mean
    // that a copy had landed among the computed rows.
    expect(item.map((r) => r.field).lastIndexOf('overTime')).toBe(at + 2)
    expect(itemBody(item)[key]).toEqual([
      { overtimeStart: '18:00', overtimeEnd: '19:00' },
      { overtimeStart: '19:00', overtimeEnd: '20:00' },
      { overtimeStart: '22:00', overtimeEnd: '01:30' },
    ])
  })
})

describe('filling items from a stored record', () => {
  it('three overtime periods become the overtime run; the morning keeps its own period', () => {
    // The record stores start and end apart, and a list for overtime, while the item holds one
    // text per row. Filling therefore joins the times with 至 and makes one overtime row for each
    // list entry.
    const item = fillItem(selfMachine(), {
      name: '挖掘机',
      forenoonStart: '08:00',
      forenoonEnd: '12:00',
      overTimeList: [
        { overtimeStart: '18:00', overtimeEnd: '19:00' },
        { overtimeStart: '19:00', overtimeEnd: '20:00' },
        { overtimeStart: '20:00', overtimeEnd: '21:30' },
      ],
    })
    const ot = rows(item, 'overTime')
    expect(ot.map((r) => r.result)).toEqual(['18:00至19:00', '19:00至20:00', '20:00至21:30'])
    expect(item.indexOf(ot[0])).toBe(4)
    // Every row of the run keeps the index of the base row, 4, whatever its own place is.
    // `position` on the base row marks the end of the run instead: three rows from 4 on give 6.
    expect(ot.map((r) => r.index)).toEqual([4, 4, 4])
    expect(ot[0].position).toBe(6)
    // 20:00 to 21:30 is 90 minutes, held in milliseconds like each `range`.
    expect(ot[2].range).toBe(90 * 60_000)
    expect(ot.every((r) => r.showTimeClose)).toBe(true)
    expect(row(item, 'forenoonTime')).toMatchObject({ result: '08:00至12:00', range: 4 * 3_600_000, showTimeClose: true })
    // The record has no afternoon, so the row must stay really empty, with no lone separator as
    // its text and a length of 0.
    expect(row(item, 'afternoonTime')).toMatchObject({ result: '', range: 0 })
    // a fourth period goes below the third
    addOvertime(item, ot[0], 4)
    expect(item[7].field).toBe('overTime')
    // The stored run takes places 4 to 6, so the added row is number 7 and the computed hours move
    // down to 8. A filled item must carry on its run just as a hand-made one does.
    expect(item[8].field).toBe('accumulateTime')
  })

  it('a stored morning that ends before it starts counts nothing and stops the save with its message', () => {
    const fake = createFakePlatform()
    // The fake platform has to be in place before `checkItems` runs, because its message is read
    // back from the fake's toasts.
    setPlatform(fake)
    const groups = machineGroups()
    fillMachineGroups(groups, { ownMachineList: [{ name: '挖掘机', num: '1', forenoonStart: '13:00', forenoonEnd: '09:00', overTimeList: [{ overtimeStart: '22:00', overtimeEnd: '02:00' }] }] })
    const item = groups[0].machine[0]
    // The two rows treat an end before the start differently. Overtime from 22:00 to 02:00 counts
    // as 4 hours across midnight, while a morning from 13:00 to 09:00 has length 0, not 20 hours
    // and not a negative number.
    expect([row(item, 'forenoonTime').range, row(item, 'overTime').range]).toEqual([0, 4 * 3_600_000])
    subFee(item, MACHINE_FIGURES)
    expect(row(item, 'accumulateTime').result).toBe('4.0000')
    expect(checkItems(groups.map((g) => g.machine))).toBe(false)
    // Comparing the whole list proves that there is one message, for the morning, and none for the
    // overtime that crosses midnight.
    expect(fake.toasts.filter((t) => t.kind === 'toast').map((t) => (t as { title: string }).title)).toEqual(['上午结束时间不能早于开始时间'])
  })

  it('no overtime leaves one empty overtime row', () => {
    const item = fillItem(selfMachine(), { name: 'x' })
    expect(rows(item, 'overTime')).toHaveLength(1)
    // The run is never empty: the base row remains for the user to fill and for copies to be made
    // from. With a single row, `position` equals `index`.
    expect(row(item, 'overTime')).toMatchObject({ result: '', index: 4, position: 4 })
  })

  it('a rented item settled by count shows unit and uses, not the periods', () => {
    const groups = machineGroups()
    fillMachineGroups(groups, {
      rentMachineList: [{ name: '渣土车', settlementWay: 3, unit: '车', unitTimes: '6', price: '380', total: 2280, forenoonStart: '08:00', forenoonEnd: '12:00' }],
    })
    const item = groups[1].machine[0]
    // Rows with a falsy `isShow` are the visible ones. The stored way is the number 3 here,
    // whereas the form holds it as text, and it must still switch the rows.
    expect(item.filter((r) => !r.isShow).map((r) => r.field)).toEqual(['name', 'num', 'settlementWay', 'msg', 'unit', 'unitTimes', 'price', 'total'])
    // The record does carry a morning, but it is not filled in: under settlement by count the row
    // is hidden, and a hidden period would otherwise still enter the hours.
    expect(row(item, 'forenoonTime')).toMatchObject({ result: '', range: 0 })
    expect(row(item, 'unitTimes').result).toBe('6')
    // A list that the record lacks leaves its group empty and does not put in a blank item.
    expect(groups[0].machine).toEqual([])
  })
})

describe('the item lists of a save', () => {
  it('a new machine form untouched sends no list; a chosen-then-cleared period counts', () => {
    const groups = machineGroups()
    for (const g of groups) g.machine = [newMachineItem(g.title)!]
    expect(machineBody(groups)).toEqual({})
    // Recomputing writes '0.0000' into the hours and shifts. These are texts and not blanks, so
    // the item now counts as filled and is sent, although the user has entered nothing that
    // remains.
    subFee(groups[0].machine[0], MACHINE_FIGURES)
    expect(machineBody(groups).ownMachineList).toEqual([{ accumulateTime: '0.0000', times: '0.0000' }])
  })

  it('a rented total of 0 is left out; a computed total travels as a number', () => {
    const groups = machineGroups()
    groups[1].machine = [newMachineItem('租赁机械')!]
    const item = groups[1].machine[0]
    set(item, { name: '压路机', num: '1' })
    subFee(item, MACHINE_FIGURES)
    // The way '1' comes with the new item, as the test does not set it. The total is 0 without a
    // price and must be missing from the body, while the zero hours and shifts, being texts, stay
    // in.
    expect(machineBody(groups).rentMachineList).toEqual([{ name: '压路机', num: '1', settlementWay: '1', accumulateTime: '0.0000', times: '0.0000' }])
    set(item, { price: '100', settlementWay: '3', unitTimes: '2' })
    subFee(item, MACHINE_FIGURES)
    expect((machineBody(groups).rentMachineList as Record<string, unknown>[])[0].total).toBe(200)
  })

  it('a new labour form untouched sends only the preset work hours', () => {
    const groups = workerGroups()
    freshWorkerGroups(groups)
    // A new temporary item also holds a preset work hour of '8', but that single key is not enough
    // to send it. The fixed staff have no such threshold, so their preset goes out at the top
    // level.
    expect(workerBody(groups)).toEqual({ fixedWorkHour: '8' })
  })

  it('temporary items need two keys, teams one; fixed staff and other costs go to the top level', () => {
    const groups = workerGroups()
    freshWorkerGroups(groups)
    const male = groups[1].worker[0]
    set(male, { temporaryMaleNum: '2' })
    subFee(male, WORKER_FIGURES)
    set(groups[3].worker[0], { dailyNum: '10' })
    subFee(groups[3].worker[0], WORKER_FIGURES)
    set(groups[4].worker[0], { name: '园建施工队' })
    set(groups[5].worker[0], { otherName: '饮用水', otherTotalPay: '50' })
    const overtime = rows(groups[0].worker[0], 'overTime')[0]
    // Only the text is set, with no `range` and no recomputing, which is enough because the body
    // splits the text into start and end.
    overtime.result = '18:00至20:00'
    const body = workerBody(groups)
    expect(body).toMatchObject({
      fixedWorkHour: '8',
      fixedOverTimeList: [{ overtimeStart: '18:00', overtimeEnd: '20:00' }],
      otherName: '饮用水',
      otherTotalPay: '50',
      contractTeamList: [{ dailyNum: '10' }],
      constructTeamList: [{ name: '园建施工队' }],
    })
    // The exact comparison shows that the blank wage and other cost are left out, while computed
    // zeros such as '0.0000' are sent.
    expect(body.temporaryMaleList).toEqual([
      {
        temporaryMaleNum: '2',
        temporaryMaleAccumulateTime: '0.0000',
        temporaryMaleDay: '0.0000',
        temporaryMaleWorkHour: '8',
        temporaryMaleWageDay: '0.0000',
        temporaryMaleTotalPay: '0.00',
      },
    ])
    expect(body).not.toHaveProperty('temporaryFemaleList')
    // The second argument is the least number of keys an item needs. The untouched item of this
    // group has just its preset work hour, one key against two, so it is dropped.
    expect(itemBodies(groups[2].worker, 2)).toEqual([])
  })
})

describe('display cards', () => {
  it('rented cards drop the rows of the other settlement; overtime one line per period', () => {
    const [own, rent] = machineCards({
      ownMachineList: [{ name: '装载机', num: '1', overTimeList: [{ overtimeStart: '18:00', overtimeEnd: '19:00' }, { overtimeStart: '19:00', overtimeEnd: '20:00' }] }],
      rentMachineList: [
        { name: '渣土车', settlementWay: '3', unit: '车', unitTimes: '6', price: '380', total: 2280 },
        { name: '汽车吊', settlementWay: 2, price: '260' },
      ],
    })
    // Rows without a value keep their line with an empty text, so the card's layout does not
    // depend on the record. Two overtime periods give two lines under the same name.
    expect(own.machine[0].list.map((r) => `${r.name}:${r.value}`)).toEqual([
      '名称:装载机',
      '数量:1',
      '上午时间段:',
      '下午时间段:',
      '加班时间段:18:00至19:00',
      '加班时间段:19:00至20:00',
      '累计时间（小时）:',
      '台班（8小时）:',
    ])
    // Settled by count, the card loses the period, hours and shift rows but keeps unit and uses.
    // The way may be stored as text ('3') or as a number (2), and both must lead to the right rows
    // and label.
    expect(rent.machine[0].list.map((r) => r.name)).toEqual(['名称', '数量', '备注', '单位', '次数', '结算方式', '单价', '合计'])
    expect(rent.machine[0].list.find((r) => r.name === '结算方式')!.value).toBe('计次')
    expect(rent.machine[1].list.map((r) => r.name)).not.toContain('单位')
    expect(rent.machine[1].list.find((r) => r.name === '结算方式')!.value).toBe('工时')
  })

  it('labour: fixed staff and other costs always, temporary cards named, no description shown', () => {
    const groups = workerCards({ temporaryMaleList: [{ name: '男工1组', temporaryMaleOtherTotalPay: '20', temporaryMaleOtherName: '工具' }] })
    // Fixed staff and other costs get a card even when the record says nothing about them, so
    // their counts are 1. The other groups have as many cards as stored entries, here one man and
    // otherwise none.
    expect(groups.map((g) => g.worker.length)).toEqual([1, 1, 0, 0, 0, 1])
    expect(groups[0].worker[0].title).toBe('固定人员')
    expect(groups[0].worker[0].list.filter((r) => r.name === '加班时间段')).toHaveLength(1)
    expect(groups[1].worker[0].title).toBe('男工1组')
    expect(groups[1].worker[0].list.map((r) => r.name)).toContain('其他费用')
    // The amount of the other cost is shown, but the text that describes it must not appear in any
    // row of the card.
    expect(groups[1].worker[0].list.map((r) => r.value)).not.toContain('工具')
    // With no stored cost the amount reads '0' and not blank, while the missing description stays
    // blank.
    expect(groups[5].worker[0]).toMatchObject({ title: '', list: [{ name: '费用', value: '0' }, { name: '描述', value: '' }] })
  })
})

describe('context of the cost lists and forms', () => {
  // An id of 0 means no choice and sends no key. Inside a construction log follow mode is dropped:
  // the third case has `heart` on and still sends the log id alone.
  it.each([
    [{ itemsId: 0, contractId: 0, heart: false }, {}],
    [{ itemsId: 0, contractId: 0, heart: true }, { isCollect: 1 }],
    [{ itemsId: 0, contractId: 5, heart: true }, { constructLogId: 5 }],
    [{ itemsId: 3, contractId: 5, heart: false }, { projectId: 3, constructLogId: 5 }],
  ])('%o sends %o', (store, expected) => {
    expect(costFilters(store)).toEqual(expected)
  })

  it('the log row is fixed inside a construction log and picked elsewhere', () => {
    expect(logRow({ contractId: 5, contractName: '日志A' })).toMatchObject({ result: '日志A', extraResult: 5 })
    // Without `click` the row cannot open the picker, so a cost entered inside a log stays tied to
    // it.
    expect(logRow({ contractId: 5, contractName: '日志A' }).click).toBeUndefined()
    expect(logRow({ contractId: 0, contractName: '' })).toMatchObject({ result: '', click: 'in', path: '/pages/common/log' })
  })
})

describe('the cost lists ask', () => {
  it.each([
    ['pages/project/material/list', material],
    ['pages/project/machine/list', machine],
    ['pages/project/worker/list', worker],
  ] as const)('%s: every page request carries the search text, empty too', async (route, kind) => {
    // The list is used inside a mounted component's setup, and `expose` is what lets the test
    // reach it through the page's `vm`.
    const Page = defineComponent({
      setup(_, { expose }) {
        expose({ list: useRecordList(kind) })
        return () => h('div')
      },
    })
    const m = await mountPage(Page, {}, { route })
    const list = (m.page.vm as { list: ReturnType<typeof useRecordList> }).list
    m.platform.respond(async () => ({ statusCode: 200, data: { code: 200, data: { list: [], total: 0 } } }))
    await list.gainList('refresh')
    await list.search('张')
    await list.search('')
    const sent = m.platform.requests.filter((r) => r.url.includes(kind.list.endpoint)).map((r) => (r.data as Record<string, unknown>).condition)
    // Three calls above, yet four requests: the count includes a load the test does not ask for
    // itself. Clearing the search must send '' and not leave the key out, since undefined would
    // fail this comparison.
    expect(sent).toEqual(['', '', '张', ''])
  })
})
