// Material costs of a construction log: per material bought the supplier, quantity, unit price and
// cost, and the transport that brought it; the record total is the sum over all its materials.
// The current project and the current construction log scope the list; the log also fixes the
// form's log row.
import { addMaterial, allMoneyMaterial, deleteMaterial, detailMaterial, editMaterial, listMaterial } from '@/api/material'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { GroupRules } from '@/components/group/rows'
import type { Group } from '@/components/group/types'
import { setProduct, sumText } from '@/family/costs'
import { moneyCardRow } from '@/family/cards'
import { disabledRows, type ReadOnlyRow } from '@/family/rows'
import type { Store } from '@/store'
import {
  costKind,
  displayCard,
  elements,
  fillItem,
  logRow,
  personRow,
  photoRow,
  type DisplayCard,
  type DisplayTemplateRow,
} from '@/family/costItems'
import type { RecordData } from './types'

const WORD = 'materialFee'
const FOLDER = '/pages/project/material'

/** Item values that show and fill as "0" when a stored material lacks them. */
export const ITEM_DEFAULTS: Record<string, string> = {
  materialNum: '0',
  materialPrice: '0',
  vehicleNum: '0',
  vehiclePrice: '0',
  vehicleTotal: '0',
}

const input = (title: string, field: string, more: Partial<Group> = {}): Group => ({
  title,
  module: 'input',
  type: 'text',
  placeholder: `请输入${title}`,
  result: '',
  field,
  ...more,
})

/** The item template of the form: one material bought and its transport. Never rendered. */
export function materialTemplate(): Group[] {
  return [
    input('供货商', 'supplierName', { module: 'textarea', type: undefined }),
    input('联系方式', 'supplierContact', { verifyType: 'phone', verifyPlaceholder: '联系方式格式不正确' }),
    input('材料名称', 'material', { mark: true }),
    input('数量', 'materialNum', { mark: true, type: 'number' }),
    input('单位', 'materialUnit'),
    input('单价', 'materialPrice', { type: 'digit', unit: '元' }),
    { title: '材料费合计', module: 'input', type: 'text', unit: '元', result: '0', field: 'materialTotal', disabled: true },
    input('运输车辆（型号）', 'vehicleModel'),
    input('车辆数', 'vehicleNum', { type: 'number' }),
    input('车费', 'vehiclePrice', { type: 'digit', unit: '元' }),
    { title: '合计车费', module: 'input', type: 'text', unit: '元', result: '0', field: 'vehicleTotal', disabled: true },
  ]
}

/** An item of the form from a stored material. */
export function itemOf(element: RecordData): Group[] {
  return fillItem(materialTemplate(), element, ITEM_DEFAULTS)
}

/** The items of a stored record, in its order; none when it has no materials. */
export function itemsOf(record: RecordData): Group[][] {
  return elements(record.materialList).map(itemOf)
}

/** An item's two costs, each with the quantity and the price it is the product of. */
const PRODUCTS: readonly [quantity: string, price: string, cost: string][] = [
  ['materialNum', 'materialPrice', 'materialTotal'],
  ['vehicleNum', 'vehiclePrice', 'vehicleTotal'],
]

/**
 * The rules of a material item's card: leaving a quantity or a price works out its cost, and the
 * page hears of it to add up the record total.
 */
export const materialRules: GroupRules = {
  blurred: (item, row) => {
    const product = PRODUCTS.find(([quantity, price]) => row.field === quantity || row.field === price)
    if (!product) return false
    setProduct(item, ...product)
    return true
  },
}

/** The record total: every item's material cost, then its transport cost, added up. */
export function recordTotal(items: Group[][]): string {
  const values = items.flatMap((item) =>
    item.filter((r) => r.field === 'materialTotal' || r.field === 'vehicleTotal').map((r) => r.result),
  )
  return sumText(values)
}

/** The display template of a detail card, in the item's order. */
const DISPLAY: DisplayTemplateRow[] = [
  ['供货商', 'supplierName'],
  ['联系方式', 'supplierContact'],
  ['材料名称', 'material'],
  ['数量', 'materialNum'],
  ['单位', 'materialUnit'],
  ['单价', 'materialPrice'],
  ['材料费用合计', 'materialTotal'],
  ['运输车辆（型号）', 'vehicleModel'],
  ['车辆数', 'vehicleNum'],
  ['车费', 'vehiclePrice'],
  ['合计车费', 'vehicleTotal'],
].map(([name, field]) => ({ name, field, ...(ITEM_DEFAULTS[field] ? { empty: ITEM_DEFAULTS[field] } : {}) }))

/** The detail page's cards, titled "材料" and their position from 1. */
export function displayCards(record: RecordData): DisplayCard[] {
  return elements(record.materialList).map((e, i) => displayCard(`材料${i + 1}`, DISPLAY, e))
}

/** Header rows of the form: log, photos, responsible person, record total. */
export function formRows(store: Pick<Store, 'contractId' | 'contractName'>): Group[] {
  return [
    logRow(store),
    photoRow(),
    personRow(),
    { title: '合计费用', module: 'input', disabled: true, unit: '元', result: '0', field: 'total' },
  ]
}

const DETAIL_ROWS: ReadOnlyRow[] = [
  ['施工日志', 'constructLogName', 'content'],
  ['照片', 'photo', 'image'],
  ['负责人', 'userName', 'input'],
  ['合计费用', 'total', 'input', '元'],
]

export const material = costKind({
  word: WORD,
  folder: FOLDER,
  name: '材料费用',
  endpoints: { list: listMaterial, total: allMoneyMaterial, detail: detailMaterial, add: addMaterial, edit: editMaterial, remove: deleteMaterial },
  cardRows: [{ name: '主要材料', field: 'materialNames' }, moneyCardRow('合计费用', 'total')],
  feed: dynamic.material,
  followType: collect.material,
  detailRows: () => disabledRows(DETAIL_ROWS),
  formRows,
  detail: { defaults: { total: '0' }, keepOnReread: true },
  form: { defaults: { total: '0' } },
})
