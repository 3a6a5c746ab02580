// Follow types (the server's table name of each record kind, suppliers and vehicle records each
// as one kind) and the follow toggle of the guide pages' heart.
import { http, refused } from '@/common/http'
import { message } from '@/common/message'
import { collectRecord } from '@/api/public'
import { isUsableId, type RecordId } from '@/common/ids'

const types = {
  items: 'crm_project',
  log: 'crm_construct_log',
  contract: 'crm_contract',
  customer: 'crm_supplier',
  purchase: 'crm_purchase_contract',
  replenish: 'crm_add_contract',
  visa: 'crm_visa_change',
  asset: 'crm_fixed_asset',
  pay: 'crm_payment',
  material: 'crm_material_fee',
  machine: 'crm_machine_fee',
  labor: 'crm_laborcost',
  borrow: 'crm_borrow',
  vehicle: 'crm_vehicle',
  daily: 'crm_daily_expense',
  receive: 'crm_collection',
  ticket: 'crm_invoice',
} as const

export type FollowType = (typeof types)[keyof typeof types]


/**
 * Follows (1) or unfollows (2) one record. Resolves true only when the server took the change
 * (code 200); on any other reply or no answer the HTTP client has said why, and it resolves
 * false so the page can put its heart back.
 */
async function attention(isCollect: 1 | 2, moduleId: RecordId | null | undefined, type: string): Promise<boolean> {
  if (!isUsableId(moduleId)) {
    await refused()
    return false
  }
  try {
    const res = await http.GET(collectRecord, { isCollect, moduleId, type })
    if (res?.code !== 200) return false
    message.showToast('操作成功', false, 'success')
    return true
  } catch {
    return false
  }
}

export const collect = { ...types, collect: collectRecord, attention }

export type CollectService = typeof collect
