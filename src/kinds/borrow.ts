// Project advances: money an employee draws against a project for a purpose. The current project
// scopes the list and fixes the form's project; the applicant is always the signed-in user on a
// new advance and stays the stored one on an edit.
import { addBorrow, allMoneyBorrow, deleteBorrow, detailBorrow, editBorrow, listBorrow } from '@/api/borrow'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { isSet, permissionKey, projectOrFollow } from '@/family/context'
import { standardTools } from '@/family/tools'
import type { Store } from '@/store'
import type { RecordKind, StoredUser } from './types'

const WORD = 'borrow'
const FOLDER = '/pages/project/borrow'

/** Read-only rows of the detail page: [title, module, field, unit?]. */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['项目', 'textarea', 'projectName'],
  ['费用', 'input', 'money', '元'],
  ['申请人', 'input', 'userName'],
  ['用途', 'textarea', 'purpose'],
  ['照片', 'image', 'photo'],
  ['创建人', 'input', 'createUserName'],
  ['创建时间', 'input', 'createTime'],
  ['修改人', 'input', 'updateUserName'],
  ['修改时间', 'input', 'updateTime'],
]

function detailRows(): Group[] {
  return DETAIL_ROWS.map(([title, module, field, unit]) => ({
    title,
    module,
    field,
    result: module === 'image' ? [] : '',
    disabled: true,
    ...(unit ? { unit } : {}),
  }))
}

/** The form; its project is fixed while a current project is set, the applicant always. */
export function formRows(store: Pick<Store, 'itemsId' | 'itemName'>, user: StoredUser): Group[] {
  const fixed = isSet(store.itemsId)
  return [
    {
      title: '项目',
      module: 'content',
      mark: true,
      placeholder: '请选择项目',
      result: fixed ? store.itemName : '',
      extraResult: fixed ? store.itemsId : '',
      ...(fixed ? {} : { click: 'in' }),
      path: '/pages/common/items',
      field: 'projectName',
      extraField: 'projectId',
    },
    { title: '费用', module: 'input', type: 'text', placeholder: '请输入费用', unit: '元', result: '', field: 'money' },
    {
      title: '申请人',
      module: 'content',
      placeholder: '请选择申请人',
      result: (user.nickName as string | undefined) ?? '',
      extraResult: (user.userId as string | number | undefined) ?? '',
      field: 'userName',
      extraField: 'userId',
    },
    { title: '用途', module: 'input', type: 'text', placeholder: '请输入用途', result: '', field: 'purpose' },
    { title: '照片', module: 'image', click: 'image', result: [], field: 'photo' },
  ]
}

export const borrow = {
  word: WORD,

  list: {
    route: 'pages/project/borrow/list',
    endpoint: listBorrow,
    bar: { type: 'center', title: '项目借支' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    search: { tip: '项目名称/创建人/申请人', key: 'condition', always: true },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '项目', field: 'projectName' },
        { name: '费用', prefix: '￥', field: 'money', empty: '0' },
        { name: '用途', field: 'purpose' },
        { name: '申请人', field: 'userName' },
        { name: '审批状态', field: 'approvalStatus', status: { extraStyle: [{ color: 'green' }, { color: 'red' }] } },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
    total: { endpoint: allMoneyBorrow, name: '项目借支金额(合计)', hiddenBy: ['projectId', 'isCollect'] },
  },

  guide: {
    route: 'pages/project/borrow/guide',
    title: '项目借支详情',
    entries: (): GuideEntry[] => [
      { type: 'detail', title: '项目借支详情', path: `${FOLDER}/detail` },
      { type: 'dynamic', title: '项目借支动态', path: '/pages/common/dynamic', extraPath: { navTitle: '项目借支动态', dynamicType: dynamic.borrow } },
    ],
    followType: collect.borrow,
  },

  detail: {
    route: 'pages/project/borrow/detail',
    title: '项目借支详情',
    endpoint: detailBorrow,
    rows: detailRows,
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteBorrow),
    deletePosition: 3,
    // the centres always pass "hideDelete"; no other value hides the delete tool here
    showDeleteValue: 'hideDelete',
    // an advance under approval or approved can be neither edited nor deleted
    lockedKeys: [permissionKey(WORD, 'edit'), permissionKey(WORD, 'remove')],
    defaults: { money: '0' },
    photos: true,
  },

  form: {
    route: 'pages/project/borrow/update',
    titles: { add: '新建项目借支', edit: '修改项目借支' },
    endpoints: { add: addBorrow, edit: editBorrow, detail: detailBorrow },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
