// The supplementary contract: an addition to a project's contract, always tied to one project.
// Its values at the variation points of the record family.
import { addReplenish, deleteReplenish, detailReplenish, editReplenish, listReplenish } from '@/api/replenish'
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

const WORD = 'addContract'
const FOLDER = '/pages/project/replenish'

/** Read-only rows: [label, field, kind, unit?]. */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['项目', 'projectName', 'textarea'],
  ['增补合同名称', 'name', 'textarea'],
  ['合同编号', 'code', 'input'],
  ['签订日期', 'signingTime', 'input'],
  ['合同金额', 'money', 'input', '元'],
  ['结算方式', 'settlementType', 'input'],
  ['工程承包方式', 'contractingTypeName', 'input'],
  ['预开工日', 'estimatedStartTime', 'input'],
  ['预完工日', 'estimatedEndTime', 'input'],
  ['合同照片', 'photo', 'image'],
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
  const date = (title: string, field: string, mark = false): Group => ({
    title,
    field,
    module: 'content',
    ...(mark ? { mark } : {}),
    result: '',
    placeholder: `请选择${title}`,
    click: 'clock',
  })
  return [
    projectRow(store),
    text('增补合同名称', 'name', 'textarea', { mark: true }),
    text('合同编号', 'code', 'textarea', { mark: true }),
    date('签订日期', 'signingTime', true),
    text('合同金额', 'money', 'input', { mark: true, unit: '元' }),
    text('结算方式', 'settlementType', 'input'),
    {
      title: '工程承包方式',
      field: 'contractingTypeName',
      module: 'content',
      result: '',
      placeholder: '请选择工程承包方式',
      click: 'in',
      path: '/pages/common/list',
      extraPath: { navTitle: '工程承包方式', dictType: dict.jobWay },
      extraField: 'contractingType',
      extraResult: '',
    },
    date('预开工日', 'estimatedStartTime'),
    date('预完工日', 'estimatedEndTime'),
    { title: '合同照片', field: 'photo', module: 'image', result: [], click: 'image' },
  ]
}

export const replenish = {
  word: WORD,

  list: {
    route: 'pages/project/replenish/list',
    endpoint: listReplenish,
    bar: { type: 'center', title: '增补合同' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '项目', field: 'projectName' },
        { name: '合同编号', field: 'code' },
        { name: '签订日期', field: 'signingTime' },
        { name: '合同金额', field: 'money', empty: '0' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
  },

  guide: {
    route: 'pages/project/replenish/guide',
    title: '增补合同详情',
    entries: (): GuideEntry[] => [
      { type: 'detail', title: '增补合同详情', path: `${FOLDER}/detail` },
      {
        type: 'dynamic',
        title: '增补合同动态',
        path: '/pages/common/dynamic',
        extraPath: { navTitle: '增补合同动态', dynamicType: dynamic.replenish },
      },
    ],
    followType: collect.replenish,
  },

  detail: {
    route: 'pages/project/replenish/detail',
    title: '增补合同详情',
    endpoint: detailReplenish,
    rows: detailRows,
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteReplenish),
    deletePosition: 3,
    lockedKeys: [permissionKey(WORD, 'edit')],
    defaults: { money: '0' },
    photos: true,
  },

  form: {
    route: 'pages/project/replenish/update',
    titles: { add: '新建增补合同', edit: '修改增补合同' },
    endpoints: { add: addReplenish, edit: editReplenish, detail: detailReplenish },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
