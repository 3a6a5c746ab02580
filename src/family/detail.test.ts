/*
 * Checks which tools a record's detail page offers and how the page behaves around reads and
 * approvals. The rule tests call the tool functions directly with hand-made queries and permission
 * keys. The page tests mount a bare component around `useRecordDetail` on a fake runtime, let the
 * first read settle, then drive the returned state and look at the requests, toasts and storage
 * the runtime recorded. User info and replies must be in place before mounting, because loading
 * reads the permissions and showing sends the request.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import { getCurrentPages, type RequestOptions } from '@/runtime'
import { resetThrottle } from '@/common/skip'
import { project } from '@/kinds/project'
import { grantTools, lockTools, standardTools } from './tools'
import { useRecordDetail, type RecordDetail } from './detail'
import { NO_TODO } from './approval'

const ALL = ['*:*:*']
const tools = () => standardTools('project', '/pages/project/items/update', '/crmapp/project/delete')
const titles = (list: { title: string }[]) => list.map((t) => t.title)
/**
 * An open to-do as the page query carries it. `handleResult` '0' brings agree and refuse even
 * without permission keys; the cases below change it to '1' or '2' and lose both.
 */
const todo = { handleResult: '0', isType: '1', showDelete: 'hideDelete', waitId: '8' }

describe('detail tool rules', () => {
  it.each([
    ['all keys, from the guide', { id: '5' }, ALL, ['编辑', '同意', '拒绝', '删除']],
    ['no keys, open to-do', { id: '5', ...todo }, [], ['编辑', '同意', '拒绝']],
    ['no keys, handled to-do', { id: '5', ...todo, handleResult: '1' }, [], []],
    ['edit key only, handled to-do', { id: '5', ...todo, handleResult: '2' }, ['crmpc:project:edit'], ['编辑']],
    ['remove key only', { id: '5' }, ['crmpc:project:remove'], ['删除']],
  ])('%s', (_, query, permissions, expected) => {
    expect(titles(grantTools(tools(), query as Record<string, string>, { id: query.id, deletePosition: 3, permissions }))).toEqual(expected)
  })

  it('puts the id on the edit path and the delete address, and locks edit at process 2 and 3', () => {
    const granted = grantTools(tools(), { id: '5' }, { id: '5', deletePosition: 3, permissions: ALL })
    expect(granted[0].path).toBe('/pages/project/items/update?type=edit&id=5')
    expect(granted[3].remove).toBe('/crmapp/project/delete/5')
    // The status is matched as a number and as text. Either one drops the edit tool, the one whose
    // key is listed, and leaves the other three in order.
    for (const p of [2, '3']) expect(titles(lockTools(granted, { processStatus: p }, ['crmpc:project:edit']))).toEqual(['同意', '拒绝', '删除'])
    expect(lockTools(granted, { processStatus: 1 }, ['crmpc:project:edit'])).toHaveLength(4)
  })
})

async function mountDetail(query: Record<string, string>, answer: (req: RequestOptions) => unknown, permissions: string[] = ALL) {
  resetThrottle()
  const platform = useFakeRuntime()
  platform.storage.set('userInfo', { userId: 1, permissions })
  platform.respond(async (req) => ({ statusCode: 200, data: await answer(req) }))
  const Page = defineComponent({
    setup(_, { expose }) {
      expose({ detail: useRecordDetail(project) })
      return () => h('div')
    },
  })
  const m = await mountPage(Page, query, { route: 'pages/project/items/detail', platform, below: {} })
  // Lets the read started by the first show settle, so a test finds the rows already filled.
  await flushPromises()
  return { ...m, detail: (m.page.vm as { detail: RecordDetail }).detail }
}

const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')
const record = { id: 5, name: '园区', signed: '1', contractName: '合同甲', signingTime: '2024-03-01', processStatus: 1, bidding: '1' }

afterEach(() => vi.useRealTimers())

describe('project detail', () => {
  it('fills the 40 rows and shows the contract rows of a signed project', async () => {
    const { detail } = await mountDetail({ id: '5' }, () => ({ code: 200, data: record }))
    expect(detail.groupManage).toHaveLength(40)
    const row = (f: string) => detail.groupManage.find((g) => g.field === f)!
    // `isShow` reads the other way round: false is a row on display, true a hidden one.
    expect([row('contractName').isShow, row('contractName').result]).toEqual([false, '合同甲'])
    // The record has no `code`, and the row ends up as empty text, not undefined.
    expect(row('code').result).toBe('')
    expect(detail.status).toBe(true)
  })

  it('agree without a to-do tells the user and sends nothing', async () => {
    const { detail, platform } = await mountDetail({ id: '5' }, () => ({ code: 200, data: record }))
    // All permission keys grant this tool although the query names no to-do, so the missing to-do
    // is caught only on the click.
    const agree = detail.tools.find((t) => t.buttonType === 'agree')!
    await detail.updateWait(agree)
    expect(platform.modals).toHaveLength(0)
    expect(platform.toasts.at(-1)?.title).toBe(NO_TODO)
    expect(platform.requests.some((r) => pathOf(r).startsWith('/crmapp/todo'))).toBe(false)
  })

  it('refuse from an open to-do completes that to-do, hands it back and steps back', async () => {
    // The timeouts are faked before mounting so the delayed step back can be run by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { detail, platform } = await mountDetail({ id: '5', ...todo }, (req) =>
      pathOf(req).startsWith('/crmapp/todo') ? { code: 200, data: null } : { code: 200, data: record },
      [],
    )
    const refuse = detail.tools.find((t) => t.buttonType === 'refuse')!
    await detail.updateWait(refuse)
    expect(platform.modals[0]).toMatchObject({ title: '提示', content: '确认要拒绝审核吗' })
    const post = platform.requests.find((r) => pathOf(r).startsWith('/crmapp/todo'))!
    // The to-do's id is the query's `waitId` '8', not the record's 5; it closes the path and is
    // repeated in the body. A refusal is `isAgree` '2'.
    expect([pathOf(post), post.method, post.data]).toEqual(['/crmapp/todo/complete/8', 'POST', { id: '8', isAgree: '2' }])
    expect(platform.storage.get('waitUpdateItem')).toEqual({ id: '8', isAgree: '2' })
    await vi.advanceTimersByTimeAsync(1500)
    // `mountDetail` puts a page below this one, so a single remaining page means the detail page
    // was left.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('an approval the server refuses stores nothing and stays', async () => {
    const { detail, platform } = await mountDetail({ id: '5', ...todo }, (req) =>
      pathOf(req).startsWith('/crmapp/todo') ? { code: 400, msg: '已处理' } : { code: 200, data: record },
    )
    await detail.updateWait(detail.tools.find((t) => t.buttonType === 'agree')!)
    // The fake storage answers '' for a key that was never written.
    expect(platform.storage.get('waitUpdateItem')).toBe('')
    expect(platform.indicator).toMatchObject({ kind: 'toast', title: '已处理' })
  })

  it('a failed read keeps the rows it showed and ends the overlay', async () => {
    let ok = true
    const { detail, fire } = await mountDetail({ id: '5' }, () => (ok ? { code: 200, data: record } : { code: 500, msg: 'x' }))
    // The reply function looks at `ok` on each request, so the first read has succeeded and only
    // the one caused by showing the page again fails.
    ok = false
    await fire('hide')
    await fire('show')
    expect(detail.status).toBe(true)
    expect(detail.groupManage[0].result).toBe('园区')
  })
})
