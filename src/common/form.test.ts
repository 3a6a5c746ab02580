/*
 * Pins down how a form's field records are checked and how they become the body of an add or an
 * edit. Many cases are tables: rows go in, and the returned flag, the toast shown or the whole
 * body is compared. A fake platform records the toasts, so it has to be installed before a case
 * runs. The edit cases build on the add cases, since an edit body starts as the add body and then
 * gains keys that clear stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { editData, formData, markPlaceholder, type Group } from './form'

let fake: FakePlatform
// A new fake for each case starts with no toasts, so the exact list comparisons below see only
// what their own case showed.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})
/**
 * Reads `fake` at call time because the variable is reassigned before each case. Loading calls
 * land in the same log, so entries of other kinds are filtered out.
 */
const toasts = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)

describe('markPlaceholder', () => {
  // There is no `mark` here, so an empty value skips the pattern and passes; only a typed value is
  // tested.
  const phone = (result: unknown): Group => ({ field: 'tel', verifyType: 'phone', verifyPlaceholder: '请输入正确的电话', result: result as string })
  const bank = (result: string): Group => ({ field: 'bankAccount', verifyType: 'bank', verifyPlaceholder: '请输入正确的账号', result })
  const required = (result: unknown, placeholder = '请输入名称'): Group => ({ field: 'name', mark: true, placeholder, result: result as string })

  // The last column is the text of the one expected toast, or null when the form passes. The
  // patterns see the value untrimmed, which is why ' 13812345678' fails although its digits alone
  // would pass. '0571-87654321' matches as 0 plus three digits, a dash and eight digits; '12345'
  // is short of the seven digits the shortest form needs.
  it.each<[string, Group[], string | null]>([
    ['a filled required row passes', [required('工程一')], null],
    ['blank text fails the required check', [required('   ')], '请输入名称'],
    ['a missing value fails', [{ field: 'name', mark: true, placeholder: '请输入名称' }], '请输入名称'],
    ['null fails', [required(null)], '请输入名称'],
    ['a required image row without photos fails', [{ field: 'photo', module: 'image', mark: true, placeholder: '请上传凭证', result: [] }], '请上传凭证'],
    ['the number 0 is a value', [required(0)], null],
    ['the text "0" is a value', [required('0')], null],
    ['a hidden required row is checked too', [{ ...required(''), isShow: true }], '请输入名称'],
    ['only the first failure shows', [required('', '第一'), required('', '第二')], '第一'],
    ['an optional empty phone passes', [phone('')], null],
    ['a mobile number passes', [phone('13812345678')], null],
    ['a number from the server passes', [phone(13812345678)], null],
    ['a landline with area code passes', [phone('0571-87654321')], null],
    ['a leading blank fails the phone check', [phone(' 13812345678')], '请输入正确的电话'],
    ['a short number fails', [phone('12345')], '请输入正确的电话'],
    ['digits and blanks pass the bank check', [bank('6222 0000 1111 2222')], null],
    ['a letter fails the bank check', [bank('6222a')], '请输入正确的账号'],
    ['a "|" fails the bank check', [bank('6222|0000')], '请输入正确的账号'],
    ['the required check comes before the pattern', [{ ...phone(''), mark: true, placeholder: '请输入电话' }], '请输入电话'],
  ])('%s', (_n, rows, shown) => {
    expect(markPlaceholder(rows)).toBe(shown === null)
    // Comparing the complete list also proves that checking stops at the first failure: with '第一'
    // and '第二' both unfilled, a second toast would break the match.
    expect(toasts()).toEqual(shown === null ? [] : [shown])
  })

  // The two later rows carry no `mark`, so only the rule tied to the field name `signed` can
  // reject them. Their position matters: the check looks at the next two records, whatever their
  // fields are.
  const signed = (v: string): Group[] => [
    { field: 'signed', module: 'radio', result: v },
    { field: 'signTime', placeholder: '请选择签订时间', result: '' },
    { field: 'signUser', placeholder: '请选择签订人', result: '' },
  ]
  // Toasts pile up over the three calls on the same rows: the first call stops at the time, the
  // second at the person, and the third passes without adding one.
  it('"signed" at yes requires the two rows after it, in order', () => {
    const rows = signed('1')
    expect(markPlaceholder(rows)).toBe(false)
    rows[1].result = '2024-05-01'
    expect(markPlaceholder(rows)).toBe(false)
    rows[2].result = '张三'
    expect(markPlaceholder(rows)).toBe(true)
    expect(toasts()).toEqual(['请选择签订时间', '请选择签订人'])
  })
  it('"signed" at no leaves the two rows unchecked; the yes value follows the radio list', () => {
    expect(markPlaceholder(signed('2'))).toBe(true)
    // 'Y' counts as yes only through the option list set next, whose first value is 'Y'. Without
    // options yes is '1', so this form would pass with both rows empty.
    const rows = signed('Y')
    rows[0].radio = [{ name: '是', value: 'Y' }, { name: '否', value: 'N' }]
    expect(markPlaceholder(rows)).toBe(false)
  })
})

describe('formData', () => {
  // The keys of a row decide its branch: `extraField` without a range writes two keys, `start` or
  // `end` splits the text at '至', and a photo list becomes JSON text because of its field name,
  // not its `module`. An empty list does not count as blank here, so it still travels.
  it.each<[string, Group[], Record<string, unknown>]>([
    ['text is trimmed', [{ field: 'name', result: '  工程一 ' }], { name: '工程一' }],
    ['empty, blank, null and missing values are left out', [{ field: 'a', result: '' }, { field: 'b', result: null }, { field: 'c' }, { field: 'd', result: '  ' }], {}],
    ['the number 0 and the text "0" are sent', [{ field: 'money', result: 0 }, { field: 'rate', result: '0' }], { money: 0, rate: '0' }],
    ['numbers travel unchanged', [{ field: 'total', result: 250 }], { total: 250 }],
    ['a hidden row travels like a shown one', [{ field: 'unit', result: '次', isShow: true }], { unit: '次' }],
    ['a chosen id travels beside its text', [{ field: 'projectName', extraField: 'projectId', result: '工程', extraResult: 7 }], { projectName: '工程', projectId: 7 }],
    ['an empty chosen id still travels', [{ field: 'userName', extraField: 'userId', result: '张三', extraResult: '' }], { userName: '张三', userId: '' }],
    ['a chosen id left null by a picker travels as ""', [{ field: 'userName', extraField: 'userId', result: '张三', extraResult: null }], { userName: '张三', userId: '' }],
    ['a date range becomes two keys', [{ field: 'period', start: 'startTime', end: 'endTime', result: '2024-01-01至2024-12-31' }], { startTime: '2024-01-01', endTime: '2024-12-31' }],
    ['a range without "至" sends nothing', [{ field: 'period', start: 'startTime', end: 'endTime', result: '2024-01-01' }], {}],
    ['photos travel as JSON text', [{ field: 'photo', module: 'image', result: ['/a.png', '/b.png'] }], { photo: '["/a.png","/b.png"]' }],
    ['an empty photo list travels as "[]"', [{ field: 'scenePhoto', module: 'image', result: [] }], { scenePhoto: '[]' }],
    ['a later row overwrites an earlier one', [{ field: 'a', result: '1' }, { field: 'a', result: '2' }], { a: '2' }],
  ])('%s', (_n, rows, body) => {
    expect(formData(rows)).toEqual(body)
  })

  // Having both `extraField` and a range is what makes a row repeatable: its pair goes into the
  // list under `extraField`, and the `field` name 'overTime' does not become a key.
  const overtime = (result: string): Group => ({ field: 'overTime', extraField: 'overTimeList', start: 'overtimeStart', end: 'overtimeEnd', timeType: 'overTime', result })
  // The forenoon row has no `extraField`, so its halves become plain keys. '22:00至02:00' is kept
  // as it stands, since the split works on text and does not compare the two times.
  it('gathers filled overtime rows into one list in row order', () => {
    const rows = [
      { field: 'forenoonTime', start: 'forenoonStart', end: 'forenoonEnd', result: '08:00至12:00' },
      overtime('18:00至20:00'),
      overtime(''),
      overtime('22:00至02:00'),
    ]
    expect(formData(rows)).toEqual({
      forenoonStart: '08:00',
      forenoonEnd: '12:00',
      overTimeList: [
        { overtimeStart: '18:00', overtimeEnd: '20:00' },
        { overtimeStart: '22:00', overtimeEnd: '02:00' },
      ],
    })
    // The list is created by the first filled row, so with none filled the key is absent rather
    // than an empty list.
    expect(formData([overtime(''), overtime('')])).toEqual({})
  })

  // Both rows share `field`, `start` and `end`; the differing `extraField` alone sends each pair
  // to its own list.
  it('keeps the periods of two list keys apart', () => {
    const body = formData([overtime('18:00至20:00'), { ...overtime('19:00至21:00'), extraField: 'fixedOverTimeList' }])
    expect(body.overTimeList).toEqual([{ overtimeStart: '18:00', overtimeEnd: '20:00' }])
    expect(body.fixedOverTimeList).toEqual([{ overtimeStart: '19:00', overtimeEnd: '21:00' }])
  })

  it('adds the extra keys and changes nothing in the records', () => {
    const rows: Group[] = [{ field: 'name', result: ' x ' }]
    // The rows are passed by reference, so a text snapshot is taken first: the body gets 'x',
    // while the record must still hold ' x ' with its blanks.
    const copy = JSON.stringify(rows)
    expect(formData(rows, { id: 5 })).toEqual({ name: 'x', id: 5 })
    expect(JSON.stringify(rows)).toBe(copy)
  })
})

describe('editData', () => {
  // Such a row is looked up in the stored record under `overTimeList`, the one key it writes.
  // Because the value stored there is an array, clearing sends [] instead of ''.
  const overtime = (result: string): Group => ({ field: 'overTime', extraField: 'overTimeList', start: 'overtimeStart', end: 'overtimeEnd', result })
  // rows as the user left them, the record as it was read, the body of the edit
  it.each<[string, Group[], Record<string, unknown>, Record<string, unknown>]>([
    ['a kept value travels as on add', [{ field: 'name', result: ' 新 ' }], { name: '旧' }, { name: '新' }],
    ['an emptied text travels empty', [{ field: 'description', result: '' }], { description: '旧描述' }, { description: '' }],
    ['blank text counts as emptied', [{ field: 'description', result: '   ' }], { description: '旧描述' }, { description: '' }],
    ['a row empty before and after stays out', [{ field: 'remark', result: '' }], { remark: '' }, {}],
    ['a key the record lacks stays out', [{ field: 'remark', result: '' }], {}, {}],
    ['a stored 0 that was emptied travels empty', [{ field: 'num', result: '' }], { num: 0 }, { num: '' }],
    ['0 typed in is a value', [{ field: 'num', result: 0 }], { num: 5 }, { num: 0 }],
    [
      'a hidden, emptied picker row clears its text and its id',
      [
        { field: 'signed', result: '2' },
        { field: 'contractName', extraField: 'contractId', result: '', extraResult: '', isShow: true },
        { field: 'signingTime', result: '', isShow: true },
      ],
      { signed: '1', contractName: '合同甲', contractId: 9, signingTime: '2024-01-01' },
      { signed: '2', contractName: '', contractId: '', signingTime: '' },
    ],
    ['an emptied range clears both ends', [{ field: 'period', start: 'startTime', end: 'endTime', result: '' }], { startTime: '2024-01-01', endTime: '2024-02-01' }, { startTime: '', endTime: '' }],
    ['removed overtime clears its list with an empty list', [overtime('')], { overTimeList: [{ overtimeStart: '18:00', overtimeEnd: '20:00' }] }, { overTimeList: [] }],
    ['no overtime before and none now sends nothing', [overtime('')], { overTimeList: [] }, {}],
    ['photos travel as always', [{ field: 'photo', module: 'image', result: [] }], { photo: ['/a.png'] }, { photo: '[]' }],
  ])('%s', (_n, rows, stored, body) => {
    // A key is added for clearing only when the add body lacks it and the stored value is not
    // empty. A stored 0 counts as held, so emptying it sends ''; an emptied photo row already has
    // '[]' from the add body and is not touched again.
    expect(editData(rows, stored)).toEqual(body)
  })

  // The stored record has no contractName, so only contractId is cleared although the row can
  // write both keys. The id 4 comes from the extra keys, merged after the clearing.
  it('the same rows on add leave every empty out', () => {
    const rows: Group[] = [{ field: 'description', result: '' }, { field: 'contractName', extraField: 'contractId', result: '' }]
    expect(formData(rows)).toEqual({})
    expect(editData(rows, { description: 'x', contractId: 9 }, { id: 4 })).toEqual({ description: '', contractId: '', id: 4 })
  })
})
