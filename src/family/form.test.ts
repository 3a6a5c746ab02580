/*
 * Checks the add and edit form of a record family from opening to the step back after a save.
 * `mountForm` puts `useRecordForm` in a bare page on a fake runtime whose replies each test
 * supplies, so there are no inputs to click: tests write into the rows directly and call `save`.
 * What counts is the body and path that were sent, the toasts and loading mask, the number of open
 * pages, and the record left in storage for the list. Timing tests fake the timeouts before
 * mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/runtime/testing'
import { getCurrentPages, navigateBack, type RequestOptions } from '@/runtime'
import { resetThrottle } from '@/common/skip'
import { project } from '@/kinds/project'
import { editMode, useRecordForm, type RecordForm, FILL_FAILED, BACK_AFTER_SAVE_MS } from './form'

/**
 * Gives the reply body for a request, a promise of it, or 'fail' for a request that gets no reply.
 */
type Answer = (req: RequestOptions) => unknown

async function mountForm(query: Record<string, string>, answer: Answer) {
  resetThrottle()
  const Page = defineComponent({
    setup(_, { expose }) {
      const form = useRecordForm(project)
      expose({ form })
      return () => h('div')
    },
  })
  // the responder must be in place before the page loads, so the platform is made first
  const { useFakeRuntime } = await import('@/runtime/testing')
  const platform = useFakeRuntime()
  platform.respond(async (req) => {
    const r = await answer(req)
    // Other bodies travel as HTTP 200, so a refusal such as code 500 is expressed inside the body,
    // while 'fail' is handed to the runtime as it is.
    return r === 'fail' ? 'fail' : { statusCode: 200, data: r }
  })
  const m = await mountPage(Page, query, { route: 'pages/project/items/update', platform, below: {} })
  await flushPromises()
  const form = (m.page.vm as { form: RecordForm }).form
  const row = (f: string) => form.groupManage.find((g) => g.field === f)!
  return { ...m, form, row }
}

/**
 * Drops scheme and host but keeps a query string, which is why paths are mostly compared by their
 * start.
 */
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')

/**
 * Fills what the form requires while the project is unsigned. `signed` is left alone, so it keeps
 * its default or the value read from the record.
 */
function fillRequired(form: RecordForm) {
  const set = (field: string, v: string, x?: string) => {
    const row = form.groupManage.find((g) => g.field === field)!
    row.result = v
    if (x !== undefined) row.extraResult = x
  }
  set('name', '新园区')
  set('code', 'P-1')
  // A chosen row holds two values: the text shown in `result` and the key behind it in
  // `extraResult`.
  set('progressName', '施工中', '2')
  set('typeName', '市政', '1')
  set('constructionUnitUserName', '张三', '3')
  set('constructionUnit', '一建')
  set('buildingUnit', '建设方')
  set('buildingUnitUser', '李四')
  set('buildingUnitContact', '13800000000')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('add or edit', () => {
  it.each<[Record<string, string>, boolean]>([
    [{ type: 'add' }, false],
    [{ type: 'add', id: '4' }, false],
    [{ type: 'edit', id: '4' }, true],
    [{ id: '4' }, true],
    [{}, false],
    [{ type: 'other' }, false],
  ])('%j edits: %s', (query, edit) => {
    // An explicit 'add' or 'edit' decides. Without a type the id does: { id: '4' } edits, {} adds,
    // and 'add' with an id is still an add.
    expect(editMode(query)).toBe(edit)
  })

  it('a form opened without a type and without an id is titled and saved as an add', async () => {
    const { form, platform } = await mountForm({}, () => ({ code: 200, data: 40 }))
    // One turn of the real timer lets zero-delay work from loading run before the rows are
    // written, so it can't overwrite them.
    await new Promise((r) => setTimeout(r, 0))
    expect(form.title()).toBe('新建项目')
    fillRequired(form)
    await form.save()
    const paths = platform.requests.map(pathOf)
    expect(paths.some((p) => p.startsWith('/crmapp/project/add'))).toBe(true)
    // A read without an id would show up as "detail/undefined", so that path is ruled out as well.
    expect(paths.some((p) => p.startsWith('/crmapp/project/update') || p.startsWith('/crmapp/project/detail/undefined'))).toBe(false)
  })
})

describe('edit form whose record could not be read', () => {
  it('offers no rows, does not save, says why, and reads the record again', async () => {
    let detailReads = 0
    let fail = true
    const { form, platform } = await mountForm({ type: 'edit', id: '4' }, (req) => {
      if (pathOf(req).startsWith('/crmapp/project/detail/4')) {
        detailReads++
        return fail ? { code: 500, msg: '读取失败' } : { code: 200, data: { id: 4, name: '旧名', signed: '2', bidding: '1' } }
      }
      return { code: 200, data: 4 }
    })
    // `status` only says the read has settled. `filled` says whether the rows hold the record, and
    // a save depends on that.
    expect(form.status).toBe(true)
    expect(form.filled).toBe(false)
    expect(form.fillFailed()).toBe(true)

    await form.save()
    await flushPromises()
    expect(platform.requests.some((r) => pathOf(r).startsWith('/crmapp/project/update'))).toBe(false)
    expect(platform.toasts.some((t) => t.title === FILL_FAILED)).toBe(true)
    // One read came from opening the form and one from the save that was turned away.
    expect(detailReads).toBe(2)

    // once the record is read the form saves it with its id
    fail = false
    await form.gainDetail()
    expect(form.fillFailed()).toBe(false)
    expect(form.groupManage[0].result).toBe('旧名')
    fillRequired(form)
    await form.save()
    await flushPromises()
    const post = platform.requests.find((r) => pathOf(r).startsWith('/crmapp/project/update'))!
    // The id is the query's text '4', not the record's number 4. `signed` and `bidding` come from
    // the record, since `fillRequired` doesn't touch them.
    expect(post.data).toMatchObject({ id: '4', name: '新园区', bidding: '1', signed: '2' })
  })
})

describe('edit fill and body', () => {
  // A signed project with its contract. The 0 rate, the empty `remark` and the absent `address`
  // are there for the edge cases below.
  const STORED = {
    id: 4,
    name: '旧名',
    code: 'P-1',
    progress: 2,
    progressName: '施工中',
    type: 1,
    typeName: '市政',
    constructionUnitUser: 3,
    constructionUnitUserName: '张三',
    constructionUnit: '一建',
    buildingUnit: '建设方',
    buildingUnitUser: '李四',
    buildingUnitContact: '13800000000',
    description: '旧描述',
    signed: '1',
    contractName: '合同甲',
    contractId: 9,
    signingTime: '2024-01-01',
    earthworkRate: 0,
    remark: '',
  }

  it('shows a stored 0 as 0 and keeps a contradicting contract hidden and empty', async () => {
    // Unsigned, yet the record still carries a contract name, id and date.
    const { row } = await mountForm({ type: 'edit', id: '4' }, () => ({ code: 200, data: { ...STORED, signed: '2' } }))
    expect(row('earthworkRate').result).toBe(0)
    // True means hidden. Text and key must both be empty, or a later save would send the old
    // contract back.
    expect([row('contractName').isShow, row('contractName').result, row('contractName').extraResult]).toEqual([true, '', ''])
    expect([row('signingTime').isShow, row('signingTime').result]).toEqual([true, ''])
  })

  it('sends what the user emptied and what the signed rule emptied, so the record holds no contract', async () => {
    const { form, platform, row } = await mountForm({ type: 'edit', id: '4' }, (req) =>
      pathOf(req).startsWith('/crmapp/project/detail') ? { code: 200, data: STORED } : { code: 200, data: 4 },
    )
    row('description').result = ''
    // No inputs are rendered here, so the test itself empties the contract rows, as the signed
    // rule would.
    row('signed').result = '2'
    row('contractName').result = ''
    row('contractName').extraResult = ''
    row('signingTime').result = ''
    await form.save()
    const post = platform.requests.find((r) => pathOf(r).startsWith('/crmapp/project/update'))!
    // Fields that had a stored value are sent as '' so the server clears them; leaving them out
    // would not tell it. The emptied `extraResult` becomes `contractId`, and 0 is sent as a value.
    expect(post.data).toMatchObject({ id: '4', signed: '2', description: '', contractName: '', contractId: '', signingTime: '', earthworkRate: 0 })
    // what was empty before stays out, as on add
    expect(post.data).not.toHaveProperty('remark')
    expect(post.data).not.toHaveProperty('address')
  })
})

describe('after a save', () => {
  // Replies by path: `post` answers the save, by default with the new id 31, and `reread` answers
  // the detail read of that id. Other requests get record 4.
  function savingForm(query: Record<string, string>, reread: () => unknown, post: () => unknown = () => ({ code: 200, data: 31 })) {
    return mountForm(query, (req) => {
      const p = pathOf(req)
      if (p.startsWith('/crmapp/project/add') || p.startsWith('/crmapp/project/update')) return post()
      if (p.startsWith('/crmapp/project/detail/31')) return reread()
      return { code: 200, data: { id: 4, name: '旧名', signed: '2' } }
    })
  }

  it('goes back when the message has stood, without waiting for a slow re-read, which still hands the record over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let releaseReread: () => void = () => {}
    // The re-read stays pending until `releaseReread` is called, which lets the test place its
    // reply after the page has gone.
    const { form, platform } = await savingForm({ type: 'add' }, () => new Promise((r) => (releaseReread = () => r({ code: 200, data: { id: 31, name: '新园区' } }))))
    await vi.advanceTimersByTimeAsync(1)
    fillRequired(form)
    await form.save()
    await flushPromises()
    expect(platform.toasts.some((t) => t.title === '添加成功' && t.mask && t.icon === 'success' && t.duration === BACK_AFTER_SAVE_MS)).toBe(true)

    // Stops 10 ms short of the delay, with the form still above the page below it; the next 20 ms
    // pass the limit and only one page is left.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS - 10)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(20)
    expect(getCurrentPages()).toHaveLength(1)
    expect(platform.indicator?.kind).not.toBe('loading')

    releaseReread()
    await vi.advanceTimersByTimeAsync(1)
    // The reply arrives after the page has closed and must still reach storage, marked with how
    // the record was handled.
    expect(platform.storage.get('projectUpdateItem')).toMatchObject({ id: 31, handleType: 'add' })

    // a tap meanwhile never sends the form twice
    await form.save()
    expect(platform.requests.filter((r) => pathOf(r).startsWith('/crmapp/project/add'))).toHaveLength(1)
  })

  it('a re-read that fails stores nothing and the page still goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The save itself succeeds; only the read of record 31 fails.
    const { form, platform } = await savingForm({ type: 'add' }, () => 'fail')
    await vi.advanceTimersByTimeAsync(1)
    fillRequired(form)
    await form.save()
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS + 10)
    expect(getCurrentPages()).toHaveLength(1)
    expect(platform.storage.get('projectUpdateItem')).toBe('')
  })

  it('a page closed during a slow save takes its loading mask with it', async () => {
    let answer: (v: unknown) => void = () => {}
    // Holds back the reply to the save, so the page can be closed while the request is running.
    const { form, platform } = await savingForm({ type: 'add' }, () => ({ code: 200, data: { id: 31 } }), () => new Promise((r) => (answer = r)))
    await new Promise((r) => setTimeout(r, 0))
    fillRequired(form)
    // Not awaited yet: it can't finish before `answer` is called further down.
    const saving = form.save()
    await flushPromises()
    expect(platform.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    navigateBack()
    expect(platform.indicator).toBeNull()

    // the save still lands: no mask over the page underneath, and the list gets the record
    answer({ code: 200, data: 31 })
    await saving
    await flushPromises()
    // Exactly one success toast, and without a mask. On a page that is still open the same toast
    // has one, which here would block the page underneath.
    expect(platform.toasts.filter((t) => t.kind === 'toast' && t.title === '添加成功').map((t) => t.mask)).toEqual([false])
    expect(platform.storage.get('projectUpdateItem')).toMatchObject({ id: 31, handleType: 'add' })
  })

  it('a failed check sends nothing and lets the user tap again', async () => {
    const { form, platform } = await mountForm({ type: 'add' }, () => ({ code: 200, data: 1 }))
    await new Promise((r) => setTimeout(r, 0))
    fillRequired(form)
    // Signed without a contract: the check that `fillRequired` otherwise satisfies now stops the
    // save.
    form.groupManage.find((g) => g.field === 'signed')!.result = '1'
    await form.save()
    expect(platform.toasts.at(-1)?.title).toBe('请选择项目合同')
    // The flag must be released after a failed check, or the next tap would be ignored.
    expect(form.isClick).toBe(false)
    expect(platform.requests.some((r) => pathOf(r).startsWith('/crmapp/project/add'))).toBe(false)
  })
})
