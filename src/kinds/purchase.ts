// The purchase contract: a project's contract with a supplier, with an approval status the
// server keeps. Its values at the variation points of the record family.
import { addPurchase, deletePurchase, detailPurchase, editPurchase, listPurchase } from '@/api/purchase'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import { APPROVAL_CARD_ROW, CREATED_CARD_ROWS, moneyCardRow } from '@/family/cards'
import { permissionKey, projectOrFollow } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { standardDetailTools } from '@/family/tools'
import {
  AUDIT_ROWS,
  dateRow,
  disabledRows,
  imageRow,
  personPickerRow,
  pickerRow,
  projectRow,
  textRow,
  type ReadOnlyRow,
} from '@/family/rows'
import type { Store } from '@/store'
import type { RecordKind } from './types'

/**
 * Gathers the settings that the record pages need for purchase contracts: which endpoints to call,
 * which rows to show and which paths to open. Permission keys, the amount card row and the detail
 * tools are worked out once at import, while form rows, detail rows, guide entries and list
 * filters are functions, so they run when called and see the store as it is then. A record's id
 * goes from the card's query to the guide page. WORD feeds the add permission and the detail
 * tools, and FOLDER starts the page paths.
 */
const WORD = 'purchaseContract'
const FOLDER = '/pages/project/purchase'

/**
 * Each tuple is title, field, module and an optional unit, so field comes before module. The
 * settlement row reads settlementTypeName, the label, while the form also holds the value behind
 * it in settlementType.
 */
const DETAIL_ROWS: ReadOnlyRow[] = [
  ['项目', 'projectName', 'textarea'],
  ['供货商', 'supplierName', 'input'],
  ['采购合同编号', 'code', 'input'],
  ['采购合同名称', 'name', 'textarea'],
  ['签订日期', 'signingTime', 'input'],
  ['合同金额', 'money', 'input', '元'],
  ['结算方式', 'settlementTypeName', 'input'],
  ['采购内容', 'content', 'textarea'],
  ['合同照片', 'photo', 'image'],
  ['供货时间', 'supplyTime', 'input'],
  ['负责人', 'userName', 'input'],
  ...AUDIT_ROWS,
]

/**
 * The array is built anew on each call. The store is needed only by projectRow; the other rows are
 * the same for every project.
 */
function formRows(store: Store): Group[] {
  return [
    projectRow(store),
    pickerRow('供应商', 'supplierName', 'supplierId', '/pages/common/customer', { mark: true }),
    textRow('采购合同编号', 'code', 'textarea', { mark: true }),
    textRow('采购合同名称', 'name', 'textarea'),
    dateRow('签订日期', 'signingTime', { mark: true }),
    textRow('合同金额', 'money', 'input', { mark: true, unit: '元' }),
    pickerRow('结算方式', 'settlementTypeName', 'settlementType', '/pages/common/list', {
      extraPath: { navTitle: '结算方式', dictType: dict.settleWay },
    }),
    textRow('采购内容', 'content', 'textarea'),
    imageRow('合同照片', 'photo'),
    dateRow('供货时间', 'supplyTime'),
    personPickerRow('负责人', 'userName', 'userId'),
  ]
}

export const purchase = {
  word: WORD,

  list: {
    endpoint: listPurchase,
    bar: { type: 'center', title: '采购合同' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '编号', field: 'code' },
        { name: '项目', field: 'projectName' },
        APPROVAL_CARD_ROW,
        moneyCardRow('合同金额', 'money'),
        { name: '结算方式', field: 'settlementTypeName' },
        ...CREATED_CARD_ROWS,
      ],
      // The guide gets the id and the follow flag in its path: id 5 with isCollect 1 gives
      // /pages/project/purchase/guide?id=5&isCollect=1.
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
  },

  guide: {
    title: '采购合同详情',
    entries: () => detailAndFeed('采购合同', FOLDER, dynamic.purchase),
    followType: collect.purchase,
  },

  detail: {
    title: '采购合同详情',
    endpoint: detailPurchase,
    // DETAIL_ROWS is shared by every opening of the page, so it stays a plain template and
    // disabledRows is run on it per call.
    rows: () => disabledRows(DETAIL_ROWS),
    // an approved or in-review purchase contract can be neither changed nor removed
    ...standardDetailTools(WORD, `${FOLDER}/update`, deletePurchase, ['edit', 'remove']),
    defaults: { money: '0' },
    photos: true,
  },

  form: {
    titles: { add: '新建采购合同', edit: '修改采购合同' },
    endpoints: { add: addPurchase, edit: editPurchase, detail: detailPurchase },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
