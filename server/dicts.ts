// The server-side choice lists, keyed by the path word before "/listAll".
export interface DictItem {
  id: number
  name: string
}

/**
 * Ids come from position, starting at 1: in cateProjectProgress '洽谈中' is 1 and '已中标' is 2. Seed
 * rows store these numbers, so inserting or reordering names would relabel stored values; add new
 * names at the end.
 */
const list = (...names: string[]): DictItem[] => names.map((name, i) => ({ id: i + 1, name }))

export const DICTS: Record<string, DictItem[]> = {
  projectType: list('市政园林', '地产景观', '公园绿地', '道路绿化', '生态修复'),
  cateProjectProgress: list('洽谈中', '已中标', '施工中', '已完工', '已验收', '已结算'),
  collectionCategory: list('工程款', '预付款', '质保金', '其他'),
  collectionWay: list('银行转账', '承兑汇票', '现金', '支票'),
  addContractContractingType: list('包工包料', '包工不包料', '专业分包'),
  contractContractingType: list('施工总承包', '专业承包', 'EPC总承包', '劳务分包'),
  purchaseContractSettlementType: list('按月结算', '按进度结算', '竣工一次结算'),
  assetStatus: list('在用', '闲置', '维修中', '已报废'),
  assetType: list('机械设备', '运输车辆', '办公设备', '测量仪器'),
  supplierCategory: list('苗木', '石材', '建材', '灌溉设备', '照明设备'),
  supplierSubcontractCategory: list('土方', '绿化种植', '园建', '水电安装'),
  paymentPayWay: list('银行转账', '现金', '承兑汇票'),
  paymentPayType: list('材料款', '劳务款', '机械租赁费', '其他'),
  dailyExpenseCategory: list('差旅费', '办公费', '招待费', '交通费', '通讯费'),
}

/** The label of a choice-list id; empty when the id is unknown. */
export function dictName(dict: string, id: unknown): string {
  if (id === undefined || id === null || id === '') return ''
  // Both ids are compared as text, so 2 and '2' find the same item while '02' finds none. A list
  // name missing from DICTS also gives an empty label instead of throwing.
  return DICTS[dict]?.find((d) => String(d.id) === String(id))?.name ?? ''
}
