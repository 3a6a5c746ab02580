// The purchase contract: a project's contract with a supplier, with an approval status the
// server keeps. Its values at the variation points of the record family.
import { addPurchase, deletePurchase, detailPurchase, editPurchase, listPurchase } from '@/api/purchase'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { standardTools } from '@/family/tools'
import { permissionKey, projectOrFollow } from '@/family/context'
import { projectRow } from '@/family/rows'
import type { Store } from '@/store'
import type { RecordKind } from './types'

const WORD = 'purchaseContract'
const FOLDER = '/pages/project/purchase'

/** Read-only rows: [label, field, kind, unit?]. */
const DETAIL_ROWS: [string, string, string, string?][] = [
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
  ['创建人', 'createUserName', 'input'],
  ['创建时间', 'createTime', 'input'],
  ['修改人', 'updateUserName', 'input'],
  ['修改时间', 'updateTime', 'input'],
]

function detailRows(): Group[] {
  return DETAIL_ROWS.map(([title, field, module, unit]) => ({
    title,
    field,
    module,
    result: module === 'image' ? [] : '',
    disabled: true,
    ...(unit ? { unit } : {}),
  }))
}

function formRows(store: Store): Group[] {
  const picker = (title: string, field: string, extraField: string, path: string, more: Partial<Group> = {}): Group => ({
    title,
    field,
    module: 'content',
    result: '',
    placeholder: `请选择${title}`,
    click: 'in',
    path,
    extraField,
    ...more,
  })
  const date = (title: string, field: string, mark = false): Group => ({
    title,
    field,
    module: 'content',
    ...(mark ? { mark } : {}),
    result: '',
    placeholder: `请选择${title}`,
    click: 'clock',
  })
  const textarea = (title: string, field: string, mark = false): Group => ({
    title,
    field,
    module: 'textarea',
    ...(mark ? { mark } : {}),
    result: '',
    placeholder: `请输入${title}`,
  })
  return [
    projectRow(store),
    picker('供应商', 'supplierName', 'supplierId', '/pages/common/customer', { mark: true }),
    textarea('采购合同编号', 'code', true),
    textarea('采购合同名称', 'name'),
    date('签订日期', 'signingTime', true),
    { title: '合同金额', field: 'money', module: 'input', mark: true, result: '', placeholder: '请输入合同金额', unit: '元' },
    picker('结算方式', 'settlementTypeName', 'settlementType', '/pages/common/list', {
      extraPath: { navTitle: '结算方式', dictType: dict.settleWay },
    }),
    textarea('采购内容', 'content'),
    { title: '合同照片', field: 'photo', module: 'image', result: [], click: 'image' },
    date('供货时间', 'supplyTime'),
    picker('负责人', 'userName', 'userId', '/pages/common/person', {
      extraPath: { navTitle: '负责人', searchTip: '请输入姓名' },
      extraResult: '',
    }),
  ]
}

export const purchase = {
  word: WORD,

  list: {
    route: 'pages/project/purchase/list',
    endpoint: listPurchase,
    bar: { type: 'center', title: '采购合同' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '编号', field: 'code' },
        { name: '项目', field: 'projectName' },
        { name: '审批状态', field: 'approvalStatus', status: { extraStyle: [{ color: 'green' }, { color: 'red' }] } },
        { name: '合同金额', field: 'money', prefix: '￥', empty: '0' },
        { name: '结算方式', field: 'settlementTypeName' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
  },

  guide: {
    route: 'pages/project/purchase/guide',
    title: '采购合同详情',
    entries: (): GuideEntry[] => [
      { type: 'detail', title: '采购合同详情', path: `${FOLDER}/detail` },
      {
        type: 'dynamic',
        title: '采购合同动态',
        path: '/pages/common/dynamic',
        extraPath: { navTitle: '采购合同动态', dynamicType: dynamic.purchase },
      },
    ],
    followType: collect.purchase,
  },

  detail: {
    route: 'pages/project/purchase/detail',
    title: '采购合同详情',
    endpoint: detailPurchase,
    rows: detailRows,
    tools: () => standardTools(WORD, `${FOLDER}/update`, deletePurchase),
    deletePosition: 3,
    // an approved or in-review purchase contract can be neither changed nor removed
    lockedKeys: [permissionKey(WORD, 'edit'), permissionKey(WORD, 'remove')],
    defaults: { money: '0' },
    photos: true,
  },

  form: {
    route: 'pages/project/purchase/update',
    titles: { add: '新建采购合同', edit: '修改采购合同' },
    endpoints: { add: addPurchase, edit: editPurchase, detail: detailPurchase },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
