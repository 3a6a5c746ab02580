// Card rows that many record lists show in the same way.
import type { CardRow } from '@/types'

/** Who made the record and when: the two rows that close most cards. */
export const CREATED_CARD_ROWS: readonly CardRow[] = [
  { name: '创建人', field: 'createUserName' },
  { name: '创建时间', field: 'createTime' },
]

/** The approval status, coloured from the record's process (green approved, red refused). */
export const APPROVAL_CARD_ROW: CardRow = {
  name: '审批状态',
  field: 'approvalStatus',
  status: { extraStyle: [{ color: 'green' }, { color: 'red' }] },
}

/** An amount after "￥"; "0" when the record has none. */
export function moneyCardRow(name: string, field: string): CardRow {
  return { name, field, prefix: '￥', empty: '0' }
}
