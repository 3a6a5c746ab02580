// Daily expenses: everyday costs charged to a project, with their fee type, vouchers, date of use
// and the colleague who handled them. Every row of the form is required, the vouchers too.
import { addDaily, allMoneyDaily, deleteDaily, detailDaily, editDaily, listDaily } from '@/api/daily'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { permissionKey, projectOrFollow } from '@/family/context'
import { projectRow } from '@/family/rows'
import { standardDetailTools } from '@/family/tools'
import { detailAndFeed } from '@/family/guide'
import type { Store } from '@/store'
import type { RecordKind } from './types'

/**
 * Also goes into the add button's permission key and to the detail tools, so a change here reaches
 * them too.
 */
const WORD = 'dailyExpense'
const FOLDER = '/pages/project/daily'

/**
 * Shared with the test, which expects this placeholder as the message for an empty use date.
 */
export const USE_DATE_TIP = '请选择使用日期'

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  // Uses the local calendar day; toISOString would give the UTC day, which differs around midnight
  // in most time zones. getMonth counts from 0, hence the + 1: new Date(2026, 2, 5) gives
  // '2026-03-05'.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// Taken once per run of the app: every new form of the run starts from the same day.
let startingDay: string | undefined

/** The use date a new form starts with. */
export function startingUseDate(now: () => Date = () => new Date()): string {
  // The clock is read only while startingDay is undefined; later calls return the stored text and
  // ignore the clock they are given. After a first call at 23:59 on 31 December 2026, a call two
  // minutes later still gives '2026-12-31'.
  return (startingDay ??= dayText(now()))
}

/** For tests: forget the day taken. */
export function resetStartingUseDate(): void {
  // undefined is what ??= tests for, so the next startingUseDate call reads its clock again.
  startingDay = undefined
}

/** Read-only rows of the detail page: [title, module, field, unit?]. */
const DETAIL_ROWS: [string, string, string, string?][] = [
  ['项目', 'textarea', 'projectName'],
  ['费用类型', 'input', 'categoryName'],
  ['费用金额', 'input', 'money', '元'],
  ['费用说明', 'textarea', 'note'],
  ['付款情况', 'input', 'situation'],
  ['凭证', 'image', 'photo'],
  ['使用日期', 'content', 'useDate'],
  ['经办人', 'input', 'userName'],
  ['创建人', 'input', 'createUserName'],
  ['创建时间', 'input', 'createTime'],
  ['修改人', 'input', 'updateUserName'],
  ['修改时间', 'input', 'updateTime'],
]

function detailRows(): Group[] {
  // New row objects on each call keep values put into one set of rows out of the next. An image
  // row holds a list and the others text, so each starts with its own kind of empty value. The
  // unit key exists only where the tuple has a fourth item, here the money row.
  return DETAIL_ROWS.map(([title, module, field, unit]) => ({
    title,
    module,
    field,
    result: module === 'image' ? [] : '',
    disabled: true,
    ...(unit ? { unit } : {}),
  }))
}

/**
 * Reads the store and the starting day when called, so the current project must be set beforehand.
 * A picker row holds two values: result is the text shown, and extraResult the chosen id, sent
 * under extraField. Picking 交通费 with id 4 therefore sends category 4.
 */
export function formRows(store: Pick<Store, 'itemsId' | 'itemName'>): Group[] {
  // The title completes the placeholder, so 费用说明 asks 请输入费用说明.
  const text = (title: string, field: string, module = 'textarea'): Group => ({
    title,
    module,
    mark: true,
    placeholder: `请输入${title}`,
    result: '',
    field,
  })
  // The placeholder of a marked row doubles as the message when the row is empty at saving, so its
  // wording has to work for both.
  return [
    projectRow(store),
    {
      title: '费用类型',
      module: 'content',
      mark: true,
      placeholder: '请选择费用类型',
      result: '',
      click: 'in',
      path: '/pages/common/list',
      extraPath: { navTitle: '费用类型', dictType: dict.feeType },
      field: 'categoryName',
      extraField: 'category',
    },
    { ...text('费用金额', 'money', 'input'), unit: '元' },
    text('费用说明', 'note'),
    text('付款情况', 'situation'),
    { title: '凭证', module: 'image', mark: true, placeholder: '请上传凭证', click: 'image', result: [], field: 'photo' },
    { title: '使用日期', module: 'content', mark: true, placeholder: USE_DATE_TIP, click: 'clock', result: startingUseDate(), field: 'useDate' },
    {
      title: '经办人',
      module: 'content',
      mark: true,
      placeholder: '请选择经办人',
      result: '',
      click: 'in',
      path: '/pages/common/person',
      extraPath: { navTitle: '经办人', searchTip: '请输入姓名' },
      field: 'userName',
      extraField: 'userId',
    },
  ]
}

/**
 * satisfies checks the shape but keeps the object's own narrower type for its users. Endpoints,
 * rows and filters are handed over as functions, so nothing is requested and no store is read when
 * the module loads.
 */
export const daily = {
  word: WORD,

  list: {
    endpoint: listDaily,
    bar: { type: 'center', title: '日常费用' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add'), icon: '/static/img/common/add.png' },
    search: { tip: '项目名称/创建人', key: 'condition', always: true },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.code,
      rows: [
        { name: '经办人', field: 'userName' },
        { name: '费用金额', prefix: '￥', field: 'money', empty: '0' },
        { name: '费用类型', field: 'category', show: (r, ctx) => dict.formDict(ctx.dicts.feeType, r.category) },
        { name: '费用说明', field: 'note' },
        { name: '付款情况', field: 'situation' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      // Becomes the query of the card's path: id 3 with isCollect 2 opens the guide with
      // ?id=3&isCollect=2.
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    // A current project gives projectId alone; without one, follow mode gives isCollect. These are
    // the two keys that hiddenBy names for the total.
    filters: ({ store }) => projectOrFollow(store),
    dictionaries: { feeType: dict.gainFeeType },
    total: { endpoint: allMoneyDaily, name: '日常费用金额(合计)', hiddenBy: ['projectId', 'isCollect'], withDictionaries: true },
  },

  guide: {
    title: '日常费用详情',
    entries: (): GuideEntry[] => [
      ...detailAndFeed('日常费用', FOLDER, dynamic.daily),
    ],
    followType: collect.daily,
  },

  detail: {
    title: '日常费用详情',
    endpoint: detailDaily,
    rows: detailRows,
    // a locked expense can no longer be edited; it may still be deleted
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteDaily),
    photos: true,
  },

  form: {
    titles: { add: '新建日常费用', edit: '修改日常费用' },
    endpoints: { add: addDaily, edit: editDaily, detail: detailDaily },
    rows: formRows,
  },
} satisfies RecordKind
