// The visa change: a change to a project's works with its cost, drawings and site photos.
// Its values at the variation points of the record family.
import { addVisa, deleteVisa, detailVisa, editVisa, listVisa } from '@/api/visa'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import type { Group } from '@/components/group/types'
import { CREATED_CARD_ROWS, moneyCardRow } from '@/family/cards'
import { isSet, permissionKey, projectOrFollow } from '@/family/context'
import { detailAndFeed } from '@/family/guide'
import { standardDetailTools } from '@/family/tools'
import { AUDIT_ROWS, disabledRows, imageRow, personPickerRow, textRow, type ReadOnlyRow } from '@/family/rows'
import type { Store } from '@/store'
import type { RecordKind } from './types'

/**
 * Feeds both the permission key of the list's add button and the tools of the detail page, so a
 * change here moves both at once.
 */
const WORD = 'visaChange'
const FOLDER = '/pages/project/visa'

/**
 * Each row is title, field, module and an optional unit. The field names match those of the form
 * rows below, so a renamed field has to change in both places; the modules may differ, as
 * `progress` is an input here and a textarea in the form.
 */
const DETAIL_ROWS: ReadOnlyRow[] = [
  ['项目', 'projectName', 'textarea'],
  ['发起方', 'initiator', 'textarea'],
  ['变更内容', 'content', 'textarea'],
  ['费用', 'money', 'input', '元'],
  ['图纸照片', 'drawPhoto', 'image'],
  ['汇报进度', 'progress', 'input'],
  ['负责人', 'userName', 'input'],
  ['现场照片', 'scenePhoto', 'image'],
  ...AUDIT_ROWS,
]

/**
 * Depends on the store only through the project row. With `itemsId` set to 7, the row carries 7 as
 * `projectId` and has no `click` or `path`, so the project can't be changed; with none set, the
 * row opens the project list and `projectId` starts empty. Both tests on `itemsId` must agree, or
 * a locked row could be left without an id.
 */
function formRows(store: Store): Group[] {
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
    textRow('发起方', 'initiator', 'textarea'),
    textRow('变更内容', 'content', 'textarea', { mark: true }),
    textRow('费用', 'money', 'input', { unit: '元' }),
    imageRow('图纸照片', 'drawPhoto'),
    textRow('汇报进度', 'progress', 'textarea'),
    personPickerRow('负责人', 'userName', 'userId'),
    imageRow('现场照片', 'scenePhoto'),
  ]
}

export const visa = {
  word: WORD,

  list: {
    endpoint: listVisa,
    bar: { type: 'center', title: '签证变更' },
    add: { path: `${FOLDER}/update?type=add`, key: permissionKey(WORD, 'add') },
    card: {
      path: `${FOLDER}/guide`,
      title: (r) => r.name,
      rows: [
        { name: '变更内容', field: 'content' },
        { name: '项目', field: 'projectName' },
        moneyCardRow('费用', 'money'),
        { name: '负责人', field: 'userName' },
        ...CREATED_CARD_ROWS,
      ],
      // The guide's entries take nothing from the query, so the id and the follow flag are enough;
      // no kind travels along as it does for vehicles.
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    // The bar is a plain title without a drop-down, so the store alone decides what narrows the
    // list.
    filters: ({ store }) => projectOrFollow(store),
  },

  guide: {
    title: '签证变更详情',
    entries: () => detailAndFeed('签证变更', FOLDER, dynamic.visa),
    followType: collect.visa,
  },

  detail: {
    title: '签证变更详情',
    endpoint: detailVisa,
    rows: () => disabledRows(DETAIL_ROWS),
    ...standardDetailTools(WORD, `${FOLDER}/update`, deleteVisa),
    defaults: { money: '0' },
    // no full-size list: a tap on a photo looks up that one photo's full-size image
  },

  form: {
    titles: { add: '新建签证变更', edit: '修改签证变更' },
    endpoints: { add: addVisa, edit: editVisa, detail: detailVisa },
    rows: formRows,
    defaults: { money: '0' },
  },
} satisfies RecordKind
