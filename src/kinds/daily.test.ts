// Daily expenses: the starting use date, the card rows and the form's checks.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { formData, markPlaceholder } from '@/common/form'
import { buildCard } from '@/family'
import { useStore } from '@/store'
import { daily, dayText, resetStartingUseDate, startingUseDate, USE_DATE_TIP } from './daily'

let fake: FakePlatform
// A Pinia has to be active before any test calls useStore. The day taken is module state that
// outlives a test, so it is forgotten here and the next test takes its own.
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
  resetStartingUseDate()
})

describe('starting use date', () => {
  it('is the day it is first asked for, zero-padded, and stays that day for the run', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(dayText(new Date(2026, 2, 5))).toBe('2026-03-05')
    // This first call fixes the day; the clock is passed in, so the real date plays no part.
    expect(startingUseDate(() => new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31')
    // after midnight, a new form still starts from the day taken
    expect(startingUseDate(() => new Date(2027, 0, 1, 0, 1))).toBe('2026-12-31')
  })
})

describe('daily expense cards', () => {
  // The value is the number 4, while the last case below holds the text '4': both must find the
  // label.
  const fee = [{ dictValue: 4, dictLabel: '交通费' }]
  it.each([
    ['a record', { money: 350, category: 4 }, ['￥350', '交通费']],
    ['no amount, unknown fee type', { category: 9 }, ['￥0', '']],
    ['the amount 0', { money: 0, category: '4' }, ['￥0', '交通费']],
  ])('%s', (_, rec, [money, type]) => {
    const card = buildCard(daily.list, { id: 1, code: 'FY1', ...rec }, { dicts: { feeType: fee } })
    // A row missing from the card gives undefined, which fails the comparison instead of throwing.
    const v = (n: string) => card.list?.find((r) => r.name === n)?.value
    expect([v('费用金额'), v('费用类型')]).toEqual([money, type])
  })
})

describe('daily expense form', () => {
  // Gives every required row a value. The project comes from the store, so it must be set before
  // the rows are made, and the use date keeps its preset.
  function filled() {
    const s = useStore()
    s.setItemsId(3)
    s.setItemsName('滨江公园')
    const rows = daily.form.rows(s)
    const set = (field: string, result: unknown, extra?: unknown) => {
      const r = rows.find((x) => x.field === field)!
      // Changes the row in place, so a later set also shows in the rows already returned.
      r.result = result as never
      if (extra !== undefined) r.extraResult = extra as never
    }
    set('categoryName', '交通费', 4)
    set('money', '268')
    set('note', '高速费')
    set('situation', '已报销')
    set('photo', ['/profile/upload/a.png'])
    set('userName', '刘洋', 5)
    return { rows, set }
  }
  const lastToast = () => fake.toasts.at(-1)?.title

  it('the handler is never preset, and the project in context is', () => {
    const { rows } = filled()
    const fresh = daily.form.rows(useStore())
    expect(fresh.find((r) => r.field === 'userName')?.result).toBe('')
    expect(rows[0]).toMatchObject({ result: '滨江公园', extraResult: 3 })
  })

  it.each([
    ['photo', [], '请上传凭证'],
    ['useDate', '', USE_DATE_TIP],
    ['userName', '', '请选择经办人'],
  ])('an empty %s stops the save with its message', (field, empty, msg) => {
    const { rows, set } = filled()
    // Without a third argument the id stays: userName is emptied while extraResult still holds 5,
    // so the check must go by the shown value.
    set(field, empty)
    expect(markPlaceholder(rows)).toBe(false)
    expect(lastToast()).toBe(msg)
  })

  it('a full form sends the vouchers as JSON text and the date taken', () => {
    const { rows } = filled()
    expect(markPlaceholder(rows)).toBe(true)
    // The picked ids 4 and 5 are sent, not their labels. Asking for the starting day again gives
    // the same text, even past midnight.
    expect(formData(rows)).toMatchObject({ projectId: 3, category: 4, photo: '["/profile/upload/a.png"]', useDate: startingUseDate(), userId: 5 })
  })
})
