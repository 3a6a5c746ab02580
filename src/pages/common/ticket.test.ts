/*
 * Mounts the invoice picker on the fake runtime with three prepared invoices and reads the 建设单位
 * value off each card, covering the choice between `constructionName` and `mainNum`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { Group } from '@/components/group/types'
import TicketPage from './ticket.vue'

describe('invoice picker', () => {
  it('shows the construction unit the invoice is addressed to, and `mainNum` where a server sends one', async () => {
    const platform = useFakeRuntime()
    const invoice = (id: number, more: Record<string, unknown>) => ({ id, code: `KP${id}`, projectName: '项目', money: 100, ...more })
    platform.routes({
      '/crmapp/invoice/list': {
        code: 200,
        data: {
          total: 3,
          list: [
            invoice(1, { constructionName: '杭州市滨江区城建局' }),
            invoice(2, { constructionName: '杭州市滨江区城建局', mainNum: '西湖区园林局' }),
            invoice(3, { mainNum: '', constructionName: '' }),
          ],
        },
      },
    })
    const below = { groupManage: reactive<Group[]>([]) }
    const { wrapper } = await mountPage(TicketPage, {}, { route: 'pages/common/ticket', platform, below })
    await flushPromises()
    const unit = wrapper.findAll('[data-test="card"]').map((c) => {
      // Another row's label begins with 建设单位联系, so the prefix test alone could pick the wrong row.
      const row = c.findAll('[data-test="row"]').find((r) => r.text().startsWith('建设单位') && !r.text().startsWith('建设单位联系'))
      return row?.find('[data-test="value"]').text()
    })
    // Invoice 2 has both names and shows `mainNum`, while invoice 3 has two empty strings and
    // shows an empty value, not a placeholder.
    expect(unit).toEqual(['杭州市滨江区城建局', '西湖区园林局', ''])
  })
})
