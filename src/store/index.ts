// The current-record context: the project, construction log and invoice the user has opened,
// and the follow mode. In memory only; every process start begins with nothing set.
import { defineStore } from 'pinia'
import type { CurrentState, RecordId, Store } from '@/types'

export const useStore = defineStore('current', {
  state: (): CurrentState => ({
    /** current project; 0 = none */
    itemsId: 0 as RecordId,
    itemName: '',
    /** current construction log (not a contract); 0 = none */
    contractId: 0 as RecordId,
    contractName: '',
    /** current invoice; 0 = none */
    ticketId: 0 as RecordId,
    ticketName: '',
    /** follow mode: lists show followed records only */
    heart: false,
  }),
  actions: {
    setItemsId(v: RecordId) {
      this.itemsId = v
    },
    setItemsName(v: string) {
      this.itemName = v
    },
    setContractId(v: RecordId) {
      this.contractId = v
    },
    setContractName(v: string) {
      this.contractName = v
    },
    setTicketId(v: RecordId) {
      this.ticketId = v
    },
    setTicketName(v: string) {
      this.ticketName = v
    },
    setHeart(v: boolean) {
      this.heart = v
    },
  },
})

/** What the kinds and services see of the store (src/types): its slots and their set operations. */
export type { Store }
