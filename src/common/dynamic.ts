// Activity types: the server's table name of each record kind, as the activity feed asks for it.
// Suppliers split into two kinds and vehicle records into three here, unlike the follow types.
import { operationList } from '@/api/public'

export const dynamic = {
  project: 'crm_project',
  log: 'crm_construct_log',
  contract: 'crm_contract',
  supplier: 'crm_supplier1',
  labour: 'crm_supplier2',
  purchase: 'crm_purchase_contract',
  replenish: 'crm_add_contract',
  visa: 'crm_visa_change',
  asset: 'crm_fixed_asset',
  pay: 'crm_payment',
  material: 'crm_material_fee',
  machine: 'crm_machine_fee',
  worker: 'crm_laborcost',
  borrow: 'crm_borrow',
  person: 'crm_vehicle1',
  maintain: 'crm_vehicle2',
  keep: 'crm_vehicle3',
  daily: 'crm_daily_expense',
  receive: 'crm_collection',
  ticket: 'crm_invoice',
  /** the activity feed, asked with the type as `type` */
  dynamicUrl: operationList,
} as const

export type DynamicService = typeof dynamic
