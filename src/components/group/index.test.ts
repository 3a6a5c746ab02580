/*
 * Mounts the item card and the cost form that repeats it, drives them through clicks, input and
 * blur, and checks what they write back. Most assertions read the row objects themselves: rows are
 * wrapped as reactive, handed in as props and changed in place by the component, so the test's own
 * list shows the result. Rule sets passed as props decide what a change sets off, such as working
 * the figures again or hiding rows. A fake platform stands in for storage and previews, and
 * injected actions for navigation, uploads and files. Popups are looked up in the document body,
 * which is why it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { IMG_SHOW } from '@/common/http'
import { fileAddress } from '@/common/fileUrl'
import type { KitActions } from '../actions'
import { withActions } from '../testing'
import { FORM_RULES } from '@/family/rows'
import { machineRules } from '@/kinds/machine'
import { materialRules } from '@/kinds/material'
import { workerRules } from '@/kinds/worker'
import TbGroup from './index.vue'
import CostItems from './cost-items.vue'
import type { Group } from './types'

/**
 * Replaced before each test and installed before anything is mounted. Tests seed `fake.storage`
 * and compare `fake.previews` as a whole list, so entries carried over from an earlier test would
 * break them.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
// `nav` is declared further down as a const; that works because this callback runs only once the
// whole module has been evaluated.
afterEach(() => {
  nav.mockReset()
  vi.restoreAllMocks()
  // Mounted wrappers are not unmounted here, and popups sit outside them in the body.
  // `document.body.querySelector` takes the first match, so a wheel left by an earlier test would
  // be the one clicked.
  document.body.innerHTML = ''
})

/**
 * Shared by all tests, hence the reset after each one: the picker test compares the complete list
 * of calls.
 */
const nav = vi.fn()
/**
 * Returns the reactive proxy as `list`, not the raw array. Tests must read and write rows through
 * it so that a change made by the test reaches the component too. `actions` is spread last and
 * therefore replaces the defaults, and `vm` is cast loosely so that handlers can be called
 * directly, without a wheel.
 */
function mountGroup(rows: Group[], props: Record<string, unknown> = {}, actions: Partial<KitActions> = {}) {
  const list = reactive(rows) as Group[]
  const global = withActions({ navigateTo: nav, fileAddress: (p) => fileAddress(p), ...actions })
  const wrapper = mount(TbGroup, { global, props: { groupManage: list, ...props } })
  return { list, wrapper, vm: wrapper.vm as unknown as Record<string, (...a: any[]) => any> }
}

/**
 * Row ranges are in milliseconds, so a morning from 08:00 to 12:00 carries 4 * HOUR = 14,400,000.
 */
const HOUR = 3_600_000
/**
 * Builds an empty period row; `extra` comes last, so it can override the blank result and the zero
 * range. When a test fills in `result` it must set a matching `range` as well, because the
 * computations read a finite `range` first and look at the text only without one.
 */
const period = (field: string, timeType: string, extra: Group = {}): Group => ({
  field,
  title: field,
  module: 'content',
  click: 'clockArea',
  timeType,
  result: '',
  range: 0,
  ...extra,
})

describe('overtime rows', () => {
  // A function rather than a constant, because the component edits rows in place and each test
  // needs its own. Only the morning is filled in: 2 workers x 4 hours. `index` and `position` of
  // the overtime row are both 3, its place in the list, which means it has no copies yet.
  const card = (): Group[] => [
    { field: 'fixedNum', module: 'input', result: '2' },
    period('forenoonTime', 'forenoon', { result: '08:00至12:00', range: 4 * HOUR }),
    period('afternoonTime', 'afternoon'),
    period('overTime', 'overTime', { extraField: 'fixedOverTimeList', start: 'overtimeStart', end: 'overtimeEnd', index: 3, position: 3 }),
    { field: 'fixedAccumulateTime', module: 'input', disabled: true },
  ]

  it('adds two copies after the base row and removes the first of them', async () => {
    const { list, wrapper } = mountGroup(card(), { rules: workerRules })
    await wrapper.get('[data-test="time-add"]').trigger('click')
    await wrapper.get('[data-test="time-add"]').trigger('click')
    expect(list.map((r) => r.field)).toEqual(['fixedNum', 'forenoonTime', 'afternoonTime', 'overTime', 'overTime', 'overTime', 'fixedAccumulateTime'])
    // `position` is the place of the last overtime row: base at 3 plus two copies gives 5. The
    // copies carry the `index` of the base row, as the next assertion shows.
    expect(list[3].position).toBe(5)
    expect(list[4]).toMatchObject({ index: 3, result: '', range: 0, showTimeClose: false })
    // Only copies have a remove button, so three overtime rows show two of them.
    expect(wrapper.findAll('[data-test="time-sub"]')).toHaveLength(2)

    // Filling the second copy makes the two distinguishable: after the first is removed, this text
    // must have moved up from place 5 to place 4.
    list[5].result = '18:00至20:00'
    list[5].range = 2 * HOUR
    await wrapper.findAll('[data-test="time-sub"]')[0].trigger('click')
    expect(list.filter((r) => r.field === 'overTime')).toHaveLength(2)
    expect(list[3].position).toBe(list[3].index! + 1)
    expect(list[4].result).toBe('18:00至20:00')
    expect(wrapper.findAll('[data-test="time-add"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="time-sub"]')).toHaveLength(1)
    // removing a copy works the card again: 2 workers x 4 hours
    expect(list[5].result).toBe('8.0000')
  })

  it('confirming a period remembers it per kind and sets its length; a date leaves that memory alone', async () => {
    const rows: Group[] = [...card(), { field: 'signTime', module: 'content', click: 'clock', result: '' }]
    const { list, vm } = mountGroup(rows, { rules: workerRules })
    // Stored after mounting and under another kind, so the later comparison proves that confirming
    // a period merges into what storage holds at that moment and does not replace it.
    fake.storage.set('timeValue', { afternoon: ['13:00', '17:00'] })

    // The end lies before the start, which an overtime row counts across midnight: 2 h + 24 h - 22
    // h = 4 h.
    vm.onConfirm({ result: '22:00至02:00' }, list[3])
    expect(list[3]).toMatchObject({ result: '22:00至02:00', range: 4 * HOUR, showTimeClose: true })
    expect(fake.storage.get('timeValue')).toEqual({ afternoon: ['13:00', '17:00'], overTime: ['22:00', '02:00'] })
    // The row had no result before, so a value here shows that confirming ran the card pass. It
    // stays at 2 x 4 = 8 because labour hours add up morning and afternoon only; the four overtime
    // hours do not enter.
    expect(list[4].result).toBe('8.0000')

    // With the 'date' kind the handler writes the text alone: no `range` appears on the row and
    // the remembered periods stay as they were.
    vm.onConfirm({ result: '2024-05-01' }, list[5], 'date')
    expect(list[5]).toMatchObject({ result: '2024-05-01', showTimeClose: true })
    expect(list[5].range).toBeUndefined()
    expect(fake.storage.get('timeValue')).toEqual({ afternoon: ['13:00', '17:00'], overTime: ['22:00', '02:00'] })

    // Clearing must reset `range` along with the text, since a leftover range would still be
    // counted. With no time left the figure is 2 x 0, written as "0.0000" and not as empty text.
    vm.timeClose(list[1])
    expect(list[1]).toMatchObject({ result: '', range: 0, showTimeClose: false })
    expect(list[4].result).toBe('0.0000')
  })

  // The row already holds 08:00 to 12:00, yet the wheel opens at the remembered 07:30 to 11:30, so
  // confirming without turning it replaces the row's own period.
  it('opens the range wheel at the remembered period of the row kind and confirms what it shows', async () => {
    fake.storage.set('timeValue', { forenoon: ['07:30', '11:30'] })
    const { list, wrapper } = mountGroup(card())
    await wrapper.findAll('[data-test="action"]')[0].trigger('click')
    await flushPromises()
    const confirm = document.body.querySelector('[data-test="range-confirm"]') as HTMLElement
    confirm.click()
    await flushPromises()
    expect(list[1]).toMatchObject({ result: '07:30至11:30', range: 4 * HOUR })
  })
  it('the date wheel starts at today and writes the chosen day as date text', async () => {
    // Seeded only to check at the end that choosing a date does not touch the remembered periods.
    fake.storage.set('timeValue', { forenoon: ['07:30', '11:30'] })
    const { list, wrapper } = mountGroup([{ field: 'signTime', module: 'content', click: 'clock', result: '' }])
    await wrapper.get('[data-test="action"]').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    const d = new Date()
    // Months count from 0 in `Date`, hence the + 1 below, and both parts are padded: May 1 becomes
    // "05-01".
    const two = (n: number) => String(n).padStart(2, '0')
    expect(list[0]).toMatchObject({ result: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, showTimeClose: true })
    expect(fake.storage.get('timeValue')).toEqual({ forenoon: ['07:30', '11:30'] })
  })
})

describe('the items of a cost form', () => {
  it('share one set of wheels; a period confirmed goes to the item that opened the wheel, under its rules', async () => {
    fake.storage.set('timeValue', { afternoon: ['13:00', '17:30'] })
    // Called once per item, so the three items share no row objects and a write to the wrong item
    // shows up.
    const item = (): Group[] => [
      { field: 'fixedNum', module: 'input', result: '2' },
      period('forenoonTime', 'forenoon', { result: '08:00至12:00', range: 4 * HOUR }),
      period('afternoonTime', 'afternoon'),
      { field: 'fixedAccumulateTime', module: 'input', disabled: true },
      { field: 'signTime', module: 'content', click: 'clock', result: '' },
    ]
    const groups = reactive([{ title: '固定工', worker: [item(), item(), item()] }])
    // Collects the list handed to the `changed` rule, which tells both how often it ran and for
    // which item.
    const changed: unknown[] = []
    const wrapper = mount(CostItems, {
      global: withActions({ navigateTo: nav }),
      props: { groups, itemKey: 'worker', icon: '', removeIcon: '', rules: { changed: (list: Group[]) => changed.push(list) } },
    })
    // two wheels (date and range) for the whole form, not two per item
    expect(wrapper.findAllComponents({ name: 'van-popup' })).toHaveLength(2)
    // Third item, second action: its afternoon row. The first action belongs to the morning and
    // the third to the date.
    await wrapper.findAll('[data-test="item"]')[2].findAll('[data-test="action"]')[1].trigger('click')
    await flushPromises()
    ;(document.body.querySelector('[data-test="range-confirm"]') as HTMLElement).click()
    await flushPromises()
    const [first, , third] = groups[0].worker
    expect(third[2]).toMatchObject({ result: '13:00至17:30', range: 4.5 * HOUR, showTimeClose: true })
    expect(first[2].result).toBe('')
    // Exactly one call, with the third item's rows. The first item still has an empty afternoon,
    // so the comparison would not accept it.
    expect(changed).toEqual([third])

    // Now the first item's date row, to show that the shared wheels follow the latest opener and
    // do not stay tied to the third item.
    await wrapper.findAll('[data-test="item"]')[0].findAll('[data-test="action"]')[2].trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(first[4].result).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(third[4].result).toBe('')
  })
})

describe('radio rules', () => {
  // `isShow: true` means hidden here, and a missing or false value means drawn. The hidden rows
  // lose their `extraResult` id together with the text, while `note`, the third row after the
  // radio, keeps its value.
  it('"signed" hides and empties the two rows after it, and shows them again empty', async () => {
    const rows: Group[] = [
      { field: 'signed', title: '是否签订', module: 'radio', result: '1' },
      { field: 'signTime', title: '签订时间', module: 'content', result: '2024-05-01' },
      { field: 'signUserName', title: '签订人', module: 'content', extraField: 'signUserId', result: '张三', extraResult: 9 },
      { field: 'note', title: '备注', module: 'input', result: '留着' },
    ]
    const { list, wrapper } = mountGroup(rows, { rules: FORM_RULES })
    await wrapper.get('[data-field="signed"] [data-value="2"]').trigger('click')
    expect(list[0].result).toBe('2')
    expect(list[1]).toMatchObject({ isShow: true, result: '' })
    expect(list[2]).toMatchObject({ isShow: true, result: '', extraResult: '' })
    expect(list[3]).toMatchObject({ result: '留着' })
    expect(wrapper.find('[data-field="signTime"]').exists()).toBe(false)

    await wrapper.get('[data-field="signed"] [data-value="1"]').trigger('click')
    expect(list[1].isShow).toBeFalsy()
    expect(list[2].result).toBe('')
    expect(wrapper.find('[data-field="signTime"]').exists()).toBe(true)
  })

  // The total takes its base from the settlement way: "1" uses shifts, "2" accumulated hours, "3"
  // the number of uses. Rows 2 to 4 are the periods, 5 and 6 the time figures, 7 and 8 the count
  // rows, 10 the total.
  it('"settlementWay" by count swaps the period rows for the count rows and works the total again', async () => {
    const rows: Group[] = [
      { field: 'num', module: 'input', result: '2' },
      { field: 'settlementWay', module: 'radio', result: '1', radio: [{ name: '台班', value: '1' }, { name: '工时', value: '2' }, { name: '计次', value: '3' }] },
      period('forenoonTime', 'forenoon', { result: '08:00至12:00', range: 4 * HOUR, showTimeClose: true }),
      period('afternoonTime', 'afternoon'),
      period('overTime', 'overTime', { index: 4, position: 4 }),
      { field: 'accumulateTime', module: 'input', disabled: true, result: '8.0000' },
      { field: 'times', module: 'input', disabled: true, result: '1.0000' },
      { field: 'unit', module: 'input', isShow: true, result: '' },
      { field: 'unitTimes', module: 'input', isShow: true, result: '' },
      { field: 'price', module: 'input', result: '100' },
      { field: 'total', module: 'input', disabled: true },
    ]
    const { list, wrapper } = mountGroup(rows, { rules: machineRules })
    expect(wrapper.findAll('[data-field="settlementWay"] [role="radio"]')).toHaveLength(3)

    await wrapper.get('[data-field="settlementWay"] [data-value="3"]').trigger('click')
    expect(list[2]).toMatchObject({ isShow: true, result: '', range: 0, showTimeClose: false })
    expect(list.slice(2, 5).every((r) => r.isShow === true && r.result === '')).toBe(true)
    // the pass after the switch writes the hidden time figures again, from no time at all
    expect(list.slice(5, 7).map((r) => [r.isShow, r.result])).toEqual([[true, '0.0000'], [true, '0.0000']])
    expect([list[7].isShow, list[8].isShow]).toEqual([undefined, undefined])

    list[8].result = '3'
    // Leaving the field runs the card pass: 3 uses x price 100 = 300. The machine count of 2 plays
    // no part in this way of settling, and the total is written as a number, unlike the 4-decimal
    // texts above.
    await wrapper.get('[data-field="unitTimes"] input').trigger('blur')
    expect(list[10].result).toBe(300)

    // Switching back does not bring the old morning back: the periods return empty, so shifts are
    // 0 and the total is 0 x 100 = 0.
    await wrapper.get('[data-field="settlementWay"] [data-value="1"]').trigger('click')
    expect(list.slice(2, 5).every((r) => r.isShow === undefined && r.result === '')).toBe(true)
    expect(list[6]).toMatchObject({ result: '0.0000' })
    expect(list[8]).toMatchObject({ isShow: true, result: '' })
    expect(list[10].result).toBe(0)
  })

  it('a disabled radio row cannot be changed', async () => {
    const { list, wrapper } = mountGroup([{ field: 'signed', module: 'radio', result: '1', disabled: true }])
    await wrapper.get('[data-value="2"]').trigger('click')
    expect(list[0].result).toBe('1')
  })
})

describe('pickers, photos and inputs', () => {
  // A row with an `extraField` adds `extraResult=` even when the id is empty or null; the third
  // row has none and gets a bare path. The first tap lands on the action and the others on the row
  // itself, and three taps must give exactly three navigations.
  it('opens a picker once with its query pairs and the chosen id, even when that is empty', async () => {
    const { wrapper } = mountGroup([
      { field: 'userName', module: 'content', click: 'in', path: '/pages/common/person', extraPath: { navTitle: '负责人', searchTip: '请输入姓名' }, extraField: 'userId', extraResult: '' },
      { field: 'projectName', module: 'content', click: 'in', path: '/pages/common/items', extraField: 'projectId', extraResult: null },
      { field: 'logName', module: 'content', click: 'in', path: '/pages/common/log' },
    ])
    await wrapper.findAll('[data-test="action"]')[0].trigger('click')
    await wrapper.findAll('.tb-group-row')[1].trigger('click')
    await wrapper.findAll('.tb-group-row')[2].trigger('click')
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/common/person?navTitle=负责人&searchTip=请输入姓名&extraResult=',
      '/pages/common/items?extraResult=',
      '/pages/common/log',
    ])
  })

  it('appends uploaded photos, removes one with its mark, and previews the full-size list', async () => {
    const addPhotos = vi.fn(async () => ['/p/3.png', '/p/4.png'])
    const { list, wrapper } = mountGroup([{ field: 'photo', module: 'image', click: 'image', result: ['/p/1.png'] }], { maxPhoto: ['/m/1.png', '/m/3.png', '/m/4.png'] }, { addPhotos })
    await wrapper.get('[data-test="action"]').trigger('click')
    await flushPromises()
    // The cast is needed because the mock is declared without parameters, which types its recorded
    // arguments as an empty tuple.
    expect((addPhotos.mock.calls[0] as unknown[])[0]).toBe(9)
    expect(list[0].result).toEqual(['/p/1.png', '/p/3.png', '/p/4.png'])

    await wrapper.findAll('[data-test="image-delete"]')[0].trigger('click')
    expect(list[0].result).toEqual(['/p/3.png', '/p/4.png'])

    await wrapper.findAll('.tb-group-thumb')[1].trigger('click')
    await wrapper.findAll('.tb-group-thumb')[1].trigger('click')
    const urls = ['/m/1.png', '/m/3.png', '/m/4.png'].map((p) => IMG_SHOW + p)
    expect(fake.previews).toEqual([{ urls, current: 1 }, { urls, current: 1 }])
  })

  // Photos arrive by two routes: the list the action resolves with, and the `each` callback for
  // those that finish later. The late one must be appended to the row as it stands then, not to a
  // list remembered from the start.
  it('keeps the photos of a pick in which one failed, also those that upload after the failure was told', async () => {
    let late!: (p: string) => void
    const addPhotos = async (_n: number, each: (p: string) => void) => {
      late = each
      return ['/p/2.png']
    }
    const { list, wrapper } = mountGroup([{ field: 'photo', module: 'image', click: 'image', result: ['/p/1.png'] }], {}, { addPhotos })
    await wrapper.get('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(list[0].result).toEqual(['/p/1.png', '/p/2.png'])
    // Called after the action has already resolved; the row is updated at once, with no promise to
    // wait for.
    late('/p/3.png')
    expect(list[0].result).toEqual(['/p/1.png', '/p/2.png', '/p/3.png'])
  })

  it('looks up the full-size picture when the record has no full-size list', async () => {
    // The first lookup yields an address and the second an empty text, so two taps lead to a
    // single preview: an empty answer opens nothing.
    const look = vi.fn<(p: string) => Promise<string>>().mockResolvedValueOnce(IMG_SHOW + '/big/1.png').mockResolvedValueOnce('')
    const { wrapper } = mountGroup([{ field: 'photo', module: 'image', result: ['/p/1.png'] }], {}, { originalPhoto: look })
    // Without `click: 'image'` the photo row is read-only and shows no delete mark.
    expect(wrapper.find('[data-test="image-delete"]').exists()).toBe(false)
    await wrapper.get('.tb-group-thumb').trigger('click')
    await wrapper.get('.tb-group-thumb').trigger('click')
    await flushPromises()
    expect(look).toHaveBeenCalledWith('/p/1.png')
    expect(fake.previews).toEqual([{ urls: [IMG_SHOW + '/big/1.png'], indicator: false }])
  })

  it('leaves the row as it was when the upload delivers nothing', async () => {
    const { list, wrapper } = mountGroup([{ field: 'photo', module: 'image', click: 'image', result: ['/p/1.png'] }], {}, { addPhotos: async () => undefined })
    await wrapper.get('[data-test="action"]').trigger('click')
    await flushPromises()
    expect(list[0].result).toEqual(['/p/1.png'])
  })

  it('typing writes the value; leaving a material field works the product and tells the page', async () => {
    const { list, wrapper } = mountGroup([
      { field: 'materialNum', module: 'input', type: 'number', result: '' },
      { field: 'materialPrice', module: 'input', type: 'digit', result: '0.1' },
      { field: 'materialTotal', module: 'input', disabled: true, result: '0' },
      { field: 'msg', module: 'textarea', result: '' },
    ], { rules: materialRules })
    // Typing stores the text "3" straight away; the product waits for the blur. It is worked in
    // decimals, so 3 x 0.1 gives "0.3" where floating point would give 0.30000000000000004.
    await wrapper.findAll('input')[0].setValue('3')
    expect(list[0].result).toBe('3')
    await wrapper.findAll('input')[0].trigger('blur')
    expect(list[2].result).toBe('0.3')
    // `msg` is neither a material nor a vehicle field, so leaving it must not emit: the count
    // stays at the one event from the quantity.
    await wrapper.get('textarea').trigger('blur')
    expect(wrapper.emitted('receiveVal')).toHaveLength(1)
  })

  it('查看 and 下载 hand the tapped file to the app', async () => {
    const files = [{ fileName: '巡检.html', url: '/f/1.html' }, { fileName: '方案.docx', url: '/f/2.docx' }]
    const viewFile = vi.fn(async () => {})
    const saveFile = vi.fn(async () => {})
    const { wrapper } = mountGroup([{ field: 'file', module: 'file', result: files }], {}, { viewFile, saveFile })
    const acts = (line: number) => wrapper.findAll('.tb-group-file')[line].findAll('.tb-group-file-act')
    // View is tapped on the second file and download on the first, so mixing up either the lines
    // or the two actions would fail the comparison.
    await acts(1).find((a) => a.text() === '查看')!.trigger('click')
    await acts(0).find((a) => a.text() === '下载')!.trigger('click')
    expect([viewFile.mock.calls, saveFile.mock.calls]).toEqual([[[files[1]]], [[files[0]]]])
  })

  // A browser reads a path starting with two slashes as another host. Such a photo gets an empty
  // `src` but keeps its thumbnail, so the places of the others do not shift.
  it('pictures whose stored path leaves the server are not drawn from it', () => {
    const { wrapper } = mountGroup([{ field: 'photo', module: 'image', result: ['/p/1.png', '//evil.example/p.png'] }])
    expect(wrapper.findAll('.tb-group-thumb img').map((i) => i.attributes('src'))).toEqual([IMG_SHOW + '/p/1.png', ''])
  })

  it('draws nothing for hidden rows, empty photo lists or empty file lists', () => {
    const { wrapper } = mountGroup([
      { field: 'a', module: 'input', isShow: true },
      { field: 'photo', module: 'image', result: [] },
      { field: 'file', module: 'file', result: [] },
      { field: 'b', module: 'content', result: null, placeholder: '请选择' },
    ])
    // Only the `isShow: true` row disappears. The photo and file rows are still drawn with empty
    // lists, just without thumbnails or file lines.
    expect(wrapper.findAll('.tb-group-row')).toHaveLength(3)
    expect(wrapper.findAll('.tb-group-thumb, .tb-group-file')).toHaveLength(0)
    expect(wrapper.get('[data-field="b"]').text()).toContain('请选择')
    // A null result or a missing title must not be printed as a word.
    expect(wrapper.text()).not.toMatch(/null|undefined/)
  })
})
