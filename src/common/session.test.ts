/*
 * Runs endSession against a fake storage and a new Pinia for each test, and checks three effects:
 * which stored keys go, that the store returns to its starting values, and that listeners run
 * before the user record is removed.
 */
import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { setPlatform } from '@/runtime'
import { useStore } from '@/store'
import { endSession, onSessionEnd } from './session'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  // endSession resets the store only when a Pinia is active.
  setActivePinia(createPinia())
})

it('removes the session and what the pages kept for its user; keeps device settings and the unsent log draft', () => {
  const left = ['Authorization', 'userInfo', 'logListData', 'waitUpdateItem', 'projectUpdateItem', 'collectionUpdateItem', 'addContractUpdateItem', 'laborcostUpdateItem']
  for (const k of left) fake.storage.set(k, { some: 'thing' })
  fake.storage.set('lastTipsUpdateTime', 123)
  fake.storage.set('timeValue', { a: 1 })
  // The draft sits under an owner's id, and its key is in neither list endSession walks.
  fake.storage.set('logData', { '7': { name: '草稿' } })
  endSession()
  expect(fake.storage.info().keys.sort()).toEqual(['lastTipsUpdateTime', 'logData', 'timeValue'])
})

it('clears the current records, so the next user starts without the last one’s project', () => {
  const store = useStore()
  store.setItemsId(3)
  store.setItemsName('滨江公园')
  store.setContractId(9)
  store.setHeart(true)
  endSession()
  // Compares the whole state, so a field added to the store must be added here too.
  expect(store.$state).toEqual({ itemsId: 0, itemName: '', contractId: 0, contractName: '', ticketId: 0, ticketName: '', heart: false })
})

it('lets a page keep what its user typed while that user is still known, until it stops listening', () => {
  const seen: unknown[] = []
  fake.storage.set('userInfo', { userId: 7 })
  // Reads storage at the moment the listener runs; after the removal there would be no record to
  // see.
  const stop = onSessionEnd(() => seen.push(fake.storage.get('userInfo')))
  endSession()
  stop()
  endSession()
  // One entry for two endings: stop took the listener out before the second.
  expect(seen).toEqual([{ userId: 7 }])
})
