// Vehicle records of three kinds (the record's `category`): 1 personal mileage reimbursement,
// 2 company vehicle repair, 3 company vehicle servicing. The kind chooses titles, activity type
// and field set; it travels as `type` to the guide and the detail page and as `mold` to the form,
// and the form sends it back as `category`. The list belongs to no project.
import { addVehicle, deleteVehicle, detailVehicle, editVehicle, listVehicle } from '@/api/vehicle'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import type { ToolEntry } from '@/components/tools/types'
import { permissionKey } from '@/family/context'
import { fillRows } from '@/family/rows'
import { standardTools } from '@/family/tools'
import { buildQuery } from '@/runtime'
import type { RecordData, RecordKind } from './types'

const WORD = 'vehicle'
const FOLDER = '/pages/project/vehicle'

export type VehicleKind = 1 | 2 | 3

/** The kind a query or record value names; undefined for anything but 1, 2 and 3. */
export function kindOf(v: unknown): VehicleKind | undefined {
  const t = String(v ?? '').trim()
  return t === '1' ? 1 : t === '2' ? 2 : t === '3' ? 3 : undefined
}

export const KIND_LABEL: Record<VehicleKind, string> = { 1: '个人里程报销', 2: '公司车辆维修', 3: '公司车辆保养' }

const ACTIVITY: Record<VehicleKind, string> = { 1: dynamic.person, 2: dynamic.maintain, 3: dynamic.keep }

/** The kind's label followed by `suffix`; the bare suffix without a kind. */
export function kindTitle(kind: VehicleKind | undefined, suffix: string): string {
  return (kind ? KIND_LABEL[kind] : '') + suffix
}

// ---- list card ----------------------------------------------------------------------------

function blankish(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A mileage with its unit; nothing when the record has none (0 is a mileage). */
export function mileage(v: unknown): string {
  return blankish(v) ? '' : `${v}公里`
}

// ---- detail rows --------------------------------------------------------------------------

/** [title, module, field, unit?] per kind, between the common head and the audit rows. */
const OWN_DETAIL: Record<VehicleKind, [string, string, string, string?][]> = {
  1: [
    ['起里程数', 'input', 'startMileage', 'km'],
    ['止里程数', 'input', 'endMileage', 'km'],
    ['个人里程数', 'input', 'personalMileage', 'km'],
  ],
  2: [
    ['维修费用', 'input', 'maintenanceCost', '元'],
    ['维修内容', 'input', 'maintenanceContent'],
    ['维修凭证', 'image', 'maintenancePhoto'],
  ],
  3: [
    ['保养费用', 'input', 'maintainCost', '元'],
    ['里程数', 'input', 'maintainMileage', 'km'],
    ['保养凭证', 'image', 'maintainPhoto'],
  ],
}

/** The read-only rows of one kind. */
export function detailSet(kind: VehicleKind): Group[] {
  const rows: [string, string, string, string?][] = [
    ['车牌号', 'textarea', 'number'],
    ['项目', 'textarea', 'projectName'],
    ['所有人', 'input', 'userName'],
    ...OWN_DETAIL[kind],
    ['创建人', 'input', 'createUserName'],
    ['创建时间', 'input', 'createTime'],
    ['修改人', 'input', 'updateUserName'],
    ['修改时间', 'input', 'updateTime'],
  ]
  return rows.map(([title, module, field, unit]) => ({
    title,
    module,
    field,
    result: module === 'image' ? [] : '',
    disabled: true,
    ...(unit ? { unit } : {}),
  }))
}

// ---- form rows ----------------------------------------------------------------------------

const input = (title: string, field: string, more: Partial<Group> = {}): Group => ({
  title,
  module: 'input',
  placeholder: `请输入${title}`,
  result: '',
  field,
  ...more,
})
const voucher = (title: string, field: string): Group => ({
  title,
  module: 'image',
  click: 'image',
  mark: true,
  placeholder: `请上传${title}`,
  result: [],
  field,
})

/** The form rows of one kind. The project is always picked; nothing is preset. */
export function formSet(kind: VehicleKind): Group[] {
  const req = { mark: true }
  const head: Group[] = [
    input('车牌号', 'number', { ...req, module: kind === 1 ? 'input' : 'textarea' }),
    {
      title: '项目',
      module: 'content',
      mark: true,
      click: 'in',
      placeholder: '请选择项目',
      result: '',
      path: '/pages/common/items',
      field: 'projectName',
      extraField: 'projectId',
    },
    {
      title: '所有人',
      module: 'content',
      click: 'in',
      placeholder: '请选择所有人',
      result: '',
      path: '/pages/common/person',
      extraPath: { navTitle: '所有人', searchTip: '请输入姓名' },
      field: 'userName',
      extraField: 'userId',
    },
  ]
  const own: Record<VehicleKind, Group[]> = {
    1: [
      input('起里程数', 'startMileage', { unit: 'km' }),
      input('止里程数', 'endMileage', { unit: 'km' }),
      input('个人里程数', 'personalMileage', { unit: 'km' }),
    ],
    2: [
      input('维修费用', 'maintenanceCost', { ...req, unit: '元' }),
      input('维修内容', 'maintenanceContent', { ...req, module: 'textarea' }),
      voucher('维修凭证', 'maintenancePhoto'),
    ],
    3: [
      input('保养费用', 'maintainCost', { ...req, unit: '元' }),
      input('里程数', 'maintainMileage', { ...req, unit: 'km' }),
      voucher('保养凭证', 'maintainPhoto'),
    ],
  }
  return [...head, ...own[kind]]
}

/**
 * The edit tool carries the kind on to the form as `mold`, after the record id. A kind that is
 * not known leaves the path as it is.
 */
export function withMold(tools: ToolEntry[], kind: VehicleKind | undefined): void {
  if (!kind) return
  const edit = tools.find((t) => t.icon === 'edit' && t.path)
  if (!edit?.path) return
  edit.path = edit.path.replace(/&mold=[^&]*/, '') + '&' + buildQuery({ mold: kind }).slice(1)
}

// ---- the description ----------------------------------------------------------------------

function guideEntries(query?: { type?: unknown }): GuideEntry[] {
  const kind = kindOf(query?.type)
  return [
    { type: 'detail', title: kindTitle(kind, '详情'), path: `${FOLDER}/detail` },
    {
      type: 'dynamic',
      title: kindTitle(kind, '动态'),
      path: '/pages/common/dynamic',
      extraPath: { navTitle: kindTitle(kind, '动态'), dynamicType: kind ? ACTIVITY[kind] : '' },
    },
  ]
}

export const vehicle = {
  word: WORD,

  list: {
    route: 'pages/project/vehicle/list',
    endpoint: listVehicle,
    bar: {
      type: 'pop',
      pop: [
        { value: 0, label: '全部车辆' },
        { value: 1, label: KIND_LABEL[1] },
        { value: 2, label: KIND_LABEL[2] },
        { value: 3, label: KIND_LABEL[3] },
      ],
    },
    // the "+" opens the chooser of the kind to add; the form is opened with the chosen `mold`
    add: { path: `${FOLDER}/update`, key: permissionKey(WORD, 'add') },
    search: { tip: '请输入车牌号', key: 'number' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.number,
      rows: [
        { name: '业务类型', field: 'category', show: (r) => (kindOf(r.category) ? KIND_LABEL[kindOf(r.category)!] : '') },
        { name: '起里程数', field: 'startMileage', show: (r) => mileage(r.startMileage) },
        { name: '止里程数', field: 'endMileage', show: (r) => mileage(r.endMileage) },
        { name: '总里程数', field: 'personalMileage', show: (r) => mileage(r.personalMileage) },
        { name: '公司用里程数', field: 'maintainMileage', show: (r) => mileage(r.maintainMileage) },
        { name: '维修内容', field: 'maintenanceContent' },
        { name: '维修费用', prefix: '￥', field: 'maintenanceCost', empty: '0' },
        { name: '保养费用', prefix: '￥', field: 'maintainCost', empty: '0' },
        { name: '创建人', field: 'createUserName' },
        { name: '创建时间', field: 'createTime' },
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect, type: r.category }),
    },
    // vehicle records belong to no project: only the kind drop-down and follow mode narrow them
    filters: ({ pop, store }) => ({
      ...(kindOf(pop) ? { category: kindOf(pop) } : {}),
      ...(store.heart ? { isCollect: 1 } : {}),
    }),
  },

  guide: {
    route: 'pages/project/vehicle/guide',
    title: '详情',
    entries: guideEntries,
    followType: collect.vehicle,
    entryQuery: (_e, q) => ({ id: q.id, type: q.type }),
  },

  detail: {
    route: 'pages/project/vehicle/detail',
    title: '详情',
    endpoint: detailVehicle,
    // the field set follows the kind; the page puts it in once the kind is known
    rows: () => [],
    tools: () => standardTools(WORD, `${FOLDER}/update`, deleteVehicle),
    deletePosition: 3,
    lockedKeys: [permissionKey(WORD, 'edit'), permissionKey(WORD, 'remove')],
    // opened without a kind (from a message or a to-do): the record's own kind decides
    afterRead: (rows: Group[], record: RecordData) => {
      if (rows.length) return
      const kind = kindOf(record.category)
      if (!kind) return
      const set = detailSet(kind)
      fillRows(set, record)
      rows.push(...set)
    },
  },

  form: {
    route: 'pages/project/vehicle/update',
    titles: { add: '新建', edit: '修改' },
    endpoints: { add: addVehicle, edit: editVehicle, detail: detailVehicle },
    // on add the page puts in the set of `mold`; on edit the stored record's kind decides
    rows: () => [],
    afterFill: (rows: Group[], record: RecordData) => {
      const kind = kindOf(record.category)
      const set = kind ? formSet(kind) : []
      fillRows(set, record, { withExtra: true })
      rows.splice(0, rows.length, ...set)
    },
  },
} satisfies RecordKind

/** Title of the detail page: the kind of the query, else that of the record once read. */
export function detailTitle(queryType: unknown, record: RecordData | null): string {
  const kind = kindOf(queryType) ?? kindOf(record?.category)
  return kind ? kindTitle(kind, '详情') : ''
}

/** Title of the form: "新建" or "修改" and the kind of `mold`, else of the record filled in. */
export function formTitle(add: boolean, mold: unknown, recordCategory?: unknown): string {
  const kind = kindOf(mold) ?? kindOf(recordCategory)
  return kind ? (add ? '新建' : '修改') + KIND_LABEL[kind] : ''
}
