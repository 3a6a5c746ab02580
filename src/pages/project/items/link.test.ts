/*
 * Mounts the related-records page with different project states in its query, taps the contract
 * entry and checks where that leads. Only isSign '1' together with a usable contract id opens the
 * contract detail, which receives both the project id and the contract id. In the other cases the
 * page stays on top and a single toast says that no contract is linked; a null target in the table
 * selects these checks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import { resetThrottle } from '@/common/skip'
import LinkPage from './link.vue'
import { appKit } from '@/family/testing'

beforeEach(() => resetThrottle())

describe('related records: the contract entry', () => {
  it.each([
    [{ isSign: '1', contractId: '12' }, { route: 'pages/project/contract/detail', options: { id: '5', contractId: '12' } }],
    [{ isSign: '2', contractId: '12' }, null],
    // a project of any other state, or signed without a contract, has no contract to show: its own id is no contract id
    [{ isSign: '3', contractId: '12' }, null],
    [{ contractId: '12' }, null],
    [{ isSign: '1', contractId: '' }, null],
    [{ isSign: '1', contractId: 'undefined' }, null],
    [{ isSign: '1' }, null],
  ])('%j opens %j, else says there is none', async (q, opened) => {
    const platform = useFakeRuntime()
    // The reply reports one contract in every case, so the count alone must not open anything.
    platform.routes({ '/crmapp/project/about/': { code: 200, data: { contractNum: 1 } } })
    const { wrapper } = await mountPage(LinkPage, { id: '5', navTitle: '项目相关', ...q }, { route: 'pages/project/items/link', platform, global: appKit })
    const entry = wrapper.findAll('[data-test="guide-row"]').find((r) => r.text().startsWith('合同'))!
    await entry.trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    if (opened) {
      expect(top).toMatchObject(opened)
      expect(platform.toasts).toEqual([])
    } else {
      expect(top.route).toBe('pages/project/items/link')
      expect(platform.toasts.map((t) => t.title)).toEqual(['暂未关联合同'])
    }
  })
})
