// Suppliers (kind 1) and labour subcontractors (kind 2): one record type whose kind chooses the
// titles, the activity type and the field set. The kind travels as `type` to the guide and the
// detail page and as `mold` to the form; the form sends it back as the record's `type`.
import { addCustomer, deleteCustomer, detailCustomer, editCustomer, listCustomer } from '@/api/customer'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { CREATED_CARD_ROWS } from '@/family/cards'
import { permissionKey } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { AUDIT_ROWS, disabledRows, textRow, type ReadOnlyRow } from '@/family/rows'
import { subKindDetailRows, subKindFormRows, withMold, type SubKinds } from '@/family/subkind'
import { standardDetailTools } from '@/family/tools'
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

/** The kind's name (the "客户类型" rows); nothing for a kind that is neither, rather than a wrong one. */
export function kindLabel(v: unknown): string {
  const kind = kindOf(v)
  return kind ? KIND_LABEL[kind] : ''
}

// ---- detail rows --------------------------------------------------------------------------

/** The rows in display order, each with the one kind it belongs to (none: both kinds). */
const DETAIL_ROWS: [ReadOnlyRow, SupplierKind?][] = [
  [['供应商名称', 'name', 'textarea'], 1],
  [['劳务分包商名称', 'name', 'textarea'], 2],
  [['详细地址', 'address', 'textarea']],
  [['供货类型', 'category', 'input'], 1],
  [['分包专业类型', 'subcontractCategory', 'input'], 2],
  [['团队人数', 'num', 'input', '人'], 2],
  [['联系人', 'contact', 'input']],
  [['联系电话', 'telephone', 'input']],
  [['备注', 'remark', 'textarea']],
  [['开户银行', 'bankName', 'textarea']],
  [['账户名称', 'bankUsername', 'textarea']],
  [['账号信息', 'bankAccount', 'textarea']],
  ...AUDIT_ROWS.map((row): [ReadOnlyRow] => [row]),
]

/** The read-only rows of one kind. */
export function detailSet(kind: SupplierKind): Group[] {
  return disabledRows(DETAIL_ROWS.filter(([, only]) => only === undefined || only === kind).map(([row]) => row))
}

// ---- form rows ----------------------------------------------------------------------------

const row = (title: string, module: 'input' | 'textarea', field: string, more: Partial<Group> = {}): Group => textRow(title, field, module, more)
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

/** The kind of a supplier record, under its `type`. */
export const SUPPLIER_KINDS: SubKinds<SupplierKind> = { kindOf, key: 'type', detailSet, formSet }

export { withMold }

// ---- the description ----------------------------------------------------------------------

function guideEntries(query?: { type?: unknown }): GuideEntry[] {
  const kind = kindOf(query?.type)
  if (kind) return detailAndFeed(KIND_LABEL[kind], FOLDER, kind === 1 ? dynamic.supplier : dynamic.labour)
  // before load, or a record of neither kind: a neutral detail entry, and no feed, which exists only per kind
  return detailAndFeed('', FOLDER, '').slice(0, 1)
}

export const customer = {
  word: WORD,

  list: {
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
        ...CREATED_CARD_ROWS,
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
    title: '详情',
    entries: guideEntries,
    followType: collect.customer,
    entryQuery: (_e, q) => ({ id: q.id, type: q.type }),
  },

  detail: {
    title: '详情',
    endpoint: detailCustomer,
    // the field set follows the kind; the page puts it in once the kind is known
    rows: () => [],
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteCustomer, ['edit', 'remove']),
    // opened without a kind (from a message or a to-do): the record's own kind decides
    afterRead: subKindDetailRows(SUPPLIER_KINDS),
  },

  form: {
    titles: { add: '新建', edit: '修改' },
    endpoints: { add: addCustomer, edit: editCustomer, detail: detailCustomer },
    // on add the page puts in the set of `mold`; on edit the stored record's kind decides
    rows: () => [],
    afterFill: subKindFormRows(SUPPLIER_KINDS),
  },
} satisfies RecordKind

/**
 * Title of the detail page: the kind of the query, else that of the record once read; a page
 * whose kind stays unknown after the read says only "详情", claiming no kind.
 */
export function detailTitle(queryType: unknown, record: RecordData | null, settled: boolean): string {
  const kind = kindOf(queryType) ?? kindOf(record?.type)
  if (kind) return `${KIND_LABEL[kind]}详情`
  return settled ? '详情' : ''
}

/** Title of the guide page: the kind of the query, else the neutral "详情". */
export function guideTitle(queryType: unknown): string {
  const kind = kindOf(queryType)
  return kind ? `${KIND_LABEL[kind]}详情` : '详情'
}

/** Title of the form: "新建" or "修改" and the kind of `mold`, else of the record filled in. */
export function formTitle(add: boolean, mold: unknown, recordType?: unknown): string {
  const kind = kindOf(mold) ?? kindOf(recordType)
  return (add ? '新建' : '修改') + (kind ? KIND_LABEL[kind] : '')
}
