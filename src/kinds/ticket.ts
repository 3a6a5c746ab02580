// Invoices raised for a project, addressed to its construction unit. The guide makes the opened
// invoice the current invoice, which scopes the collections opened from it; the list ends it.
import { addTicket, allMoneyTicket, deleteTicket, detailTicket, editTicket, listTicket } from '@/api/ticket'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { permissionKey, projectOrFollow } from '@/family/context'
import { projectRow } from '@/family/rows'
import { standardDetailTools } from '@/family/tools'
import { detailAndFeed } from '@/family/guide'
import type { Store } from '@/store'
import type { RecordData, RecordKind, StoredUser } from './types'

const WORD = 'invoice'
const FOLDER = '/pages/finance/ticket'

/** Read-only rows of the detail page: [title, module, field, unit?]. */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['建设单位', 'textarea', 'constructionName'],
  ['建设单位联系人', 'input', 'contactName'],
  ['建设单位联系方式', 'input', 'contact'],
  ['项目', 'content', 'projectName'],
  ['开票金额', 'input', 'money', '元'],
  ['开票日期', 'input', 'invoiceTime'],
  ['申请人', 'input', 'userName'],
  ['开票说明', 'textarea', 'note'],
  ['创建人', 'input', 'createUserName'],
  ['创建时间', 'input', 'createTime'],
  ['修改人', 'input', 'updateUserName'],
  ['修改时间', 'input', 'updateTime'],
]

/** Rows of a read-only page; a "content" row has no picker and so changes nothing. */
export function readOnlyRows(rows: [string, string, string, string?][]): Group[] {
  return rows.map(([title, module, field, unit]) => ({
    title,
    module,
    field,
    result: '',
    ...(module === 'content' ? {} : { disabled: true }),
    ...(unit ? { unit } : {}),
  }))
}

/** The construction unit's rows, which a picked project fills in and the user may still change. */
export function constructionRows(): Group[] {
  return [
    { title: '建设单位', module: 'textarea', mark: true, placeholder: '请输入建设单位', result: '', carry: 'buildingUnit', field: 'constructionName' },
    { title: '建设单位联系人', module: 'input', mark: true, placeholder: '请输入建设单位联系人', result: '', carry: 'buildingUnitUser', field: 'contactName' },
    {
      title: '建设单位联系方式',
      module: 'input',
      mark: true,
      placeholder: '请输入建设单位联系方式',
      result: '',
      carry: 'buildingUnitContact',
      field: 'contact',
      verifyType: 'phone',
      verifyPlaceholder: '建设单位联系方式格式不正确',
    },
  ]
}

/** Every row of an edited form carries the record's id. */
export function markRecordId(rows: Group[], record: RecordData): void {
  for (const row of rows) row.id = record.id
}

export function formRows(store: Pick<Store, 'itemsId' | 'itemName'>, user: StoredUser): Group[] {
  return [
    projectRow(store),
    ...constructionRows(),
    { title: '开票金额', module: 'input', type: 'text', mark: true, placeholder: '请输入开票金额', unit: '元', result: '', field: 'money' },
    { title: '开票日期', module: 'content', mark: true, placeholder: '请选择开票日期', click: 'clock', result: '', field: 'invoiceTime' },
    { title: '开票说明', module: 'textarea', placeholder: '请输入备注', result: '', field: 'note' },
    {
      title: '申请人',
      module: 'content',
      placeholder: '请选择申请人',
      click: 'in',
      path: '/pages/common/person',
      extraPath: { navTitle: '申请人', searchTip: '请输入姓名' },
      // the signed-in user applies for a new invoice unless someone else is picked
      result: (user.nickName as string | undefined) ?? '',
      extraResult: user.userId ?? '',
      field: 'userName',
      extraField: 'userId',
    },
  ]
}

export const ticket = {
  word: WORD,

  list: {
    endpoint: listTicket,
    bar: { type: 'center', title: '开票' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '项目名称', field: 'projectName' },
        { name: '开票金额', prefix: '￥', field: 'money', empty: '0' },
        { name: '开票日期', field: 'invoiceTime' },
        { name: '建设单位', field: 'constructionName' },
        { name: '建设单位联系人', field: 'contactName' },
        { name: '建设单位联系方式', field: 'contact' },
        { name: '申请人', field: 'userName' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      // the guide names the current invoice by its code
      query: (r) => ({ id: r.id, isCollect: r.isCollect, name: r.code }),
    },
    filters: ({ store }) => projectOrFollow(store),
    total: { endpoint: allMoneyTicket, name: '开票金额(合计)', hiddenBy: ['projectId', 'isCollect'], withDictionaries: true },
    // back on the list, no invoice is current any more
    show: (store) => {
      store.setTicketId(0)
      store.setTicketName('')
    },
  },

  guide: {
    title: '开票详情',
    entries: (): GuideEntry[] => [
      ...detailAndFeed('开票', FOLDER, dynamic.ticket),
      {
        type: 'relate',
        title: '回款相关',
        extra: '合计：',
        path: '/pages/finance/receive/list',
        extraPath: { navTitle: '回款相关' },
        field: 'collectionNum',
        extraField: 'collectionTotalMoney',
      },
    ],
    followType: collect.ticket,
    load: (q, store) => {
      store.setTicketId(q.id ?? 0)
      store.setTicketName(q.name ?? '')
    },
  },

  detail: {
    title: '开票详情',
    endpoint: detailTicket,
    rows: () => readOnlyRows(DETAIL_ROWS),
    // a locked invoice can no longer be edited; it may still be deleted
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteTicket),
    defaults: { money: '0' },
  },

  form: {
    titles: { add: '新建开票', edit: '修改开票' },
    endpoints: { add: addTicket, edit: editTicket, detail: detailTicket },
    rows: formRows,
    defaults: { money: '0' },
    afterFill: markRecordId,
  },
} satisfies RecordKind
