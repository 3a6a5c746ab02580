/*
 * Runs the document list's own settings to check which filter a project and follow mode give, and
 * what a card shows and opens.
 */
import { describe, expect, it } from 'vitest'
import { buildCard } from '@/family/list'
import type { Store } from '@/store'
import type { FilterContext } from './types'
import { datum } from './datum'

const ctx = (itemsId: unknown, heart: boolean): FilterContext =>
  ({ pop: 0, store: { itemsId, heart } as unknown as Store, query: {}, search: '', user: {} }) as FilterContext

describe('project documents', () => {
  it.each([
    [7, true, { projectId: 7 }],
    [0, true, { isCollect: 1 }],
    [0, false, {}],
  ])('project %j, follow %j: %j', (id, heart, want) => {
    // A current project wins over follow mode, and 0 counts as no project.
    expect(datum.list.filters(ctx(id, heart))).toEqual(want)
  })

  it('a card opens the detail page, titled by the code (none without one)', () => {
    const card = buildCard(datum.list, { id: 3, isCollect: 2, name: '方案', projectName: '滨江' }, { dicts: {} })
    expect(card.title).toBe('')
    expect(card.path).toBe('/pages/project/datum/detail?id=3&isCollect=2')
    // The record lacks the fields of the last four rows, yet the rows stay, with empty text.
    expect((card.list ?? []).map((r) => r.value)).toEqual(['方案', '滨江', '', '', '', ''])
  })
})
