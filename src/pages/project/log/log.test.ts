// The construction log pages' own mechanisms: the remembered list query, the previous/next bar
// with its per-log tools, and the add form's draft.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, type RequestOptions } from '@/runtime'
import { resetThrottle } from '@/common/skip'
import { endSession } from '@/common/session'
import { NO_TODO } from '@/family'
import { DRAFT_KEY, LIST_QUERY_KEY } from '@/kinds/log'
import ListPage from './list.vue'
import DetailPage from './detail.vue'
import UpdatePage from './update.vue'
import { appKit } from '@/family/testing'

/**
 * Gives just the response body; mount wraps it in a reply with status 200, so failures here are
 * codes inside the body and not HTTP errors.
 */
type Answer = (path: string, req: RequestOptions) => unknown
/**
 * Drops the query string as well as the host, so paths can be compared whole.
 */
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]

/**
 * Takes the place of the real field group. It declares both props because only declared ones can
 * be read back through findComponent(...).props(), as the maxPhoto checks do.
 */
const GroupStub = defineComponent({ props: ['groupManage', 'maxPhoto'], setup: () => () => h('div', { class: 'group-stub' }) })
/**
 * The stub is spread in last so that it replaces the kit's own tb-group while the other components
 * stay.
 */
const global = { ...appKit, components: { ...appKit.components, 'tb-group': GroupStub } }

/**
 * Mounts a page for user 1 on a new fake runtime. Storage and the responder are filled before
 * mountPage, because the page reads the user, the stored query or the draft and sends its first
 * requests while it opens. Permissions default to the full wildcard; a test about rights granted
 * by a to-do must pass an empty list.
 */
async function mount(page: unknown, route: string, query: Record<string, string>, answer: Answer, opts: { permissions?: string[]; storage?: Record<string, unknown> } = {}) {
  resetThrottle()
  const platform = useFakeRuntime()
  platform.storage.set('userInfo', { userId: 1, permissions: opts.permissions ?? ['*:*:*'] })
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.set(k, v)
  platform.respond(async (req) => ({ statusCode: 200, data: await answer(pathOf(req), req) }))
  const m = await mountPage(page as never, query, { route, platform, global, below: {} })
  await flushPromises()
  return m
}

afterEach(() => vi.useRealTimers())

describe('log list remembers the query of its latest answered request', () => {
  it('holds the page of the latest answer, survives a failed refresh, and starts at page 1 again', async () => {
    let fail = false
    const m = await mount(ListPage, 'pages/project/log/list', {}, (path) => {
      if (path !== '/crmapp/constructLog/list') return { code: 200, data: null }
      if (fail) return { code: 500, msg: '服务繁忙' }
      // A total of 35 at 10 per page makes four pages, so the two pulls below can reach page 3.
      return { code: 200, data: { list: [{ id: 1, name: '日志' }], total: 35 } }
    })
    const stored = () => m.platform.storage.get(LIST_QUERY_KEY)
    expect(stored()).toEqual({ pageNum: 1, pageSize: 10, condition: '' })
    await m.fire('reachBottom')
    await m.fire('reachBottom')
    expect(stored()).toMatchObject({ pageNum: 3 })
    fail = true
    // The refresh asks for page 1 but is refused; the stored query must still describe page 3, the
    // last one answered.
    await m.fire('pullDownRefresh')
    expect(stored()).toMatchObject({ pageNum: 3 })
    fail = false
    await m.fire('pullDownRefresh')
    expect(stored()).toEqual({ pageNum: 1, pageSize: 10, condition: '' })
  })
})

// logs 11 (to-do's own, photos with full-size list), 12 (locked, photos without a full-size list)
const LOGS: Record<string, Record<string, unknown>> = {
  '11': { id: 11, name: '三月二日日志', processStatus: 1, photo: ['/a_t.png'], maxPhoto: ['/a.png'] },
  '12': { id: 12, name: '三月三日日志', processStatus: 2, photo: ['/b_t.png'] },
  '13': { id: 13, name: '三月四日日志', processStatus: 1 },
}
/**
 * The order is 11, 12, 13, with null at both ends, where the bar has nowhere to go.
 */
const NEIGHBOURS: Record<string, { last: number | null; next: number | null }> = {
  '11': { last: null, next: 12 },
  '12': { last: 11, next: 13 },
  '13': { last: 12, next: null },
}

/**
 * Serves details and neighbours from the two tables. The log named by failDetail answers with code
 * 500 while its neighbours remain known, so a move to it can start and then fail.
 */
function logServer(opts: { failDetail?: string } = {}): Answer {
  return (path, req) => {
    const detail = path.match(/^\/crmapp\/constructLog\/detail\/(\d+)$/)
    if (detail) return detail[1] === opts.failDetail ? { code: 500, msg: '读取失败' } : { code: 200, data: LOGS[detail[1]] }
    // The id is turned into text for the lookup, so a number and a numeric string find the same
    // entry.
    if (path === '/crmapp/constructLog/next') return { code: 200, data: NEIGHBOURS[String((req.data as { id: unknown }).id)] }
    return { code: 200, data: null }
  }
}

describe('log detail: previous/next', () => {
  // The extra isMine shows that the stored query is sent on whole and not rebuilt from the paging
  // fields.
  const listQuery = { pageNum: 3, pageSize: 10, condition: '', isMine: 1 }
  const todo = { id: '11', waitId: '90', isHandle: '2', handleResult: '0', isType: '1', showDelete: 'hideDelete' }

  it('sends the stored list query with the shown id and steps through the logs, with the tools of each', async () => {
    // With no permissions of the user's own, any tool that appears can only come from the to-do.
    const m = await mount(DetailPage, 'pages/project/log/detail', todo, logServer(), { permissions: [], storage: { [LIST_QUERY_KEY]: listQuery } })
    const tools = () => m.wrapper.findAll('.tb-tools__title').map((t) => t.text())
    const half = (which: 'last' | 'next') => m.wrapper.find(`[data-test="${which}"]`)
    const next = m.platform.requests.find((r) => pathOf(r) === '/crmapp/constructLog/next')!
    expect(next.data).toEqual({ ...listQuery, id: '11' })
    expect([half('last').text(), half('next').text()]).toEqual(['没有了', '下一个'])
    // the open to-do grants its own log's tools
    expect(tools()).toEqual(['编辑', '同意', '拒绝'])

    await half('last').trigger('click')
    await flushPromises()
    // Log 11 has no previous log, so the tap must not read anything: the count stays at the one
    // read from opening.
    expect(m.platform.requests.filter((r) => pathOf(r).startsWith('/crmapp/constructLog/detail'))).toHaveLength(1)

    await half('next').trigger('click')
    await flushPromises()
    // another log: the to-do grants nothing there
    expect(tools()).toEqual([])
    expect([half('last').text(), half('next').text()]).toEqual(['上一个', '下一个'])
    // Log 12 has no full-size list, so the photos of log 11 must not linger here.
    expect(m.wrapper.findComponent(GroupStub).props('maxPhoto')).toEqual([])

    await half('last').trigger('click')
    await flushPromises()
    // The grant is tied to the log and not used up by leaving it: stepping back to 11 restores the
    // tools.
    expect(tools()).toEqual(['编辑', '同意', '拒绝'])
    expect(m.wrapper.findComponent(GroupStub).props('maxPhoto')).toEqual(['/a.png'])
  })

  it('works the tools out for the log shown: edit returns after a lock, approvals only complete the own to-do', async () => {
    // This time the to-do belongs to log 12, and the user holds all permissions. Log 12 has
    // processStatus 2, which hides the edit tool even so; log 13 has 1, which brings it back.
    const m = await mount(DetailPage, 'pages/project/log/detail', { ...todo, id: '12' }, logServer(), { storage: { [LIST_QUERY_KEY]: listQuery } })
    const tool = (icon: string) => m.wrapper.find(`[data-test="tool-${icon}"]`)
    expect(tool('edit').exists()).toBe(false)
    await m.wrapper.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(tool('edit').exists()).toBe(true)
    // Agree and refuse show through the user's permissions although the to-do is for another log.
    // Delete is missing, unlike on a log opened without a to-do's query.
    expect(m.wrapper.findAll('.tb-tools__title').map((t) => t.text())).toEqual(['编辑', '同意', '拒绝'])

    // the to-do belongs to log 12: agreeing on log 13 sends nothing
    await tool('agree').trigger('click')
    await flushPromises()
    expect(m.platform.toasts.some((t) => t.title === NO_TODO)).toBe(true)
    expect(m.platform.requests.some((r) => pathOf(r).startsWith('/crmapp/todo/complete'))).toBe(false)

    // the edit tool opens the log now shown
    await tool('edit').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'edit', id: '13' })
  })

  it('keeps the log shown before when a move fails, and reads the log moved to on the next show', async () => {
    // Log 11 opens normally, then the step to 12 is refused.
    const m = await mount(DetailPage, 'pages/project/log/detail', { id: '11' }, logServer({ failDetail: '12' }), { storage: { [LIST_QUERY_KEY]: listQuery } })
    await m.wrapper.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('[data-test="tool-edit"]').exists()).toBe(true)
    // Still the bar of log 11, which has no previous log; the bar of 12 would offer one.
    expect(m.wrapper.find('[data-test="last"]').text()).toBe('没有了')
    await m.fire('show')
    const reads = m.platform.requests.filter((r) => pathOf(r).startsWith('/crmapp/constructLog/detail')).map(pathOf)
    // One read for opening 11, one failed read of 12, and a second of 12 on show: the target of
    // the move is remembered although 11 stayed on screen.
    expect(reads).toEqual(['/crmapp/constructLog/detail/11', '/crmapp/constructLog/detail/12', '/crmapp/constructLog/detail/12'])
  })

  it('shows no bar and asks for no neighbours on a device where the list never loaded', async () => {
    // No stored list query is passed in, and without one there is no list to step through.
    const m = await mount(DetailPage, 'pages/project/log/detail', { id: '11' }, logServer())
    expect(m.wrapper.find('.tb-tools__pager').exists()).toBe(false)
    expect(m.platform.requests.some((r) => pathOf(r) === '/crmapp/constructLog/next')).toBe(false)
    expect(m.wrapper.findAll('.tb-tools__title').map((t) => t.text())).toEqual(['编辑', '同意', '拒绝', '删除'])
  })
})

describe('log add form draft', () => {
  // Finds a form row by its field name in the page's own groupManage; writing to its result stands
  // for the user's input.
  const field = (m: Awaited<ReturnType<typeof mount>>, f: string) =>
    (m.page.vm as { groupManage: { field: string; result: unknown; extraResult?: unknown }[] }).groupManage.find((r) => r.field === f)!
  // the form is opened for user 1 (see mount)
  const mine = (m: Awaited<ReturnType<typeof mount>>) => (m.platform.storage.get(DRAFT_KEY) as Record<string, unknown> | '')?.['1' as never]

  it('is written when a picker opens over the form, survives closing, and fills the next add form', async () => {
    const m = await mount(UpdatePage, 'pages/project/log/update', { type: 'add' }, () => ({ code: 200, data: 1 }))
    field(m, 'name').result = ' 三月日志 '
    field(m, 'userName').result = '张伟'
    field(m, 'userName').extraResult = 2
    // Opening another page hides the form, and that is the moment the draft is written.
    navigateTo({ url: '/pages/common/person' })
    // The name is trimmed, the person's extraResult is kept as userId beside the shown name, and
    // the photos are kept as JSON text, '[]' when there are none.
    expect(mine(m)).toEqual({ name: '三月日志', photo: '[]', userId: 2, userName: '张伟' })
    // the picker unticks the person: coming back does not bring the person back from the draft
    field(m, 'userName').result = ''
    field(m, 'userName').extraResult = ''
    navigateBack()
    expect(field(m, 'userName').result).toBe('')
    navigateTo({ url: '/pages/common/person' })
    // The draft is replaced and not merged, so the cleared person leaves no userId or userName
    // behind.
    expect(mine(m)).toEqual({ name: '三月日志', photo: '[]' })
    navigateBack()
    // closing the form leaves the draft as it was
    field(m, 'name').result = '改过'
    // The form is on top again after the previous step back, so this one closes it. Closing writes
    // nothing, and 改过 is not in the draft.
    navigateBack()
    expect(mine(m)).toEqual({ name: '三月日志', photo: '[]' })

    const next = await mount(UpdatePage, 'pages/project/log/update', { type: 'add' }, () => ({ code: 200, data: 1 }), {
      storage: { [DRAFT_KEY]: { '1': { name: '三月日志', userId: 2, userName: '张伟', photo: '["/x.png"]' } } },
    })
    // Name and person are restored, with the id back in extraResult, but the stored photo is not:
    // the field starts empty.
    expect([field(next, 'name').result, field(next, 'userName').extraResult, field(next, 'photo').result]).toEqual(['三月日志', 2, []])
  })

  it('comes back only to the user who typed it, and another user’s draft does not replace it', async () => {
    const theirs = { name: '别人的日志', projectName: '滨江公园', projectId: 1 }
    // Two shapes of storage: drafts keyed by user id, and a bare draft with no key to tell whose
    // it is.
    for (const stored of [{ '2': theirs }, theirs]) {
      // a draft of user 2, and one kept without any owner, are nobody's to give to user 1
      const m = await mount(UpdatePage, 'pages/project/log/update', { type: 'add' }, () => ({ code: 200, data: 1 }), { storage: { [DRAFT_KEY]: stored } })
      expect(field(m, 'name').result).toBe('')
      expect(field(m, 'projectName').result).toBe('')
    }
    const m = await mount(UpdatePage, 'pages/project/log/update', { type: 'add' }, () => ({ code: 200, data: 1 }), { storage: { [DRAFT_KEY]: { '2': theirs } } })
    field(m, 'name').result = '我的日志'
    navigateTo({ url: '/pages/common/person' })
    // User 1's draft is added under its own key and the entry of user 2 stays untouched.
    expect(m.platform.storage.get(DRAFT_KEY)).toEqual({ '2': theirs, '1': { name: '我的日志', photo: '[]' } })
  })

  it('keeps what was typed when the session ends with the form open, up to the way to the login page', async () => {
    const m = await mount(UpdatePage, 'pages/project/log/update', { type: 'add' }, () => ({ code: 200, data: 1 }))
    field(m, 'name').result = '写了一半'
    endSession()
    // Ending the session writes the draft at once, still under user 1, before any page change.
    expect(mine(m)).toEqual({ name: '写了一半', photo: '[]' })
    // typed on in the two seconds before the login page opens
    field(m, 'content').result = '还在写'
    reLaunch({ url: '/pages/login/login' })
    // Leaving for the login page writes it again, so the content typed in between is included.
    expect(mine(m)).toEqual({ name: '写了一半', content: '还在写', photo: '[]' })
  })

  it('is removed by a successful add and by hiding an edit form', async () => {
    // The add request is answered with the new id 7, and a read of the detail with the full
    // record.
    const add = await mount(UpdatePage, 'pages/project/log/update', { type: 'add' }, (path) =>
      path.startsWith('/crmapp/constructLog/detail') ? { code: 200, data: { id: 7, name: '新日志' } } : { code: 200, data: 7 },
      { storage: { [DRAFT_KEY]: { '1': { name: '新日志', projectName: '滨江公园', projectId: 1 } } } },
    )
    await (add.wrapper.find('[data-test="right"]').trigger('click'))
    await flushPromises()
    // User 1's draft was the only one, so the whole key is emptied to '' instead of keeping an
    // empty object.
    expect(add.platform.storage.get(DRAFT_KEY)).toBe('')
    expect(add.platform.storage.get('constructLogUpdateItem')).toMatchObject({ id: 7, handleType: 'add' })

    const edit = await mount(UpdatePage, 'pages/project/log/update', { type: 'edit', id: '7' }, () => ({ code: 200, data: { id: 7, name: '旧' } }), {
      storage: { [DRAFT_KEY]: { '1': { name: '草稿' }, '2': { name: '别人的' } } },
    })
    // An edit form shows the server's record; the waiting draft 草稿 must not fill it.
    expect(field(edit, 'name').result).toBe('旧')
    navigateTo({ url: '/pages/common/person' })
    // Hiding the edit form drops only the current user's draft. User 2's remains, so the key keeps
    // its object.
    expect(edit.platform.storage.get(DRAFT_KEY)).toEqual({ '2': { name: '别人的' } })
  })
})
