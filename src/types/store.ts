import type { RecordId } from './records'

/**
 * The current-record context: the project, construction log and invoice the user has opened,
 * and the follow mode. In memory only; every process start begins with nothing set.
 */
export interface CurrentState {
  /** current project; 0 = none */
  itemsId: RecordId
  itemName: string
  /** current construction log, despite the slot's name (not a contract); 0 = none */
  contractId: RecordId
  contractName: string
  /** current invoice; 0 = none */
  ticketId: RecordId
  ticketName: string
  /** follow mode: lists show followed records only */
  heart: boolean
}

/** The context with its one operation per slot, as src/store provides it. */
export interface Store extends CurrentState {
  setItemsId(v: RecordId): void
  setItemsName(v: string): void
  setContractId(v: RecordId): void
  setContractName(v: string): void
  setTicketId(v: RecordId): void
  setTicketName(v: string): void
  setHeart(v: boolean): void
}
