/*
 * Checks applySummary on plain entries, with no page, and the follow heart on a mounted one. For
 * the heart, mountGuide opens the page with a given query, and each tap is compared with both the
 * shown state and the latest collect request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/runtime/testing'
import { relatedEntries } from '@/kinds/project'
import { machine } from '@/kinds/machine'
import { applySummary, useRecordGuide, type RecordGuide } from './guide'

describe('summary on guide entries', () => {
  it('writes each count and total once, however often it is applied', () => {
    const entries = relatedEntries()
    for (let i = 0; i < 3; i++) applySummary(entries, { fixedAssetNum: 3 + i, fixedAssetTotalMoney: 350.5, constructLogNum: 2 })
    // The last pass has i = 2, so the count is 3 + 2 = 5; each pass cuts the title at its first （,
    // so no earlier count stays behind.
    expect([entries[0].title, entries[0].extra]).toEqual(['固定资产登记（5）', '合计：350.5元'])
    // An entry with an extraField would end as at least "：元", even with no total in the summary;
    // undefined shows this one has none.
    expect([entries[7].title, entries[7].extra]).toEqual(['施工日志（2）', undefined])
    expect([entries[11].title, entries[11].extra]).toEqual(['项目资料', undefined])
  })
})

describe('the follow heart', () => {
  async function mountGuide(isCollect: string) {
    const Page = defineComponent({
      setup(_, { expose }) {
        expose({ guide: useRecordGuide(machine) })
        return () => h('div')
      },
    })
    const m = await mountPage(Page, { id: '12', isCollect }, { route: 'pages/project/machine/guide' })
    m.platform.respond(() => ({ statusCode: 200, data: { code: 200, msg: 'ok', data: null } }))
    const guide = (m.page.vm as { guide: RecordGuide }).guide
    const sent = () => m.platform.requests.filter((r) => r.url.includes('/public/collect')).map((r) => r.data)
    return { guide, sent }
  }

  // The query holds '1' or '0', the request 1 to follow and 2 to stop: opened with '1', the page
  // sends 2, then 1.
  it.each([
    ['followed', '1', [2, 1]],
    ['not followed', '0', [1, 2]],
  ])('on a record %s, each tap sends the opposite of what the heart showed', async (_, isCollect, verdicts) => {
    const { guide, sent } = await mountGuide(isCollect)
    for (const v of verdicts) {
      guide.clickHeart()
      await flushPromises()
      expect(guide.followed).toBe(v === 1)
      expect(sent().at(-1)).toEqual({ isCollect: v, moduleId: '12', type: 'crm_machine_fee' })
    }
  })
})
