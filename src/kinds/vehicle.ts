// Vehicle records of three kinds (the record's `category`): 1 personal mileage reimbursement,
// 2 company vehicle repair, 3 company vehicle servicing. The kind chooses titles, activity type
// and field set; it travels as `type` to the guide and the detail page and as `mold` to the form,
// and the form sends it back as `category`. The list belongs to no project.
import { addVehicle, deleteVehicle, detailVehicle, editVehicle, listVehicle } from '@/api/vehicle'
import { isBlank } from '@/common/blank'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { CREATED_CARD_ROWS } from '@/family/cards'
import { permissionKey } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { AUDIT_ROWS, disabledRows, imageRow, pickerRow, textRow, type ReadOnlyRow } from '@/family/rows'
import { subKindDetailRows, subKindFormRows, withMold, type SubKinds } from '@/family/subkind'
import { standardDetailTools } from '@/family/tools'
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

/** A mileage with its unit; nothing when the record has none (0 is a mileage). */
export function mileage(v: unknown): string {
  return isBlank(v) ? '' : `${v}公里`
}

// ---- detail rows --------------------------------------------------------------------------

/** [title, field, module, unit?] per kind, between the common head and the audit rows. */
const OWN_DETAIL: Record<VehicleKind, ReadOnlyRow[]> = {
  1: [
    ['起里程数', 'startMileage', 'input', 'km'],
    ['止里程数', 'endMileage', 'input', 'km'],
    ['个人里程数', 'personalMileage', 'input', 'km'],
  ],
  2: [
    ['维修费用', 'maintenanceCost', 'input', '元'],
    ['维修内容', 'maintenanceContent', 'input'],
    ['维修凭证', 'maintenancePhoto', 'image'],
  ],
  3: [
    ['保养费用', 'maintainCost', 'input', '元'],
    ['里程数', 'maintainMileage', 'input', 'km'],
    ['保养凭证', 'maintainPhoto', 'image'],
  ],
}

/** The read-only rows of one kind. */
export function detailSet(kind: VehicleKind): Group[] {
  return disabledRows([
    ['车牌号', 'number', 'textarea'],
    ['项目', 'projectName', 'textarea'],
    ['所有人', 'userName', 'input'],
    ...OWN_DETAIL[kind],
    ...AUDIT_ROWS,
  ])
}

// ---- form rows ----------------------------------------------------------------------------

const input = (title: string, field: string, more: Partial<Group> = {}): Group => textRow(title, field, 'input', more)
const voucher = (title: string, field: string): Group => imageRow(title, field, { mark: true, placeholder: `请上传${title}` })

/** The form rows of one kind. The project is always picked; nothing is preset. */
export function formSet(kind: VehicleKind): Group[] {
  const req = { mark: true }
  const head: Group[] = [
    input('车牌号', 'number', { ...req, module: kind === 1 ? 'input' : 'textarea' }),
    pickerRow('项目', 'projectName', 'projectId', '/pages/common/items', req),
    pickerRow('所有人', 'userName', 'userId', '/pages/common/person', { extraPath: { navTitle: '所有人', searchTip: '请输入姓名' } }),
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

/** The sub-kind of a vehicle record, under its `category`. */
export const VEHICLE_KINDS: SubKinds<VehicleKind> = { kindOf, key: 'category', detailSet, formSet }

export { withMold }

// ---- the description ----------------------------------------------------------------------

function guideEntries(query?: { type?: unknown }): GuideEntry[] {
  const kind = kindOf(query?.type)
  return detailAndFeed(kindTitle(kind, ''), FOLDER, kind ? ACTIVITY[kind] : '')
}

export const vehicle = {
  word: WORD,

  list: {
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
        ...CREATED_CARD_ROWS,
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
    title: '详情',
    entries: guideEntries,
    followType: collect.vehicle,
    entryQuery: (_e, q) => ({ id: q.id, type: q.type }),
  },

  detail: {
    title: '详情',
    endpoint: detailVehicle,
    // the field set follows the kind; the page puts it in once the kind is known
    rows: () => [],
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteVehicle, ['edit', 'remove']),
    // opened without a kind (from a message or a to-do): the record's own kind decides
    afterRead: subKindDetailRows(VEHICLE_KINDS),
  },

  form: {
    titles: { add: '新建', edit: '修改' },
    endpoints: { add: addVehicle, edit: editVehicle, detail: detailVehicle },
    // on add the page puts in the set of `mold`; on edit the stored record's kind decides
    rows: () => [],
    afterFill: subKindFormRows(VEHICLE_KINDS),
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
