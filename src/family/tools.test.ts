/*
 * Checks which tools remain on a detail page once its record has been read, for five record kinds.
 * `toolsShown` mounts a bare page around `useRecordDetail` with a canned server reply and returns
 * the tool titles in order. The table then compares a locked record with an unlocked one, which
 * shows all four.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import { worker } from '@/kinds/worker'
import { machine } from '@/kinds/machine'
import { material } from '@/kinds/material'
import { borrow } from '@/kinds/borrow'
import { vehicle } from '@/kinds/vehicle'
import type { RecordKind } from '@/types'
import { useRecordDetail, type RecordDetail } from './detail'

/** The tools a user holding every key sees on a kind's detail page once its record is read. */
async function toolsShown(kind: Pick<RecordKind, 'detail'>, processStatus: unknown): Promise<string[]> {
  const platform = useFakeRuntime()
  // With the key for everything held, a missing tool can't be put down to a missing permission.
  platform.storage.set('userInfo', { userId: 1, permissions: ['*:*:*'] })
  platform.respond(() => ({ statusCode: 200, data: { code: 200, data: { id: 5, processStatus, category: 1 } } }))
  const Page = defineComponent({
    setup(_, { expose }) {
      expose({ detail: useRecordDetail(kind) })
      return () => h('div')
    },
  })
  const m = await mountPage(Page, { id: '5', type: '1' }, { route: 'pages/project/worker/detail', platform })
  await flushPromises()
  return (m.page.vm as { detail: RecordDetail }).detail.tools.map((t) => t.title)
}

describe('tools of a locked record', () => {
  it.each([
    ['labour cost', worker, ['同意', '拒绝', '删除']],
    ['machine cost', machine, ['同意', '拒绝', '删除']],
    ['material cost', material, ['同意', '拒绝', '删除']],
    ['project advance', borrow, ['同意', '拒绝']],
    ['vehicle record', vehicle, ['同意', '拒绝']],
  ])('a %s in review or approved keeps what its kind allows', async (_, kind, locked) => {
    // One status is a number and the other text, since `lockTools` compares them as strings.
    // Status 4 matches neither locked value, so nothing is dropped.
    for (const p of [2, '3']) expect(await toolsShown(kind as Pick<RecordKind, 'detail'>, p)).toEqual(locked)
    expect(await toolsShown(kind as Pick<RecordKind, 'detail'>, 4)).toEqual(['编辑', '同意', '拒绝', '删除'])
  })
})
