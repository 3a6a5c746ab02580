// Material costs of a construction log: per material bought the supplier, quantity, unit price and
// cost, and the transport that brought it; the record total is the sum over all its materials.
// The current project and the current construction log scope the list; the log also fixes the
// form's log row.
import { addMaterial, allMoneyMaterial, deleteMaterial, detailMaterial, editMaterial, listMaterial } from '@/api/material'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import { sumText } from '@/components/group/calc'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { isSet, permissionKey } from '@/family/context'
import { standardTools } from '@/family/tools'
import type { Store } from '@/store'
import { displayCard, elements, fillItem, logRow, personRow, photoRow, type DisplayCard, type DisplayTemplateRow } from './costItems'
import type { RecordData, RecordKind } from './types'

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

function detailRows(): Group[] {
  return [
    { title: '施工日志', module: 'content', field: 'constructLogName', result: '', disabled: true },
    { title: '照片', module: 'image', field: 'photo', result: [], disabled: true },
    { title: '负责人', module: 'input', field: 'userName', result: '', disabled: true },
    { title: '合计费用', module: 'input', field: 'total', unit: '元', result: '', disabled: true },
  ]
}

export const material = {
  word: WORD,

  list: {
    route: 'pages/project/material/list',
    endpoint: listMaterial,
    bar: { type: 'center', title: '材料费用' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    search: { tip: '项目名称/施工日志名称/创建人', key: 'condition', always: true },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '主要材料', field: 'materialNames' },
        { name: '合计费用', prefix: '￥', field: 'total', empty: '0' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    // the project and the log scope the list each on its own; follow mode only without either
    filters: ({ store }) => {
      const out: Record<string, unknown> = {}
      if (isSet(store.itemsId)) out.projectId = store.itemsId
      if (isSet(store.contractId)) out.constructLogId = store.contractId
      if (!isSet(store.itemsId) && !isSet(store.contractId) && store.heart) out.isCollect = 1
      return out
    },
    total: { endpoint: allMoneyMaterial, name: '材料费用金额(合计)', hiddenBy: ['projectId', 'constructLogId', 'isCollect'] },
  },

  guide: {
    route: 'pages/project/material/guide',
    title: '材料费用详情',
    entries: (): GuideEntry[] => [
      { type: 'detail', title: '材料费用详情', path: `${FOLDER}/detail` },
      { type: 'dynamic', title: '材料费用动态', path: '/pages/common/dynamic', extraPath: { navTitle: '材料费用动态', dynamicType: dynamic.material } },
    ],
    followType: collect.material,
  },

  detail: {
    route: 'pages/project/material/detail',
    title: '材料费用详情',
    endpoint: detailMaterial,
    rows: detailRows,
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteMaterial),
    deletePosition: 3,
    // a locked cost record can no longer be edited; it may still be deleted
    lockedKeys: [permissionKey(WORD, 'edit')],
    defaults: { total: '0' },
    photos: true,
    keepOnReread: true,
  },

  form: {
    route: 'pages/project/material/update',
    titles: { add: '新建材料费用', edit: '修改材料费用' },
    endpoints: { add: addMaterial, edit: editMaterial, detail: detailMaterial },
    rows: formRows,
    defaults: { total: '0' },
  },
} satisfies RecordKind
