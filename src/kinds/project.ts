// The project: the hub record. Its values at the variation points of the record family.
import { addItems, deleteItems, detailItems, editItems, listItems } from '@/api/items'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import type { GuideEntry } from '@/components/guide/types'
import { detailAndFeed } from '@/family/guide'
import { standardDetailTools } from '@/family/tools'
import { permissionKey } from '@/family/context'
import { dateRow, pickerRow, signedRule, textRow } from '@/family/rows'
import type { RecordKind } from './types'

/**
 * Goes into the permission key for adding and into the detail tools, so changing it changes which
 * permissions a user needs.
 */
const WORD = 'project'
const FOLDER = '/pages/project/items'

/** Read-only rows of the detail page: [label, field, kind, unit?, extraField?]. */
const DETAIL_ROWS: [string, string, string, string?, string?][] = [
  ['项目名称', 'name', 'content'],
  ['项目编号', 'code', 'input'],
  ['工程进度', 'progressName', 'content'],
  ['工程类型', 'typeName', 'content'],
  ['施工单位', 'constructionUnit', 'textarea'],
  ['施工负责人', 'constructionUnitUserName', 'input', undefined, 'constructionUnitUser'],
  ['是否招投标', 'bidding', 'radio'],
  ['施工面积', 'constructionArea', 'input', 'm²'],
  ['项目地址', 'address', 'content'],
  ['项目描述', 'description', 'content'],
  ['建设单位', 'buildingUnit', 'content'],
  ['建设单位负责人', 'buildingUnitUser', 'input'],
  ['建设单位联系方式', 'buildingUnitContact', 'input'],
  ['监理单位', 'supervisionUnit', 'content'],
  ['监理单位负责人', 'supervisionUnitUser', 'input'],
  ['监理单位联系方式', 'supervisionUnitContact', 'input'],
  ['设计单位', 'designUnit', 'content'],
  ['设计单位负责人', 'designUnitUser', 'input'],
  ['设计单位联系方式', 'designUnitContact', 'input'],
  ['开工时间', 'startTime', 'content'],
  ['完工时间', 'completionTime', 'content'],
  ['竣工验收时间', 'acceptanceTime', 'content'],
  ['预计成本', 'estimatedMoney', 'input'],
  ['是否签订合同', 'signed', 'radio'],
  ['项目合同', 'contractName', 'content'],
  ['合同签订日期', 'signingTime', 'content'],
  ['合同金额', 'contractMoney', 'input'],
  ['备注', 'remark', 'content'],
  ['土方完成率', 'earthworkRate', 'input', '%'],
  ['灌溉完成率', 'irrigationRate', 'input', '%'],
  ['照明完成率', 'illuminationRate', 'input', '%'],
  ['绿化种植完成率', 'greenRate', 'input', '%'],
  ['园建完成率', 'gardenRate', 'input', '%'],
  ['景观小品完成率', 'landscapeRate', 'input', '%'],
  ['审定金额', 'approvedMoney', 'input', '元'],
  ['送审金额', 'submitMoney', 'input', '元'],
  ['创建人', 'createUserName', 'content'],
  ['创建时间', 'createTime', 'content'],
  ['修改人', 'updateUserName', 'content'],
  ['修改时间', 'updateTime', 'content'],
]

/**
 * Builds new row objects on each call, so values filled into one page's rows never reach the
 * table. The tuple order is title, field, module, unlike the payment's rows, where the module
 * comes second. For example, 施工面积 becomes an input with unit "m²", an empty result and disabled
 * set.
 */
function detailRows(): Group[] {
  return DETAIL_ROWS.map(([title, field, module, unit, extraField]) => {
    const row: Group = { title, field, module, result: module === 'radio' ? '2' : '' }
    // Content rows are left without the disabled mark; inputs, textareas and radios carry it
    // because the detail page only shows them.
    if (module !== 'content') row.disabled = true
    if (unit) row.unit = unit
    if (extraField) row.extraField = extraField
    // The two contract rows start with isShow set, as they do in the form; signedRule goes over
    // them once the record's values are in.
    if (field === 'contractName' || field === 'signingTime') row.isShow = true
    return row
  })
}

const input = (title: string, field: string, more: Partial<Group> = {}): Group => textRow(title, field, 'input', more)
const textarea = (title: string, field: string, more: Partial<Group> = {}): Group => textRow(title, field, 'textarea', more)
const date = dateRow
/**
 * Starts at "2" rather than empty, so the row has a value even when the user never touches it.
 */
const radio = (title: string, field: string): Group => ({ title, field, module: 'radio', result: '2' })
/**
 * The field holds the chosen label and extraField the id behind it. Rows made here are required by
 * default; one that is not has to override mark, as the contract row does.
 */
const picker = (title: string, field: string, extraField: string, path: string, extraPath?: Group['extraPath']): Group =>
  pickerRow(title, field, extraField, path, { mark: true, ...(extraPath ? { extraPath } : {}), extraResult: '' })
/**
 * Adds only the format check and its message. Whether the number is required is decided
 * separately, as with the building unit's contact, which spreads req in as well.
 */
const phone = (title: string): Partial<Group> => ({ verifyType: 'phone', verifyPlaceholder: `${title}格式不正确` })

/**
 * The order of rows matters around "signed": the contract and its signing date follow it directly,
 * and the form check counts on that place, so put no row between them. Fields shared with the
 * detail page keep the same names there, which lets one rule serve both.
 */
function formRows(): Group[] {
  const req = { mark: true }
  return [
    textarea('项目名称', 'name', req),
    input('项目编号', 'code', req),
    picker('工程进度', 'progressName', 'progress', '/pages/common/list', { navTitle: '工程进度', dictType: dict.itemsProgress }),
    picker('工程类型', 'typeName', 'type', '/pages/common/list', { navTitle: '工程类型', dictType: dict.itemsType }),
    picker('施工负责人', 'constructionUnitUserName', 'constructionUnitUser', '/pages/common/person', {
      navTitle: '施工负责人',
      searchTip: '请输入姓名',
    }),
    textarea('施工单位', 'constructionUnit', req),
    radio('是否招投标', 'bidding'),
    input('施工面积', 'constructionArea', { unit: 'm²' }),
    textarea('项目地址', 'address'),
    textarea('项目描述', 'description'),
    textarea('建设单位', 'buildingUnit', req),
    input('建设单位负责人', 'buildingUnitUser', req),
    input('建设单位联系方式', 'buildingUnitContact', { ...req, ...phone('建设单位联系方式') }),
    textarea('监理单位', 'supervisionUnit'),
    input('监理单位负责人', 'supervisionUnitUser'),
    input('监理单位联系方式', 'supervisionUnitContact', phone('监理单位联系方式')),
    textarea('设计单位', 'designUnit'),
    input('设计单位负责人', 'designUnitUser'),
    input('设计单位联系方式', 'designUnitContact', phone('设计单位联系方式')),
    date('开工时间', 'startTime'),
    date('完工时间', 'completionTime'),
    date('竣工验收时间', 'acceptanceTime'),
    input('预计成本', 'estimatedMoney'),
    radio('是否签订合同', 'signed'),
    // required while the project is signed; the form check knows the rows after "signed"
    { ...picker('项目合同', 'contractName', 'contractId', '/pages/common/contract'), mark: false, isShow: true },
    date('合同签订日期', 'signingTime', { isShow: true }),
    input('合同金额', 'contractMoney'),
    textarea('备注', 'remark'),
    input('土方完成率', 'earthworkRate', { unit: '%' }),
    input('灌溉完成率', 'irrigationRate', { unit: '%' }),
    input('照明完成率', 'illuminationRate', { unit: '%' }),
    input('绿化种植完成率', 'greenRate', { unit: '%' }),
    input('园建完成率', 'gardenRate', { unit: '%' }),
    input('景观小品完成率', 'landscapeRate', { unit: '%' }),
    input('审定金额', 'approvedMoney', { unit: '元' }),
    input('送审金额', 'submitMoney', { unit: '元' }),
  ]
}

/**
 * List and guide share the current project through the store: the guide sets it when it opens and
 * the list clears it when it is shown. The id, name and contract data reach the guide through the
 * card's query. The satisfies check at the end holds the object to RecordKind yet keeps its
 * precise type for callers.
 */
export const project = {
  word: WORD,

  list: {
    endpoint: listItems,
    bar: { type: 'pop', pop: [{ value: 0, label: '全部项目' }] },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    search: { tip: '项目名称模糊搜索', key: 'name' },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '创建时间', field: 'createTime' },
        { name: '施工负责人', field: 'constructionUnitUserName' },
        { name: '工程进度', field: 'progressName' },
      ],
      // Everything the guide needs travels in this query: the name for the store, contractId and
      // isSign for the related-records entry. The record's signed is renamed isSign on the way,
      // and the guide reads it under that name.
      query: (r) => ({ id: r.id, isCollect: r.isCollect, name: r.name, contractId: r.contractId, isSign: r.signed }),
    },
    // A key appears only when its filter applies. The pop value 0 means all projects and is tested
    // as number and as text, so it sends no progress; picking 3 with no heart and no take gives
    // just progress 3.
    filters: ({ pop, store, query }) => ({
      ...(pop !== 0 && pop !== '0' ? { progress: pop } : {}),
      ...(store.heart ? { isCollect: 1 } : {}),
      ...(query.take ? { isMyProject: 1 } : {}),
    }),
    dictionaries: { progress: dict.gainItemsProgress },
    popDictionary: 'progress',
    // Only switches the heart on; a query without it leaves the store as it is. The filters read
    // the heart from the store, not from the query, so this has to run before the list is
    // requested.
    load: (query, store) => {
      if (query.heart) store.setHeart(true)
    },
    // the lists opened afterwards from the module menu see no current project
    show: (store) => {
      // Id and name are cleared together, since a form opened later takes both from the store.
      // With id 0 the payment form, for instance, lets the user pick a project instead of fixing
      // one.
      store.setItemsId(0)
      store.setItemsName('')
    },
  },

  guide: {
    title: '项目详情',
    // The type "relate" is what entryQuery below tests for; under another type the related page
    // would get the id alone.
    entries: (): GuideEntry[] => [
      ...detailAndFeed('项目', FOLDER, dynamic.project),
      { type: 'relate', title: '项目相关', path: `${FOLDER}/link`, extraPath: { navTitle: '项目相关' } },
    ],
    followType: collect.items,
    // Contract id and signed flag go only to the related-records entry; the other entries receive
    // just the project's id.
    entryQuery: (entry, q) => (entry.type === 'relate' ? { id: q.id, contractId: q.contractId, isSign: q.isSign } : { id: q.id }),
    // Makes the opened project the current one for the pages reached from here. The name falls
    // back to an empty text, so that a query without it cannot leave the previous project's name
    // beside the new id.
    load: (q, store) => {
      store.setItemsId(q.id)
      store.setItemsName(q.name ?? '')
    },
  },

  detail: {
    title: '项目详情',
    endpoint: detailItems,
    rows: detailRows,
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteItems),
    // Has to wait for the read: until then "signed" still holds its starting "2", whatever the
    // stored record says.
    afterRead: (rows) => signedRule(rows),
  },

  form: {
    titles: { add: '新建项目', edit: '修改项目' },
    endpoints: { add: addItems, edit: editItems, detail: detailItems },
    rows: formRows,
    // The same rule as on the detail page, applied after the stored values have replaced the
    // form's starting ones.
    afterFill: (rows) => signedRule(rows),
  },
} satisfies RecordKind

/** The related records of a project: one entry per kind, with the summary's count and total keys. */
export function relatedEntries(): GuideEntry[] {
  // Keys that are not given are left off the entry instead of being set to undefined, and the
  // label "合计" comes only with a total. The construction log therefore has a count but no total,
  // and the project documents have neither.
  const e = (title: string, path: string, field?: string, extraField?: string): GuideEntry => ({
    type: 'none',
    title,
    path,
    ...(field ? { field } : {}),
    ...(extraField ? { extraField, extra: '合计' } : {}),
  })
  // The field names must match the keys of the summary, as they are the only link between an entry
  // and its figures. The contract entry opens a detail page, the others a list.
  return [
    e('固定资产登记', '/pages/project/asset/list', 'fixedAssetNum', 'fixedAssetTotalMoney'),
    e('合同', '/pages/project/contract/detail', 'contractNum', 'contractTotalMoney'),
    e('回款', '/pages/finance/receive/list', 'collectionNum', 'collectionTotalMoney'),
    e('付款', '/pages/project/pay/list', 'paymentNum', 'paymentTotalMoney'),
    e('费用', '/pages/project/daily/list', 'dailyExpenseNum', 'dailyExpenseTotalMoney'),
    e('开票', '/pages/finance/ticket/list', 'invoiceNum', 'invoiceTotalMoney'),
    e('采购合同', '/pages/project/purchase/list', 'purchaseContractNum', 'purchaseContractTotalMoney'),
    e('施工日志', '/pages/project/log/list', 'constructLogNum'),
    e('签证变更', '/pages/project/visa/list', 'visaChangeNum'),
    e('增补合同', '/pages/project/replenish/list', 'addContractNum', 'addContractTotalMoney'),
    e('项目借支', '/pages/project/borrow/list', 'borrowNum', 'borrowTotalMoney'),
    e('项目资料', '/pages/project/datum/list'),
  ]
}
