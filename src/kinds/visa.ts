// The visa change: a change to a project's works with its cost, drawings and site photos.
// Its values at the variation points of the record family.
import { addVisa, deleteVisa, detailVisa, editVisa, listVisa } from '@/api/visa'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { standardTools } from '@/family/tools'
import { isSet, permissionKey, projectOrFollow } from '@/family/context'
import type { Store } from '@/store'
import type { RecordKind } from './types'

const WORD = 'visaChange'
const FOLDER = '/pages/project/visa'

/** Read-only rows: [label, field, kind, unit?]. */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['项目', 'projectName', 'textarea'],
  ['发起方', 'initiator', 'textarea'],
  ['变更内容', 'content', 'textarea'],
  ['费用', 'money', 'input', '元'],
  ['图纸照片', 'drawPhoto', 'image'],
  ['汇报进度', 'progress', 'input'],
  ['负责人', 'userName', 'input'],
  ['现场照片', 'scenePhoto', 'image'],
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
  const text = (title: string, field: string, module: 'input' | 'textarea', more: Partial<Group> = {}): Group => ({
    title,
    field,
    module,
    result: '',
    placeholder: `请输入${title}`,
    ...more,
  })
  const photos = (title: string, field: string): Group => ({ title, field, module: 'image', result: [], click: 'image' })
  return [
    // preset from the current project and locked while one is set; decided once, here
    {
      title: '项目',
      field: 'projectName',
      module: 'content',
      mark: true,
      result: store.itemName ?? '',
      placeholder: '请选择项目',
      ...(isSet(store.itemsId) ? {} : { click: 'in', path: '/pages/common/items' }),
      extraField: 'projectId',
      extraResult: isSet(store.itemsId) ? store.itemsId : '',
    },
    text('发起方', 'initiator', 'textarea'),
    text('变更内容', 'content', 'textarea', { mark: true }),
    text('费用', 'money', 'input', { unit: '元' }),
    photos('图纸照片', 'drawPhoto'),
    text('汇报进度', 'progress', 'textarea'),
    {
      title: '负责人',
      field: 'userName',
      module: 'content',
      result: '',
      placeholder: '请选择负责人',
      click: 'in',
      path: '/pages/common/person',
      extraPath: { navTitle: '负责人', searchTip: '请输入姓名' },
      extraField: 'userId',
      extraResult: '',
    },
    photos('现场照片', 'scenePhoto'),
  ]
}

export const visa = {
  word: WORD,

  list: {
    route: 'pages/project/visa/list',
    endpoint: listVisa,
    bar: { type: 'center', title: '签证变更' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '变更内容', field: 'content' },
        { name: '项目', field: 'projectName' },
        { name: '费用', field: 'money', prefix: '￥', empty: '0' },
        { name: '负责人', field: 'userName' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
  },

  guide: {
    route: 'pages/project/visa/guide',
    title: '签证变更详情',
    entries: (): GuideEntry[] => [
      { type: 'detail', title: '签证变更详情', path: `${FOLDER}/detail` },
      {
        type: 'dynamic',
        title: '签证变更动态',
        path: '/pages/common/dynamic',
        extraPath: { navTitle: '签证变更动态', dynamicType: dynamic.visa },
      },
    ],
    followType: collect.visa,
  },

  detail: {
    route: 'pages/project/visa/detail',
    title: '签证变更详情',
    endpoint: detailVisa,
    rows: detailRows,
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteVisa),
    deletePosition: 3,
    lockedKeys: [permissionKey(WORD, 'edit')],
    defaults: { money: '0' },
    // no full-size list: a tap on a photo looks up that one photo's full-size image
  },

  form: {
    route: 'pages/project/visa/update',
    titles: { add: '新建签证变更', edit: '修改签证变更' },
    endpoints: { add: addVisa, edit: editVisa, detail: detailVisa },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
