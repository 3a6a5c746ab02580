// Payments: money paid out to a supplier or labour subcontractor for a project. Besides the
// approval a payment carries the documents-submitted flag (`submited`), which only holders of
// its own key switch, from the detail page; the form shows it but never changes it.
import { addPay, allMoneyPay, deletePay, detailPay, editPay, listPay } from '@/api/pay'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import type { ToolEntry } from '@/components/tools/types'
import { permissionKey, projectOrFollow } from '@/family/context'
import { projectRow } from '@/family/rows'
import { standardDetailTools, standardTools } from '@/family/tools'
import { detailAndFeed } from '@/family/guide'
import type { Store } from '@/store'
import type { RecordData, RecordKind } from './types'

const WORD = 'payment'
const FOLDER = '/pages/project/pay'

export const SUBMITED_KEY = permissionKey(WORD, 'submited')

/** The flag counts as submitted when it is 1, as text or as a number; anything else is not. */
export function isSubmitted(flag: unknown): boolean {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1
}

/**
 * The documents-submitted tool follows the record just read: on a submitted record it offers
 * to take the flag back ("未提交单据", sends "2"), otherwise to set it ("提交单据", sends "1").
 */
export function submitedState(tools: ToolEntry[], record: RecordData): void {
  const tool = tools.find((t) => t.dynamicLimits === SUBMITED_KEY)
  if (!tool) return
  const on = isSubmitted(record.submited)
  tool.title = on ? '未提交单据' : '提交单据'
  tool.submited = on ? '2' : '1'
}

/** Edit, the documents-submitted tool, agree, refuse, delete (delete fifth). */
function tools(): ToolEntry[] {
  const [edit, ...rest] = standardTools(WORD, `${FOLDER}/update`, deletePay)
  return [
    edit,
    { icon: 'submited', title: '提交单据', buttonType: 'submited', submited: '1', staticLimits: SUBMITED_KEY },
    ...rest,
  ]
}

/** Read-only rows of the detail page: [title, module, field]. */
const DETAIL_ROWS: [string, string, string][] = [
  ['收款单位', 'textarea', 'supplierName'],
  ['项目名称', 'textarea', 'projectName'],
  ['付款方式', 'input', 'payWayName'],
  ['付款说明', 'textarea', 'note'],
  ['付款类型', 'input', 'payTypeName'],
  ['付款金额', 'input', 'money'],
  ['付款审批状态', 'input', 'approvalStatus'],
  ['单据是否提交', 'radio', 'submited'],
  ['付款时间', 'input', 'payTime'],
  ['付款凭证', 'image', 'photo'],
  ['账户名称', 'textarea', 'bankUsername'],
  ['开户银行', 'textarea', 'bankName'],
  ['账号信息', 'textarea', 'bankAccount'],
  ['创建人', 'input', 'createUserName'],
  ['创建时间', 'input', 'createTime'],
  ['修改人', 'input', 'updateUserName'],
  ['修改时间', 'input', 'updateTime'],
]

function detailRows(): Group[] {
  return DETAIL_ROWS.map(([title, module, field]) => ({
    title,
    module,
    field,
    result: module === 'image' ? [] : '',
    disabled: true,
  }))
}

/** The radio marks "是" for a flag sent as the number 1 too. */
function flagAsText(rows: Group[]): void {
  const row = rows.find((r) => r.field === 'submited')
  if (row && row.result !== '') row.result = isSubmitted(row.result) ? '1' : String(row.result)
}

const choice = (title: string, field: string, extraField: string, path: string, extraPath?: Group['extraPath']): Group => ({
  title,
  module: 'content',
  mark: true,
  placeholder: `请选择${title}`,
  result: '',
  click: 'in',
  path,
  ...(extraPath ? { extraPath } : {}),
  field,
  extraField,
})
const text = (title: string, field: string, more: Partial<Group> = {}): Group => ({
  title,
  module: 'textarea',
  placeholder: `请输入${title}`,
  result: '',
  field,
  ...more,
})

export function formRows(store: Pick<Store, 'itemsId' | 'itemName'>): Group[] {
  return [
    choice('收款单位', 'supplierName', 'supplierId', '/pages/common/customer'),
    projectRow(store, '项目名称'),
    choice('付款方式', 'payWayName', 'payWay', '/pages/common/list', { navTitle: '付款方式', dictType: dict.payWay }),
    text('付款说明', 'note'),
    choice('付款类型', 'payTypeName', 'payType', '/pages/common/list', { navTitle: '付款类型', dictType: dict.payType }),
    { title: '付款金额', module: 'input', mark: true, placeholder: '请输入付款金额', unit: '元', result: '', field: 'money' },
    // shown for what it is; only the detail page's toggle changes it
    { title: '单据是否提交', module: 'radio', result: '2', field: 'submited', disabled: true },
    { title: '付款凭证', module: 'image', click: 'image', result: [], field: 'photo' },
    text('账户名称', 'bankUsername'),
    text('开户银行', 'bankName'),
    text('账号信息', 'bankAccount', { verifyType: 'bank', verifyPlaceholder: '账号信息格式不正确' }),
  ]
}

export const pay = {
  word: WORD,

  list: {
    endpoint: listPay,
    bar: { type: 'center', title: '付款' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    search: { tip: '根项目名称/创建人搜索', key: 'condition' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '付款方式', field: 'payWay', show: (r, ctx) => dict.formDict(ctx.dicts.payWay, r.payWay) },
        { name: '项目名称', field: 'projectName' },
        { name: '付款金额', prefix: '￥', field: 'money' },
        { name: '付款凭证', field: 'photoNum', show: (r) => `${r.photoNum || 0}张` },
        { name: '审批状态', field: 'approvalStatus', status: { extraStyle: [{ color: 'green' }, { color: 'red' }] } },
        { name: '付款时间', field: 'payTime' },
        { name: '付款说明', field: 'note' },
        { name: '收款单位', field: 'supplierName' },
        { name: '单据是否提交', field: 'submited', show: (r) => (isSubmitted(r.submited) ? '是' : '否') },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
    dictionaries: { payWay: dict.gainPayWay },
    total: { endpoint: allMoneyPay, name: '付款金额(合计)', hiddenBy: ['projectId', 'isCollect'], withDictionaries: true },
  },

  guide: {
    title: '付款详情',
    entries: (): GuideEntry[] => [
      ...detailAndFeed('付款', FOLDER, dynamic.pay),
    ],
    followType: collect.pay,
  },

  detail: {
    title: '付款详情',
    endpoint: detailPay,
    rows: detailRows,
    tools,
    deletePosition: 4,
    // a payment under approval or approved can be neither edited nor deleted
    lockedKeys: [permissionKey(WORD, 'edit'), permissionKey(WORD, 'remove')],
    // the documents are handed in by those who may, never on the strength of a to-do
    notByTodo: [SUBMITED_KEY],
    photos: true,
    afterRead: (rows) => flagAsText(rows),
  },

  form: {
    titles: { add: '新建付款', edit: '修改付款' },
    endpoints: { add: addPay, edit: editPay, detail: detailPay },
    rows: formRows,
    afterFill: (rows) => flagAsText(rows),
  },
} satisfies RecordKind
