import { describe, expect, it } from 'vitest'
import { relatedEntries } from '@/kinds/project'
import { applySummary } from './guide'

describe('summary on guide entries', () => {
  it('writes each count and total once, however often it is applied', () => {
    const entries = relatedEntries()
    for (let i = 0; i < 3; i++) applySummary(entries, { fixedAssetNum: 3 + i, fixedAssetTotalMoney: 350.5, constructLogNum: 2 })
    expect([entries[0].title, entries[0].extra]).toEqual(['固定资产登记（5）', '合计：350.5元'])
    expect([entries[7].title, entries[7].extra]).toEqual(['施工日志（2）', undefined])
    expect([entries[11].title, entries[11].extra]).toEqual(['项目资料', undefined])
  })
})
