// Project advances: money an employee draws against a project for a purpose. The current project
// scopes the list and fixes the form's project; the applicant is always the signed-in user on a
// new advance and stays the stored one on an edit.
import { addBorrow, allMoneyBorrow, deleteBorrow, detailBorrow, editBorrow, listBorrow } from '@/api/borrow'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import { APPROVAL_CARD_ROW, CREATED_CARD_ROWS, moneyCardRow } from '@/family/cards'
import { permissionKey, projectOrFollow } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { AUDIT_ROWS, disabledRows, imageRow, projectRow, textRow, type ReadOnlyRow } from '@/family/rows'
import { standardDetailTools } from '@/family/tools'
import type { Store } from '@/store'
import type { RecordKind, StoredUser } from './types'

const WORD = 'borrow'
const FOLDER = '/pages/project/borrow'

const DETAIL_ROWS: ReadOnlyRow[] = [
  ['项目', 'projectName', 'textarea'],
  ['费用', 'money', 'input', '元'],
  ['申请人', 'userName', 'input'],
  ['用途', 'purpose', 'textarea'],
  ['照片', 'photo', 'image'],
  ...AUDIT_ROWS,
]

/** The form; its project is fixed while a current project is set, the applicant always. */
export function formRows(store: Pick<Store, 'itemsId' | 'itemName'>, user: StoredUser): Group[] {
  return [
    projectRow(store),
    textRow('费用', 'money', 'input', { type: 'text', unit: '元' }),
    {
      title: '申请人',
      module: 'content',
      placeholder: '请选择申请人',
      result: (user.nickName as string | undefined) ?? '',
      extraResult: (user.userId as string | number | undefined) ?? '',
      field: 'userName',
      extraField: 'userId',
    },
    textRow('用途', 'purpose', 'input', { type: 'text' }),
    imageRow('照片', 'photo'),
  ]
}

export const borrow = {
  word: WORD,

  list: {
    endpoint: listBorrow,
    bar: { type: 'center', title: '项目借支' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    search: { tip: '项目名称/创建人/申请人', key: 'condition', always: true },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '项目', field: 'projectName' },
        moneyCardRow('费用', 'money'),
        { name: '用途', field: 'purpose' },
        { name: '申请人', field: 'userName' },
        APPROVAL_CARD_ROW,
        ...CREATED_CARD_ROWS,
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
    total: { endpoint: allMoneyBorrow, name: '项目借支金额(合计)', hiddenBy: ['projectId', 'isCollect'] },
  },

  guide: {
    title: '项目借支详情',
    entries: () => detailAndFeed('项目借支', FOLDER, dynamic.borrow),
    followType: collect.borrow,
  },

  detail: {
    title: '项目借支详情',
    endpoint: detailBorrow,
    rows: () => disabledRows(DETAIL_ROWS),
    // an advance under approval or approved can be neither edited nor deleted
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteBorrow, ['edit', 'remove']),
    // the centres always pass "hideDelete"; no other value hides the delete tool here
    showDeleteValue: 'hideDelete',
    defaults: { money: '0' },
    photos: true,
  },

  form: {
    titles: { add: '新建项目借支', edit: '修改项目借支' },
    endpoints: { add: addBorrow, edit: editBorrow, detail: detailBorrow },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
