// Fixed assets: durable goods with a category and a use status from the server's choice lists,
// optionally placed on a project. The list shows the current project's assets while one is set.
import { addAsset, deleteAsset, detailAsset, editAsset, listAsset } from '@/api/asset'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import { CREATED_CARD_ROWS } from '@/family/cards'
import { isSet, permissionKey, projectOrFollow } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { AUDIT_ROWS, dateRow, disabledRows, isBlank, pickerRow, textRow, type ReadOnlyRow } from '@/family/rows'
import { standardDetailTools } from '@/family/tools'
import type { Store } from '@/store'
import type { RecordData, RecordKind } from './types'

/**
 * Feeds both the permission key of the add button and the detail tools, so changing it changes
 * which permissions are asked for.
 */
const WORD = 'asset'
const FOLDER = '/pages/project/asset'

/** "￥" and the acquisition value; "￥0" when the record has none. */
export function money(v: unknown): string {
  // The value is printed as it came, with no rounding or digit grouping: '5600' gives "￥5600",
  // while null, undefined and '' give "￥0".
  return '￥' + (isBlank(v) ? '0' : String(v))
}

/**
 * Each tuple is label, field and row kind. Category and status read the display fields typeName
 * and statusName, whereas the form pairs these with the codes type and status. The value row has
 * no unit here because afterRead writes its currency sign.
 */
const DETAIL_ROWS: ReadOnlyRow[] = [
  ['所在项目', 'projectName', 'textarea'],
  ['名称', 'name', 'textarea'],
  ['类别', 'typeName', 'input'],
  ['品牌规格', 'specification', 'input'],
  ['使用状态', 'statusName', 'input'],
  ['购置日期', 'buyTime', 'input'],
  ['数量', 'number', 'input'],
  ['原值', 'originalValue', 'input'],
  ['入库单位', 'getUnit', 'input'],
  ['入库日期', 'getTime', 'input'],
  ['出库单位', 'outUnit', 'input'],
  ['出库日期', 'outTime', 'input'],
  ['本库负责人', 'chargeUser', 'input'],
  ['接收人', 'receiver', 'input'],
  ['备注', 'remark', 'textarea'],
  ...AUDIT_ROWS,
]

const input = (title: string, field: string, more: Partial<Group> = {}): Group => textRow(title, field, 'input', more)
/**
 * Such a row has two fields: the category row pairs typeName with type. One common list page
 * serves each choice, told by extraPath which title and which choice list to use.
 */
const choice = (title: string, field: string, extraField: string, dictType: string): Group =>
  pickerRow(title, field, extraField, '/pages/common/list', { extraPath: { navTitle: title, dictType } })

/** The form; its project row is fixed while a current project is set. */
function formRows(store: Store): Group[] {
  // An itemsId of 0 counts as no project. With project 4 the row holds its name and the id 4, and
  // has neither click nor path, so it opens no picker. With none set, both results are empty
  // strings and a click leads to the project page.
  const fixed = isSet(store.itemsId)
  return [
    {
      title: '所在项目',
      field: 'projectName',
      extraField: 'projectId',
      module: 'content',
      placeholder: '请选择所在项目',
      result: fixed ? store.itemName : '',
      extraResult: fixed ? store.itemsId : '',
      ...(fixed ? {} : { click: 'in', path: '/pages/common/items' }),
    },
    input('名称', 'name', { module: 'textarea', mark: true }),
    choice('类别', 'typeName', 'type', dict.assetType),
    input('品牌规格', 'specification'),
    choice('使用状态', 'statusName', 'status', dict.assetStatus),
    dateRow('购置日期', 'buyTime'),
    input('数量', 'number'),
    input('原值', 'originalValue'),
    input('入库单位', 'getUnit'),
    dateRow('入库日期', 'getTime'),
    input('出库单位', 'outUnit'),
    dateRow('出库日期', 'outTime'),
    input('本库负责人', 'chargeUser'),
    input('接收人', 'receiver'),
    input('备注', 'remark', { module: 'textarea' }),
  ]
}

/**
 * "satisfies" checks the object against RecordKind yet keeps its own narrower type, so callers can
 * use members such as form.rows with their exact signatures.
 */
export const asset = {
  word: WORD,

  list: {
    endpoint: listAsset,
    bar: { type: 'center', title: '固定资产' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    search: { tip: '请输入固定资产名称', key: 'name' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '所在项目', field: 'projectName' },
        { name: '负责人', field: 'chargeUser' },
        { name: '品牌、规格', field: 'specification' },
        { name: '类别', field: 'type', show: (r, ctx) => dict.formDict(ctx.dicts.assetType, r.type) },
        { name: '原值', prefix: '￥', field: 'originalValue', empty: '0' },
        { name: '数量', field: 'number' },
        { name: '入库日期', field: 'getTime' },
        { name: '入库单位', field: 'getUnit' },
        { name: '出库日期', field: 'outTime' },
        { name: '出库单位', field: 'outUnit' },
        ...CREATED_CARD_ROWS,
      ],
      // These become the query of the guide path, as in "guide?id=1&isCollect=2".
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    // A current project wins over follow mode: project 3 gives projectId 3 even when heart is
    // true. Without a project, heart gives isCollect 1, and otherwise no filter is sent.
    filters: ({ store }) => projectOrFollow(store),
    dictionaries: { assetType: dict.gainAssetType },
  },

  guide: {
    title: '固定资产详情',
    entries: () => detailAndFeed('固定资产', FOLDER, dynamic.asset),
    followType: collect.asset,
  },

  detail: {
    title: '固定资产详情',
    endpoint: detailAsset,
    // Built on call, since afterRead later writes into the rows it is handed.
    rows: () => disabledRows(DETAIL_ROWS),
    // a locked asset can no longer be edited; it may still be deleted
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteAsset),
    // Must run after the record's values are in the rows, or the plain amount would replace the
    // prefixed one. It reads the amount from the record, not from the row, so running it twice
    // does not double the sign. A row list without the value row is left as it is.
    afterRead: (rows: Group[], record: RecordData) => {
      const value = rows.find((r) => r.field === 'originalValue')
      if (value) value.result = money(record.originalValue)
    },
  },

  form: {
    titles: { add: '新建固定资产', edit: '修改固定资产' },
    endpoints: { add: addAsset, edit: editAsset, detail: detailAsset },
    rows: formRows,
  },
} satisfies RecordKind
