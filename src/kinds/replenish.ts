// The supplementary contract: an addition to a project's contract, always tied to one project.
// Its values at the variation points of the record family.
import { addReplenish, deleteReplenish, detailReplenish, editReplenish, listReplenish } from '@/api/replenish'
import { collect } from '@/common/collect'
import { dict } from '@/common/dict'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import { CREATED_CARD_ROWS } from '@/family/cards'
import { permissionKey, projectOrFollow } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { standardDetailTools } from '@/family/tools'
import { AUDIT_ROWS, dateRow, dictPickerRow, disabledRows, imageRow, projectRow, textRow, type ReadOnlyRow } from '@/family/rows'
import type { Store } from '@/store'
import type { RecordKind } from './types'

/**
 * Describes supplementary contracts to the shared record pages through one settings object. The
 * list narrows itself from the store, a card opens the guide with the record's id, and the detail
 * and form pages take their rows from DETAIL_ROWS and formRows. Both row sets use the same field
 * names, so a renamed field has to change in both, and in the card rows where it appears. WORD and
 * FOLDER differ on purpose of use: the first goes into permission keys, the second into page
 * paths.
 */
const WORD = 'addContract'
const FOLDER = '/pages/project/replenish'

const DETAIL_ROWS: ReadOnlyRow[] = [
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
  ...AUDIT_ROWS,
]

/**
 * 结算方式 is typed text here and has a single field, settlementType, whereas a purchase contract
 * picks it and keeps a label and a value. 工程承包方式 is the picked one, with the label in
 * contractingTypeName and the value in contractingType.
 */
function formRows(store: Store): Group[] {
  return [
    projectRow(store),
    textRow('增补合同名称', 'name', 'textarea', { mark: true }),
    textRow('合同编号', 'code', 'textarea', { mark: true }),
    dateRow('签订日期', 'signingTime', { mark: true }),
    textRow('合同金额', 'money', 'input', { mark: true, unit: '元' }),
    textRow('结算方式', 'settlementType', 'input'),
    dictPickerRow('工程承包方式', 'contractingTypeName', 'contractingType', dict.jobWay),
    dateRow('预开工日', 'estimatedStartTime'),
    dateRow('预完工日', 'estimatedEndTime'),
    imageRow('合同照片', 'photo'),
  ]
}

/**
 * The card's amount row has no prefix, so a missing amount shows as 0 without a currency sign.
 */
export const replenish = {
  word: WORD,

  list: {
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
        ...CREATED_CARD_ROWS,
      ],
      // A record with id 7 and isCollect 1 opens /pages/project/replenish/guide?id=7&isCollect=1.
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
  },

  guide: {
    title: '增补合同详情',
    entries: () => detailAndFeed('增补合同', FOLDER, dynamic.replenish),
    followType: collect.replenish,
  },

  detail: {
    title: '增补合同详情',
    endpoint: detailReplenish,
    // The tools spread in below leave out the fourth argument that purchase contracts pass, so
    // standardDetailTools applies its default here.
    rows: () => disabledRows(DETAIL_ROWS),
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteReplenish),
    defaults: { money: '0' },
    photos: true,
  },

  form: {
    titles: { add: '新建增补合同', edit: '修改增补合同' },
    endpoints: { add: addReplenish, edit: editReplenish, detail: detailReplenish },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
