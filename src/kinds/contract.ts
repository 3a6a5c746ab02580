// The project contract: what the firm signs with its client. Its values at the variation points
// of the record family.
import { addContract, allMoneyContract, deleteContract, detailContract, editContract, listContract } from '@/api/contract'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import type { PageQuery } from '@/runtime'
import { standardTools } from '@/family/tools'
import { isSet, permissionKey } from '@/family/context'
import type { FilterContext, RecordKind } from './types'

const WORD = 'contract'
const FOLDER = '/pages/project/contract'

/** Drop-down entries of the list. */
export const CONTRACT_POP = { all: 0, mine: 1, followed: 2 } as const

/**
 * The list's filters: the drop-down (own or followed contracts), the current project, and follow
 * mode while no project is set. They combine.
 */
export function contractFilters({ pop, store, user }: Pick<FilterContext, 'pop' | 'store' | 'user'>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const entry = String(pop ?? '')
  const project = isSet(store.itemsId)
  if (entry === String(CONTRACT_POP.mine)) out.createUser = user.userId ?? ''
  if (entry === String(CONTRACT_POP.followed) || (store.heart && !project)) out.isCollect = 1
  if (project) out.projectId = store.itemsId
  return out
}

/**
 * Whether the amount banner may show after a search: the total is that of all contracts, so it
 * stands only beside an unfiltered text (blanks count as text).
 */
export function bannerAfterSearch(text: string): boolean {
  return (text ?? '') === ''
}

/**
 * The record a detail page shows: the related-records page names the project in `id` and its
 * contract in `contractId`, which then wins, even when it is empty (no request is made then).
 */
export function contractRecordId(q: PageQuery): unknown {
  return 'contractId' in q ? q.contractId : q.id
}

/** Read-only rows: [label, field, kind, unit?]; all but the date and the photos are disabled. */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['合同名称', 'name', 'textarea'],
  ['合同编号', 'code', 'input'],
  ['合同金额', 'money', 'input', '元'],
  ['建设单位', 'constructionUnit', 'textarea'],
  ['建设单位联系人', 'constructionUnitUser', 'input'],
  ['建设单位联系方式', 'constructionUnitContact', 'input'],
  ['签订日期', 'signingTime', 'content'],
  ['合同照片', 'photo', 'image'],
  ['结算方式', 'settlementType', 'input'],
  ['工程承包方式', 'contractingTypeName', 'input'],
  ['预开工日', 'estimatedStartTime', 'input'],
  ['预完工日', 'estimatedEndTime', 'input'],
  ['创建人', 'createUserName', 'input'],
  ['创建时间', 'createTime', 'input'],
  ['修改人', 'updateUserName', 'input'],
  ['修改时间', 'updateTime', 'input'],
]

function detailRows(): Group[] {
  return DETAIL_ROWS.map(([title, field, module, unit]) => {
    const row: Group = { title, field, module, result: module === 'image' ? [] : '' }
    if (module !== 'content' && module !== 'image') row.disabled = true
    if (unit) row.unit = unit
    return row
  })
}

function formRows(): Group[] {
  const text = (title: string, field: string, module: 'input' | 'textarea', more: Partial<Group> = {}): Group => ({
    title,
    field,
    module,
    mark: true,
    result: '',
    placeholder: `请输入${title}`,
    ...more,
  })
  const date = (title: string, field: string, placeholder: string, mark = false): Group => ({
    title,
    field,
    module: 'content',
    ...(mark ? { mark } : {}),
    result: '',
    placeholder,
    click: 'clock',
  })
  return [
    text('合同名称', 'name', 'textarea'),
    text('合同编号', 'code', 'input'),
    text('合同金额', 'money', 'input', { type: 'number', unit: '元' }),
    text('建设单位', 'constructionUnit', 'textarea'),
    text('建设单位负责人', 'constructionUnitUser', 'input'),
    text('建设单位联系方式', 'constructionUnitContact', 'input', {
      type: 'number',
      verifyType: 'phone',
      verifyPlaceholder: '建设单位联系方式格式不正确',
    }),
    date('签订日期', 'signingTime', '请选择签订日期', true),
    { title: '合同照片', field: 'photo', module: 'image', mark: true, result: [], placeholder: '请上传合同照片', click: 'image' },
    text('结算方式', 'settlementType', 'input'),
    {
      title: '工程承包方式',
      field: 'contractingTypeName',
      module: 'content',
      result: '',
      placeholder: '请选择工程承包方式',
      click: 'in',
      path: '/pages/common/list',
      extraPath: { navTitle: '工程承包方式', dictType: dict.jobWayContract },
      extraField: 'contractingType',
      extraResult: '',
    },
    date('预开工日', 'estimatedStartTime', '请输入预开工日'),
    date('预完工日', 'estimatedEndTime', '请输入预完工日'),
  ]
}

export const contract = {
  word: WORD,

  list: {
    route: 'pages/project/contract/list',
    endpoint: listContract,
    bar: {
      type: 'pop',
      pop: [
        { value: CONTRACT_POP.all, label: '全部项目合同' },
        { value: CONTRACT_POP.mine, label: '我的项目合同' },
        { value: CONTRACT_POP.followed, label: '我关注的' },
      ],
    },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    search: { tip: '合同名称模糊搜索', key: 'condition', trim: true },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '建设单位', field: 'constructionUnit' },
        { name: '建设单位负责人', field: 'constructionUnitUser' },
        { name: '建设单位联系方式', field: 'constructionUnitContact' },
        { name: '签订日期', field: 'signingTime' },
        { name: '合同金额', field: 'money', prefix: '￥' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: contractFilters,
    total: { endpoint: allMoneyContract, name: '合同金额(合计)', hiddenBy: ['isCollect', 'projectId'] },
  },

  guide: {
    route: 'pages/project/contract/guide',
    title: '项目合同详情',
    entries: (): GuideEntry[] => [
      { type: 'detail', title: '项目合同详情', path: `${FOLDER}/detail` },
      {
        type: 'dynamic',
        title: '项目合同动态',
        path: '/pages/common/dynamic',
        extraPath: { navTitle: '项目合同动态', dynamicType: dynamic.contract },
      },
    ],
    followType: collect.contract,
  },

  detail: {
    route: 'pages/project/contract/detail',
    title: '项目合同详情',
    endpoint: detailContract,
    rows: detailRows,
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteContract),
    deletePosition: 3,
    lockedKeys: [permissionKey(WORD, 'edit')],
    recordId: contractRecordId,
    photos: true,
  },

  form: {
    route: 'pages/project/contract/update',
    titles: { add: '新建项目合同', edit: '修改项目合同' },
    endpoints: { add: addContract, edit: editContract, detail: detailContract },
    rows: formRows,
  },
} satisfies RecordKind
