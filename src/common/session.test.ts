import { beforeEach, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { endSession } from './session'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
})

it('removes the session and whatever the user left for later, and keeps device settings', () => {
  const left = ['Authorization', 'userInfo', 'logData', 'logListData', 'waitUpdateItem', 'projectUpdateItem', 'collectionUpdateItem', 'addContractUpdateItem', 'laborcostUpdateItem']
  for (const k of left) fake.storage.set(k, { some: 'thing' })
  fake.storage.set('lastTipsUpdateTime', 123)
  fake.storage.set('timeValue', { a: 1 })
  endSession()
  expect(fake.storage.info().keys.sort()).toEqual(['lastTipsUpdateTime', 'timeValue'])
})
