// The project contract: what the firm signs with its client. Its values at the variation points
// of the record family.
import { addContract, allMoneyContract, deleteContract, detailContract, editContract, listContract } from '@/api/contract'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { PageQuery } from '@/runtime'
import { CREATED_CARD_ROWS } from '@/family/cards'
import { isSet, permissionKey } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { standardDetailTools } from '@/family/tools'
import { AUDIT_ROWS, dateRow, dictPickerRow, imageRow, textRow, type ReadOnlyRow } from '@/family/rows'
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
const DETAIL_ROWS: ReadOnlyRow[] = [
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
  ...AUDIT_ROWS,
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
  const req = { mark: true }
  return [
    textRow('合同名称', 'name', 'textarea', req),
    textRow('合同编号', 'code', 'input', req),
    textRow('合同金额', 'money', 'input', { ...req, type: 'number', unit: '元' }),
    textRow('建设单位', 'constructionUnit', 'textarea', req),
    textRow('建设单位负责人', 'constructionUnitUser', 'input', req),
    textRow('建设单位联系方式', 'constructionUnitContact', 'input', {
      ...req,
      type: 'number',
      verifyType: 'phone',
      verifyPlaceholder: '建设单位联系方式格式不正确',
    }),
    dateRow('签订日期', 'signingTime', req),
    imageRow('合同照片', 'photo', { ...req, placeholder: '请上传合同照片' }),
    textRow('结算方式', 'settlementType', 'input', req),
    dictPickerRow('工程承包方式', 'contractingTypeName', 'contractingType', dict.jobWayContract),
    dateRow('预开工日', 'estimatedStartTime', { placeholder: '请输入预开工日' }),
    dateRow('预完工日', 'estimatedEndTime', { placeholder: '请输入预完工日' }),
  ]
}

export const contract = {
  word: WORD,

  list: {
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
        ...CREATED_CARD_ROWS,
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: contractFilters,
    total: { endpoint: allMoneyContract, name: '合同金额(合计)', hiddenBy: ['isCollect', 'projectId'] },
  },

  guide: {
    title: '项目合同详情',
    entries: () => detailAndFeed('项目合同', FOLDER, dynamic.contract),
    followType: collect.contract,
  },

  detail: {
    title: '项目合同详情',
    endpoint: detailContract,
    rows: detailRows,
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteContract),
    recordId: contractRecordId,
    photos: true,
  },

  form: {
    titles: { add: '新建项目合同', edit: '修改项目合同' },
    endpoints: { add: addContract, edit: editContract, detail: detailContract },
    rows: formRows,
  },
} satisfies RecordKind
