// Suppliers (kind 1) and labour subcontractors (kind 2): one record type whose kind chooses the
// titles, the activity type and the field set. The kind travels as `type` to the guide and the
// detail page and as `mold` to the form; the form sends it back as the record's `type`.
import { addCustomer, deleteCustomer, detailCustomer, editCustomer, listCustomer } from '@/api/customer'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import type { ToolEntry } from '@/components/tools/types'
import { permissionKey } from '@/family/context'
import { fillRows } from '@/family/rows'
import { standardTools } from '@/family/tools'
import { buildQuery } from '@/runtime'
import type { RecordData, RecordKind } from './types'

const WORD = 'supplier'
const FOLDER = '/pages/project/customer'

export type SupplierKind = 1 | 2

/** The kind a query or record value names; undefined for anything but 1 and 2. */
export function kindOf(v: unknown): SupplierKind | undefined {
  const t = String(v ?? '').trim()
  return t === '1' ? 1 : t === '2' ? 2 : undefined
}

export const KIND_LABEL: Record<SupplierKind, string> = { 1: '供应商', 2: '劳务分包商' }

/** "供应商" for kind 1, "劳务分包商" for anything else (the list's "客户类型" row). */
export function kindLabel(v: unknown): string {
  return KIND_LABEL[kindOf(v) === 1 ? 1 : 2]
}

// ---- detail rows --------------------------------------------------------------------------

/** [title, module, field, unit?, only in kind] in display order. */
const DETAIL_ROWS: [string, string, string, string, SupplierKind?][] = [
  ['供应商名称', 'textarea', 'name', '', 1],
  ['劳务分包商名称', 'textarea', 'name', '', 2],
  ['详细地址', 'textarea', 'address', ''],
  ['供货类型', 'input', 'category', '', 1],
  ['分包专业类型', 'input', 'subcontractCategory', '', 2],
  ['团队人数', 'input', 'num', '人', 2],
  ['联系人', 'input', 'contact', ''],
  ['联系电话', 'input', 'telephone', ''],
  ['备注', 'textarea', 'remark', ''],
  ['开户银行', 'textarea', 'bankName', ''],
  ['账户名称', 'textarea', 'bankUsername', ''],
  ['账号信息', 'textarea', 'bankAccount', ''],
  ['创建人', 'input', 'createUserName', ''],
  ['创建时间', 'input', 'createTime', ''],
  ['修改人', 'input', 'updateUserName', ''],
  ['修改时间', 'input', 'updateTime', ''],
]

/** The read-only rows of one kind. */
export function detailSet(kind: SupplierKind): Group[] {
  return DETAIL_ROWS.filter(([, , , , only]) => only === undefined || only === kind).map(([title, module, field, unit]) => ({
    title,
    module,
    field,
    result: '',
    disabled: true,
    ...(unit ? { unit } : {}),
  }))
}

// ---- form rows ----------------------------------------------------------------------------

const row = (title: string, module: string, field: string, more: Partial<Group> = {}): Group => ({
  title,
  module,
  field,
  result: '',
  placeholder: `请输入${title}`,
  ...more,
})
const req = { mark: true }
const phone = { verifyType: 'phone', verifyPlaceholder: '电话格式不正确' }
const bank = { mark: true, verifyType: 'bank', verifyPlaceholder: '账号信息格式不正确' }

/** The form rows of one kind. */
export function formSet(kind: SupplierKind): Group[] {
  const head =
    kind === 1
      ? [row('供应商名称', 'textarea', 'name', req), row('详细地址', 'textarea', 'address'), row('供货类型', 'input', 'category')]
      : [
          row('劳务分包商名称', 'textarea', 'name', req),
          row('详细地址', 'textarea', 'address'),
          row('分包专业类型', 'input', 'subcontractCategory'),
          row('团队人数', 'input', 'num', { unit: '人' }),
        ]
  return [
    ...head,
    row('联系人', 'input', 'contact'),
    row('联系电话', 'input', 'telephone', phone),
    row('备注', 'textarea', 'remark'),
    row('开户银行', 'textarea', 'bankName', req),
    row('账户名称', 'textarea', 'bankUsername', req),
    row('账号信息', 'textarea', 'bankAccount', bank),
  ]
}

/**
 * The edit tool carries the kind on to the form as `mold`, after the record id. A kind that is
 * not known leaves the path as it is.
 */
export function withMold(tools: ToolEntry[], kind: SupplierKind | undefined): void {
  if (!kind) return
  const edit = tools.find((t) => t.icon === 'edit' && t.path)
  if (!edit?.path) return
  edit.path = edit.path.replace(/&mold=[^&]*/, '') + '&' + buildQuery({ mold: kind }).slice(1)
}

// ---- the description ----------------------------------------------------------------------

function guideEntries(query?: { type?: unknown }): GuideEntry[] {
  // before load the entries carry no kind
  const kind = query ? (kindOf(query.type) ?? 2) : undefined
  const name = kind ? KIND_LABEL[kind] : ''
  const dynamicType = kind === 1 ? dynamic.supplier : kind === 2 ? dynamic.labour : ''
  return [
    { type: 'detail', title: `${name}详情`, path: `${FOLDER}/detail` },
    { type: 'dynamic', title: `${name}动态`, path: '/pages/common/dynamic', extraPath: { navTitle: `${name}动态`, dynamicType } },
  ]
}

export const customer = {
  word: WORD,

  list: {
    route: 'pages/project/customer/list',
    endpoint: listCustomer,
    bar: {
      type: 'pop',
      pop: [
        { value: 0, label: '全部客户' },
        { value: 1, label: '供应商' },
        { value: 2, label: '劳务分包商' },
      ],
    },
    // the "+" opens the chooser of the kind to add; the form is opened with the chosen `mold`
    add: { path: `${FOLDER}/update`, key: permissionKey(WORD, 'add') },
    search: { tip: '请输入账户名称', key: 'name' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '账号信息', field: 'bankAccount' },
        { name: '开户银行', field: 'bankName' },
        { name: '客户类型', field: 'type', show: (r) => kindLabel(r.type) },
        { name: '联系人', field: 'contact' },
        { name: '联系电话', field: 'telephone' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect, type: r.type }),
    },
    // suppliers belong to no project: only the kind drop-down and follow mode narrow the list
    filters: ({ pop, store }) => ({
      ...(kindOf(pop) ? { type: kindOf(pop) } : {}),
      ...(store.heart ? { isCollect: 1 } : {}),
    }),
  },

  guide: {
    route: 'pages/project/customer/guide',
    title: '详情',
    entries: guideEntries,
    followType: collect.customer,
    entryQuery: (_e, q) => ({ id: q.id, type: q.type }),
  },

  detail: {
    route: 'pages/project/customer/detail',
    title: '详情',
    endpoint: detailCustomer,
    // the field set follows the kind; the page puts it in once the kind is known
    rows: () => [],
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteCustomer),
    deletePosition: 3,
    lockedKeys: [permissionKey(WORD, 'edit'), permissionKey(WORD, 'remove')],
    // opened without a kind (from a message or a to-do): the record's own kind decides
    afterRead: (rows: Group[], record: RecordData) => {
      if (rows.length) return
      const kind = kindOf(record.type)
      if (!kind) return
      const set = detailSet(kind)
      fillRows(set, record)
      rows.push(...set)
    },
  },

  form: {
    route: 'pages/project/customer/update',
    titles: { add: '新建', edit: '修改' },
    endpoints: { add: addCustomer, edit: editCustomer, detail: detailCustomer },
    // on add the page puts in the set of `mold`; on edit the stored record's kind decides
    rows: () => [],
    afterFill: (rows: Group[], record: RecordData) => {
      const kind = kindOf(record.type)
      const set = kind ? formSet(kind) : []
      fillRows(set, record, { withExtra: true })
      rows.splice(0, rows.length, ...set)
    },
  },
} satisfies RecordKind

/**
 * Title of the detail page: the kind of the query, else that of the record once read; a page
 * whose kind stays unknown after the read says "劳务分包商详情".
 */
export function detailTitle(queryType: unknown, record: RecordData | null, settled: boolean): string {
  const kind = kindOf(queryType) ?? kindOf(record?.type)
  if (kind) return `${KIND_LABEL[kind]}详情`
  return settled ? `${KIND_LABEL[2]}详情` : ''
}

/** Title of the form: "新建" or "修改" and the kind of `mold`, else of the record filled in. */
export function formTitle(add: boolean, mold: unknown, recordType?: unknown): string {
  const kind = kindOf(mold) ?? kindOf(recordType)
  return (add ? '新建' : '修改') + (kind ? KIND_LABEL[kind] : '')
}
