// The construction log: the site diary of a project, against which labour, machine and material
// costs are booked. Its values at the variation points of the record family, and what is its
// own: the remembered list query that the detail page steps through, and the add form's draft.
import { addLog, deleteLog, detailLog, editLog, listLog } from '@/api/log'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { CREATED_CARD_ROWS, moneyCardRow } from '@/family/cards'
import { isSet, permissionKey } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { standardDetailTools } from '@/family/tools'
import { AUDIT_ROWS, disabledRows, imageRow, personPickerRow, textRow, type ReadOnlyRow } from '@/family/rows'
import { platform } from '@/runtime'
import type { Store } from '@/store'
import type { FilterContext, RecordData, RecordKind } from './types'

const WORD = 'constructLog'
const FOLDER = '/pages/project/log'

/** The query of the latest answered log list request, which the detail page steps through. */
export const LIST_QUERY_KEY = 'logListData'
/** What an unsent add form held when it was last hidden, per user (see `draftOwner`). */
export const DRAFT_KEY = 'logData'

/**
 * Drop-down, follow mode and current project, in the order the server reads them: entry 1 "mine",
 * entry 2 "followed" (also follow mode while no project is current), then the current project.
 */
export function logFilters({ pop, store }: Pick<FilterContext, 'pop' | 'store'>): Record<string, unknown> {
  const entry = String(pop ?? '')
  const inProject = isSet(store.itemsId)
  const out: Record<string, unknown> = {}
  if (entry === '1') out.isMine = 1
  if (entry === '2' || (store.heart && !inProject)) out.isCollect = 1
  if (inProject) out.projectId = store.itemsId
  return out
}

/** The stored list query, or null on a device where the log list never loaded. */
export function storedListQuery(): Record<string, unknown> | null {
  const v = platform().storage.get<unknown>(LIST_QUERY_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

/** The neighbour request: the stored list query with the shown log's id. */
export function neighbourQuery(stored: Record<string, unknown>, id: unknown): Record<string, unknown> {
  return { ...stored, id }
}

type DraftBody = Record<string, unknown>

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Who a draft belongs to: the signed-in user's id, or '' when no user is stored. A phone passes
 * from one user to the next, so the drafts under `logData` are kept by user id and a draft only
 * ever comes back to the user who typed it.
 */
export function draftOwner(): string {
  const user = platform().storage.get<unknown>('userInfo')
  const id = isRecord(user) ? user.userId : undefined
  return id === undefined || id === null || id === '' ? '' : String(id)
}

function drafts(): Record<string, DraftBody> {
  const v = platform().storage.get<unknown>(DRAFT_KEY)
  if (!isRecord(v)) return {}
  // anything that is not a user's draft (a draft kept without its owner) is nobody's to restore
  return Object.fromEntries(Object.entries(v).filter((e): e is [string, DraftBody] => isRecord(e[1])))
}

export function readDraft(owner: string): DraftBody | null {
  return owner ? (drafts()[owner] ?? null) : null
}

export function writeDraft(owner: string, body: DraftBody): void {
  if (!owner) return
  platform().storage.set(DRAFT_KEY, { ...drafts(), [owner]: body })
}

export function removeDraft(owner: string): void {
  const all = drafts()
  if (!owner || !(owner in all)) return
  delete all[owner]
  if (Object.keys(all).length) platform().storage.set(DRAFT_KEY, all)
  else platform().storage.remove(DRAFT_KEY)
}

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * Fills the rows that are still empty from a draft: value from the row's field, chosen id from
 * its extraField. Rows that hold something (a preset project, what the user typed or picked)
 * stay as they are, and photos never come from a draft.
 */
export function restoreDraft(rows: Group[], draft: Record<string, unknown>): void {
  for (const row of rows) {
    if (row.module === 'image' || !row.field || !empty(row.result)) continue
    const v = draft[row.field]
    row.result = (empty(v) ? '' : v) as Group['result']
    if (row.extraField) {
      const x = draft[row.extraField]
      row.extraResult = (empty(x) ? '' : x) as Group['extraResult']
    }
  }
}

const DETAIL_ROWS: ReadOnlyRow[] = [
  ['施工日志名称', 'name', 'content'],
  ['项目', 'projectName', 'content'],
  ['工作内容', 'content', 'textarea'],
  ['突发事件', 'emergency', 'textarea'],
  ['存在问题', 'problem', 'textarea'],
  ['解决方案', 'solution', 'textarea'],
  ['完成情况', 'completion', 'textarea'],
  ['明日工作计划', 'tomorrowWorkplan', 'textarea'],
  ['照片', 'photo', 'image'],
  ['责任人', 'userName', 'input'],
  ...AUDIT_ROWS,
]

/**
 * The project row: the current project, without a picker, when one is set as the form is made;
 * otherwise empty, holding 0 as its id, with the project picker.
 */
export function logProjectRow(store: Pick<Store, 'itemsId' | 'itemName'>): Group {
  const row: Group = { title: '项目', field: 'projectName', module: 'content', mark: true, placeholder: '请选择项目', extraField: 'projectId' }
  if (isSet(store.itemsId)) return { ...row, result: store.itemName ?? '', extraResult: store.itemsId }
  return { ...row, result: '', extraResult: 0, click: 'in', path: '/pages/common/items' }
}

function formRows(store: Store): Group[] {
  const text = (title: string, field: string, more: Partial<Group> = {}) => textRow(title, field, 'textarea', more)
  return [
    text('施工日志名称', 'name', { mark: true }),
    logProjectRow(store),
    text('工作内容', 'content'),
    text('突发事件', 'emergency'),
    text('存在问题', 'problem'),
    text('解决方案', 'solution'),
    text('完成情况', 'completion'),
    text('明日工作计划', 'tomorrowWorkplan'),
    imageRow('照片', 'photo'),
    personPickerRow('责任人', 'userName', 'userId', {
      // a project chosen in the form brings its construction lead as the responsible person
      carry: 'constructionUnitUserName&constructionUnitUser',
    }),
  ]
}

export const constructLog = {
  word: WORD,

  list: {
    endpoint: listLog,
    bar: {
      type: 'pop',
      pop: [
        { value: 0, label: '全部施工日志' },
        { value: 1, label: '我的施工日志' },
        { value: 2, label: '我关注的' },
      ],
    },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    search: { tip: '项目名称/创建人', key: 'condition', always: true },
    card: {
      path: `${FOLDER}/guide`,
      title: (r: RecordData) => r.name,
      rows: [
        { name: '项目', field: 'projectName' },
        { name: '工作内容', field: 'content' },
        { name: '存在问题', field: 'problem' },
        { name: '完成情况', field: 'completion' },
        { name: '明日工作计划', field: 'tomorrowWorkplan' },
        moneyCardRow('人员工资汇总', 'laborcostTotal'),
        moneyCardRow('机械费用汇总', 'machineTotal'),
        moneyCardRow('材料费用汇总', 'materialTotal'),
        ...CREATED_CARD_ROWS,
      ],
      query: (r: RecordData) => ({ id: r.id, isCollect: r.isCollect, name: r.name }),
    },
    filters: logFilters,
    // the cost lists opened afterwards from the module menu are not tied to a log
    show: (store: Store) => {
      store.setContractId(0)
      store.setContractName('')
    },
    answered: (sent: Record<string, unknown>) => platform().storage.set(LIST_QUERY_KEY, sent),
  },

  guide: {
    title: '日志详情',
    entries: (): GuideEntry[] => [
      ...detailAndFeed('日志', FOLDER, dynamic.log, '施工日志动态'),
      { type: 'worker', title: '人工费', extra: '合计：', path: '/pages/project/worker/list', field: 'laborcostNum', extraField: 'laborcostTotalMoney' },
      { type: 'machine', title: '机械使用费', extra: '合计：', path: '/pages/project/machine/list', field: 'machineNum', extraField: 'machineTotalMoney' },
      { type: 'material', title: '材料费', extra: '合计：', path: '/pages/project/material/list', field: 'materialNum', extraField: 'materialTotalMoney' },
    ],
    followType: collect.log,
    // the cost lists and cost forms opened from here work on this log
    load: (q, store) => {
      store.setContractId(q.id)
      store.setContractName(q.name ?? '')
    },
  },

  detail: {
    title: '日志详情',
    endpoint: detailLog,
    rows: () => disabledRows(DETAIL_ROWS),
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteLog),
    photos: true,
  },

  form: {
    titles: { add: '新建施工日志', edit: '修改施工日志' },
    endpoints: { add: addLog, edit: editLog, detail: detailLog },
    rows: formRows,
  },
} satisfies RecordKind
