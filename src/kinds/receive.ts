// Collections: money received for a project from its construction unit, optionally against an
// invoice. Besides the current project and follow mode, the current invoice scopes the list and
// fixes the form's linked invoice.
import { addReceive, allMoneyReceive, deleteReceive, detailReceive, editReceive, listReceive } from '@/api/receive'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { isSet, permissionKey, scopeOrFollow } from '@/family/context'
import { projectRow } from '@/family/rows'
import { standardDetailTools } from '@/family/tools'
import { detailAndFeed } from '@/family/guide'
import type { Store } from '@/store'
import { constructionRows, markRecordId, readOnlyRows } from './ticket'
import type { RecordKind } from './types'

/**
 * Supplies the list, guide, detail and form settings for collections, with the store deciding how
 * far they are narrowed. The same current invoice is read twice: receiveScope turns it into a list
 * filter, and formRows turns it into a fixed first row. It must therefore be set in the store
 * before either function is called, which the invoice guide does in its load. Row helpers shared
 * with invoices come from ./ticket, so a change there shows on both kinds of page.
 */
const WORD = 'collection'
const FOLDER = '/pages/finance/receive'

/** The scope of the list: project and invoice together when both are current; else follow mode. */
export function receiveScope(store: Pick<Store, 'itemsId' | 'ticketId' | 'heart'>): Record<string, unknown> {
  // The map goes from filter key to store field. With itemsId 4 and ticketId '3001' the result is
  // { projectId: 4, invoiceId: '3001' }; with neither set, follow mode gives { isCollect: 1 }, and
  // without follow mode the filter is empty.
  return scopeOrFollow(store, { projectId: 'itemsId', invoiceId: 'ticketId' })
}

/** Read-only rows of the detail page (the linked invoice is not shown). */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['建设单位', 'textarea', 'constructionName'],
  ['建设单位联系人', 'input', 'contactName'],
  ['建设单位联系方式', 'input', 'contact'],
  ['项目', 'content', 'projectName'],
  ['回款金额', 'input', 'money', '元'],
  ['回款类型', 'input', 'categoryName'],
  ['回款方式', 'input', 'collectionWayName'],
  ['回款日期', 'input', 'collectionTime'],
  ['回款说明', 'textarea', 'note'],
  ['创建人', 'input', 'createUserName'],
  ['创建时间', 'input', 'createTime'],
  ['修改人', 'input', 'updateUserName'],
  ['修改时间', 'input', 'updateTime'],
]

/**
 * A required picker row over a dictionary. The picked label belongs in field and its value in
 * extraField, so choice('回款类型', 'categoryName', 'category', ...) keeps both the text to show and
 * the value to store. The title also makes the placeholder, here 请选择回款类型, and the heading of the
 * picker page.
 */
const choice = (title: string, field: string, extraField: string, dictType: string): Group => ({
  title,
  module: 'content',
  mark: true,
  placeholder: `请选择${title}`,
  result: '',
  click: 'in',
  path: '/pages/common/list',
  extraPath: { navTitle: title, dictType },
  field,
  extraField,
})

/** The form; whether the invoice and the project can be picked is settled by the store alone. */
export function formRows(store: Pick<Store, 'itemsId' | 'itemName' | 'ticketId' | 'ticketName'>): Group[] {
  // One flag settles the label, the id and the click, so they can't disagree. With ticketId '3001'
  // the row holds that invoice and has no click key at all; with 0 it is empty and can be picked.
  const invoiceFixed = isSet(store.ticketId)
  // The invoice row has no mark, so it may stay empty. The project row comes before the
  // construction unit rows, which are filled from the picked project.
  return [
    {
      title: '关联开票',
      module: 'content',
      placeholder: '请选择关联开票',
      result: invoiceFixed ? store.ticketName : '',
      extraResult: invoiceFixed ? store.ticketId : '',
      ...(invoiceFixed ? {} : { click: 'in' }),
      path: '/pages/common/ticket',
      field: 'invoiceName',
      extraField: 'invoiceId',
    },
    projectRow(store),
    ...constructionRows(),
    { title: '回款金额', module: 'input', type: 'text', mark: true, placeholder: '请输入回款金额', unit: '元', result: '', field: 'money' },
    choice('回款类型', 'categoryName', 'category', dict.receiveType),
    choice('回款方式', 'collectionWayName', 'collectionWay', dict.receiveWay),
    { title: '回款日期', module: 'content', mark: true, placeholder: '请选择回款日期', click: 'clock', result: '', field: 'collectionTime' },
    { title: '回款说明', module: 'textarea', placeholder: '请输入备注', result: '', field: 'note' },
  ]
}

/**
 * The card's 回款方式 row looks up ctx.dicts.receiveWay, so the key under dictionaries must keep that
 * name. The form's afterFill puts the record's id on every row.
 */
export const receive = {
  word: WORD,

  list: {
    endpoint: listReceive,
    bar: { type: 'center', title: '回款' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '项目名称', field: 'projectName' },
        { name: '回款方式', field: 'collectionWay', show: (r, ctx) => dict.formDict(ctx.dicts.receiveWay, r.collectionWay) },
        { name: '回款金额', prefix: '￥', field: 'money', empty: '0' },
        { name: '回款日期', field: 'collectionTime' },
        { name: '开票金额', prefix: '￥', field: 'invoiceMoney', empty: '0' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      // Unlike the invoice card, no name is sent, since the collection guide has no load that
      // would make a record current.
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    // The keys this can return, projectId, invoiceId and isCollect, are the same three listed in
    // total.hiddenBy, so a new scope key needs a look there too.
    filters: ({ store }) => receiveScope(store),
    dictionaries: { receiveWay: dict.gainReceiveWay },
    total: {
      endpoint: allMoneyReceive,
      name: '回款金额(合计)',
      hiddenBy: ['projectId', 'invoiceId', 'isCollect'],
      withDictionaries: true,
    },
  },

  guide: {
    title: '回款详情',
    entries: (): GuideEntry[] => [
      ...detailAndFeed('回款', FOLDER, dynamic.receive),
    ],
    followType: collect.receive,
  },

  detail: {
    title: '回款详情',
    endpoint: detailReceive,
    // These tuples put module before field, the order readOnlyRows unpacks; the rows given to
    // disabledRows for contracts are the other way round.
    rows: () => readOnlyRows(DETAIL_ROWS),
    // a locked collection can no longer be edited; it may still be deleted
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteReceive),
    defaults: { money: '0' },
  },

  form: {
    titles: { add: '新建回款', edit: '修改回款' },
    endpoints: { add: addReceive, edit: editReceive, detail: detailReceive },
    rows: formRows,
    defaults: { money: '0' },
    afterFill: markRecordId,
  },
} satisfies RecordKind
