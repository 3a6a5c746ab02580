/*
 * Checks label lookup on a fixed list, then the loaders against a fake platform with scripted
 * replies. The loader tests cover a good list, an empty one, a reply without a list and no answer
 * at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { HTTP_URL } from './http'
import { dict, type DictEntry } from './dict'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

describe('formDict', () => {
  const list: DictEntry[] = [
    { dictValue: 3, dictLabel: '施工中' },
    { dictValue: '4', dictLabel: '已完工' },
  ]
  // Both sides are compared as text, so 3 and '3' find the same entry. An unmatched value gives an
  // empty label, never the raw value.
  it.each([
    [3, '施工中'],
    ['3', '施工中'],
    [4, '已完工'],
    [9, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('labels %j as %j', (value, label) => expect(dict.formDict(list, value)).toBe(label))

  it('joins the labels of every matching entry and tolerates a missing list', () => {
    // Two entries hold 3, so their labels are joined in list order instead of the first one
    // winning.
    expect(dict.formDict([...list, { dictValue: 3, dictLabel: '(复)' }], 3)).toBe('施工中(复)')
    expect(dict.formDict(undefined, 3)).toBe('')
  })
})

describe('loaders', () => {
  it('map the server items in order and copy the side fields, asking again each time', async () => {
    fake.routes({
      [dict.itemsProgress]: { code: 200, msg: '', message: 'm', obj: 1, obj2: null, data: [{ id: 2, name: '设计' }, { id: 1, name: '施工' }] },
    })
    const a = await dict.gainItemsProgress()
    await dict.gainItemsProgress()
    expect(a).toEqual({ code: 200, message: 'm', obj: 1, obj2: null, data: [{ dictValue: 2, dictLabel: '设计' }, { dictValue: 1, dictLabel: '施工' }] })
    // Two loads must leave two identical requests, which would fail if a loader began caching.
    expect(fake.requests.map((r) => [r.url, r.method])).toEqual(Array(2).fill([HTTP_URL + '/crmapp/cateProjectProgress/listAll', 'GET']))
  })

  it('resolve an empty list as empty and reject a reply without a list', async () => {
    // An empty array still counts as a list, while the 500 reply has no data and makes the loader
    // throw its own Error.
    fake.routes({ [dict.payWay]: { code: 200, data: [] }, [dict.feeType]: { code: 500, msg: '出错了' } })
    expect((await dict.gainPayWay()).data).toEqual([])
    await expect(dict.gainFeeType()).rejects.toBeInstanceOf(Error)
  })

  it('reject on no answer', async () => {
    vi.useFakeTimers()
    fake.respond(() => 'fail')
    // The HTTP client rejects with undefined and the loader passes that on, which sets this case
    // apart from the Error above. No timer is run, so the rejection must not wait for one.
    await expect(dict.gainAssetType()).rejects.toBeUndefined()
    vi.useRealTimers()
  })
})
