// Server-side choice lists: the path of each, a loader that turns the server's items into the
// app's dictionary entries, and the label of a value. Nothing is cached; every load asks again.
import { http } from '@/common/http'
import type { DictEntry, DictReply } from '@/types'

export type { DictEntry, DictReply }

const paths = {
  itemsType: '/crmapp/projectType/listAll',
  itemsProgress: '/crmapp/cateProjectProgress/listAll',
  receiveType: '/crmapp/collectionCategory/listAll',
  receiveWay: '/crmapp/collectionWay/listAll',
  jobWay: '/crmapp/addContractContractingType/listAll',
  jobWayContract: '/crmapp/contractContractingType/listAll',
  settleWay: '/crmapp/purchaseContractSettlementType/listAll',
  assetStatus: '/crmapp/assetStatus/listAll',
  assetType: '/crmapp/assetType/listAll',
  supplyType: '/crmapp/supplierCategory/listAll',
  subpackageType: '/crmapp/supplierSubcontractCategory/listAll',
  payWay: '/crmapp/paymentPayWay/listAll',
  payType: '/crmapp/paymentPayType/listAll',
  feeType: '/crmapp/dailyExpenseCategory/listAll',
} as const

export type DictPath = (typeof paths)[keyof typeof paths]

/**
 * Loads one choice list. Rejects with the HTTP client's rejection when there is no answer, and
 * when the reply holds no list (its bad code has been shown already).
 */
export async function loadDict(path: string): Promise<DictReply> {
  const res = await http.GET(path)
  if (!Array.isArray(res?.data)) throw new Error(`choice list ${path} came without a list`)
  return {
    code: res.code,
    message: res.message,
    obj: res.obj,
    obj2: res.obj2,
    data: (res.data as { id: string | number; name: string }[]).map((item) => ({
      dictValue: item?.id,
      dictLabel: item?.name,
    })),
  }
}

/** The label of `value` in `list`, matching numbers and their text alike; "" when none matches. */
function formDict(list: readonly DictEntry[] | null | undefined, value: unknown): string {
  if (!Array.isArray(list) || value === undefined || value === null) return ''
  const want = String(value)
  return list
    .filter((e) => e && e.dictValue !== undefined && e.dictValue !== null && String(e.dictValue) === want)
    .map((e) => e.dictLabel ?? '')
    .join('')
}

export const dict = {
  ...paths,
  gainItemsType: () => loadDict(paths.itemsType),
  gainItemsProgress: () => loadDict(paths.itemsProgress),
  gainReceiveType: () => loadDict(paths.receiveType),
  gainReceiveWay: () => loadDict(paths.receiveWay),
  gainJobWay: () => loadDict(paths.jobWay),
  gainJobWayContract: () => loadDict(paths.jobWayContract),
  gainSettleWay: () => loadDict(paths.settleWay),
  gainAssetStatus: () => loadDict(paths.assetStatus),
  gainAssetType: () => loadDict(paths.assetType),
  gainSupplyType: () => loadDict(paths.supplyType),
  gainSubpackageType: () => loadDict(paths.subpackageType),
  gainPayWay: () => loadDict(paths.payWay),
  gainPayType: () => loadDict(paths.payType),
  gainFeeType: () => loadDict(paths.feeType),
  formDict,
}

export type DictService = typeof dict
