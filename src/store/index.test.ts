/*
 * Runs the store's set operations in turn and compares the whole state before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'

// Each test gets its own pinia, so values set in one do not reach the next.
beforeEach(() => setActivePinia(createPinia()))

describe('current-record context', () => {
  it('starts with nothing set and changes one slot per operation', () => {
    const s = useStore()
    expect(s.$state).toEqual({ itemsId: 0, itemName: '', contractId: 0, contractName: '', ticketId: 0, ticketName: '', heart: false })
    s.setItemsId('12')
    s.setItemsName('绿地花园')
    s.setContractId(7)
    s.setContractName('日志')
    s.setTicketId('3')
    s.setTicketName('FP-01')
    s.setHeart(true)
    // Comparing the full state also catches a setter that writes to the wrong slot.
    expect(s.$state).toEqual({ itemsId: '12', itemName: '绿地花园', contractId: 7, contractName: '日志', ticketId: '3', ticketName: 'FP-01', heart: true })
  })
})
