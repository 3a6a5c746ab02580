// The construction log's own rules: its list filters, its cards, the draft fill and the visa
// change's money rows.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import type { Group } from '@/components/group/types'
import { buildCard } from '@/family'
import { useStore } from '@/store'
import { constructLog, logFilters, logProjectRow, restoreDraft } from './log'
import { visa } from './visa'

beforeEach(() => {
  setPlatform(createFakePlatform())
  // A new Pinia for each test keeps the project and follow mode of one case out of the next.
  setActivePinia(createPinia())
})

function store(itemsId: string | number, heart: boolean) {
  const s = useStore()
  s.setItemsId(itemsId)
  // Without a project the name is emptied too, so no row can show a name that has no id.
  s.setItemsName(itemsId ? '滨江公园' : '')
  s.setHeart(heart)
  return s
}

describe('log list filters', () => {
  it.each([
    ['all', 0, 0, false, {}],
    ['mine', 1, 0, false, { isMine: 1 }],
    ['followed', 2, 0, false, { isCollect: 1 }],
    ['follow mode without a project, whatever the entry', 1, 0, true, { isMine: 1, isCollect: 1 }],
    ['follow mode inside a project sends the project only', 0, 9, true, { projectId: 9 }],
    ['followed entry inside a project', 2, 9, true, { isCollect: 1, projectId: 9 }],
    ['mine inside a project', 1, 9, false, { isMine: 1, projectId: 9 }],
  ])('%s', (_, pop, itemsId, heart, want) => {
    const out = logFilters({ pop, store: store(itemsId, heart) })
    // toEqual ignores the order of keys, so it would also pass with them swapped.
    expect(out).toEqual(want)
    // the server reads them in this order
    expect(Object.keys(out)).toEqual(Object.keys(want))
  })
})

describe('cards', () => {
  // A row that is not on the card throws here, so a renamed row cannot go unnoticed.
  const value = (card: ReturnType<typeof buildCard>, name: string) => card.list!.find((r) => r.name === name)!.value

  it('shows ￥0 for a log without cost sums and an empty row for missing text', () => {
    const card = buildCard(constructLog.list, { id: 3, name: '日志', isCollect: 2, machineTotal: 820.5 }, { dicts: {} })
    expect([value(card, '人员工资汇总'), value(card, '机械费用汇总'), value(card, '材料费用汇总')]).toEqual(['￥0', '￥820.5', '￥0'])
    expect(value(card, '工作内容')).toBe('')
    // The name travels in the path because the guide's load stores it, with the id, for the cost
    // lists opened from there.
    expect(card.path).toBe('/pages/project/log/guide?id=3&isCollect=2&name=日志')
  })

  it('shows ￥0 for a visa change without a cost', () => {
    const card = buildCard(visa.list, { id: 4, isCollect: 1, content: '改铺装' }, { dicts: {} })
    expect(value(card, '费用')).toBe('￥0')
    expect(card.path).toBe('/pages/project/visa/guide?id=4&isCollect=1')
  })
})

describe('the add form draft', () => {
  // The content row counts as already typed; the other rows are as the form makes them without a
  // project.
  const rows = (): Group[] =>
    constructLog.form.rows(store(0, false)).map((r) => (r.field === 'content' ? { ...r, result: '已写' } : r))

  it('fills only empty rows, takes ids from the draft, and never photos', () => {
    const form = rows()
    // Changes the rows in place and returns nothing, so the checks below read the same array.
    restoreDraft(form, {
      name: '草稿日志',
      projectName: '西溪湿地',
      projectId: 2,
      content: '草稿内容',
      photo: '["/a.png"]',
      userName: '张伟',
      userId: 2,
    })
    const by = (f: string) => form.find((r) => r.field === f)!
    // The project row starts with '' and id 0. Only result is tested for emptiness, so the 0 does
    // not block the draft's id 2.
    expect([by('name').result, by('projectName').result, by('projectName').extraResult]).toEqual(['草稿日志', '西溪湿地', 2])
    expect(by('content').result).toBe('已写')
    expect(by('photo').result).toEqual([])
    expect([by('userName').result, by('userName').extraResult]).toEqual(['张伟', 2])
    // a row the draft lacks stays empty text
    expect(by('emergency').result).toBe('')
  })

  it('keeps the current project over the draft and locks the row', () => {
    const s = store(5, false)
    const form = constructLog.form.rows(s)
    // The project row already holds 滨江公园, so it is skipped as a whole: the draft's id 9 cannot end
    // up beside the current project's name.
    restoreDraft(form, { projectName: '别的项目', projectId: 9 })
    const row = form.find((r) => r.field === 'projectName')!
    expect([row.result, row.extraResult, row.click]).toEqual(['滨江公园', 5, undefined])
    // store(0, false) resets the same store that s refers to, but the row built earlier keeps its
    // values. With no project the row gets its picker back.
    expect(logProjectRow(store(0, false))).toMatchObject({ result: '', extraResult: 0, click: 'in', path: '/pages/common/items' })
  })
})
