import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/runtime/testing'
import { getCurrentPages, type RequestOptions } from '@/runtime'
import { resetThrottle } from '@/common/skip'
import { project } from '@/kinds/project'
import { useRecordForm, type RecordForm, FILL_FAILED, BACK_AFTER_SAVE_MS } from './form'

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
    return r === 'fail' ? 'fail' : { statusCode: 200, data: r }
  })
  const m = await mountPage(Page, query, { route: 'pages/project/items/update', platform, below: {} })
  await flushPromises()
  return { ...m, form: (m.page.vm as { form: RecordForm }).form }
}

const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')

function fillRequired(form: RecordForm) {
  const set = (field: string, v: string, x?: string) => {
    const row = form.groupManage.find((g) => g.field === field)!
    row.result = v
    if (x !== undefined) row.extraResult = x
  }
  set('name', '新园区')
  set('code', 'P-1')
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

describe('edit form whose record could not be read', () => {
  it('does not save, says why, and reads the record again', async () => {
    let detailReads = 0
    let fail = true
    const { form, platform } = await mountForm({ type: 'edit', id: '4' }, (req) => {
      if (pathOf(req).startsWith('/crmapp/project/detail/4')) {
        detailReads++
        return fail ? { code: 500, msg: '读取失败' } : { code: 200, data: { id: 4, name: '旧名', signed: '2', bidding: '1' } }
      }
      return { code: 200, data: 4 }
    })
    expect(form.status).toBe(true)
    expect(form.filled).toBe(false)

    await form.save()
    await flushPromises()
    expect(platform.requests.some((r) => pathOf(r).startsWith('/crmapp/project/update'))).toBe(false)
    expect(platform.toasts.some((t) => t.title === FILL_FAILED)).toBe(true)
    expect(detailReads).toBe(2)

    // once the record is read the form saves it with its id
    fail = false
    await form.save()
    await flushPromises()
    expect(form.filled).toBe(true)
    expect(form.groupManage[0].result).toBe('旧名')
    fillRequired(form)
    await form.save()
    await flushPromises()
    const post = platform.requests.find((r) => pathOf(r).startsWith('/crmapp/project/update'))!
    expect(post.data).toMatchObject({ id: '4', name: '新园区', bidding: '1', signed: '2' })
  })

  it('a filled edit form with signed "2" keeps the contract rows hidden and empty', async () => {
    const { form } = await mountForm({ type: 'edit', id: '4' }, () => ({
      code: 200,
      data: { id: 4, name: 'x', signed: '2', contractName: '合同甲', contractId: 9, signingTime: '2024-01-01', earthworkRate: 0 },
    }))
    const row = (f: string) => form.groupManage.find((g) => g.field === f)!
    expect([row('contractName').isShow, row('contractName').result, row('contractName').extraResult]).toEqual([true, '', ''])
    expect([row('signingTime').isShow, row('signingTime').result]).toEqual([true, ''])
    // a stored 0 fills its row with nothing
    expect(row('earthworkRate').result).toBe('')
  })
})

describe('after a save', () => {
  it('goes back only once the re-read has settled, and hands the record over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let releaseReread: () => void = () => {}
    const { form, platform } = await mountForm({ type: 'add' }, (req) => {
      const p = pathOf(req)
      if (p.startsWith('/crmapp/project/add')) return { code: 200, data: 31 }
      if (p.startsWith('/crmapp/project/detail/31'))
        return new Promise((r) => (releaseReread = () => r({ code: 200, data: { id: 31, name: '新园区' } })))
      return { code: 200, data: null }
    })
    await vi.advanceTimersByTimeAsync(1)
    fillRequired(form)
    await form.save()
    await flushPromises()
    expect(platform.toasts.some((t) => t.title === '添加成功' && t.mask && t.icon === 'success')).toBe(true)

    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS + 500)
    // the re-read is still out: the page waits under the loading indicator
    expect(getCurrentPages()).toHaveLength(2)
    expect(platform.indicator?.kind).toBe('loading')

    releaseReread()
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages()).toHaveLength(1)
    expect(platform.storage.get('projectUpdateItem')).toMatchObject({ id: 31, handleType: 'add' })

    // a tap meanwhile never sends the form twice
    await form.save()
    expect(platform.requests.filter((r) => pathOf(r).startsWith('/crmapp/project/add'))).toHaveLength(1)
  })

  it('a re-read that fails stores nothing and the page still goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { form, platform } = await mountForm({ type: 'add' }, (req) => {
      const p = pathOf(req)
      if (p.startsWith('/crmapp/project/add')) return { code: 200, data: 32 }
      if (p.startsWith('/crmapp/project/detail/32')) return 'fail'
      return { code: 200, data: null }
    })
    await vi.advanceTimersByTimeAsync(1)
    fillRequired(form)
    await form.save()
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SAVE_MS + 10)
    expect(getCurrentPages()).toHaveLength(1)
    expect(platform.storage.get('projectUpdateItem')).toBe('')
  })

  it('a failed check sends nothing and lets the user tap again', async () => {
    const { form, platform } = await mountForm({ type: 'add' }, () => ({ code: 200, data: 1 }))
    await new Promise((r) => setTimeout(r, 0))
    fillRequired(form)
    form.groupManage.find((g) => g.field === 'signed')!.result = '1'
    await form.save()
    expect(platform.toasts.at(-1)?.title).toBe('请选择项目合同')
    expect(form.isClick).toBe(false)
    expect(platform.requests.some((r) => pathOf(r).startsWith('/crmapp/project/add'))).toBe(false)
  })
})
