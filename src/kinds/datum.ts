// Project documents: files filed under a project. The app lists them and opens their files; the
// list leads straight to the detail page, which has no tools. Nothing opens the form.
import { addDatum, detailDatum, editDatum, listDatum } from '@/api/datum'
import type { Group } from '@/components/group/types'
import { CREATED_CARD_ROWS } from '@/family/cards'
import { projectOrFollow } from '@/family/context'
import { projectRow, textRow } from '@/family/rows'
import type { Store } from '@/store'
import type { RecordKind } from './types'

const WORD = 'projectData'
const FOLDER = '/pages/project/datum'

function detailRows(): Group[] {
  return [{ title: '附件', module: 'file', disabled: true, field: 'file', result: [] }]
}

/**
 * The form for a document. The project is fixed while a current project is set. Files cannot be
 * attached here: the app uploads pictures only.
 */
function formRows(store: Store): Group[] {
  return [
    textRow('项目资料名称', 'name', 'textarea', { mark: true }),
    projectRow(store, '项目名称'),
    textRow('主要工作内容', 'content', 'textarea'),
    textRow('负责人', 'userName', 'input'),
  ]
}

export const datum = {
  word: WORD,

  list: {
    endpoint: listDatum,
    bar: { type: 'back', title: '项目资料' },
    card: {
      path: `${FOLDER}/detail`,
      title: (r) => r.code,
      rows: [
        { name: '项目资料名称', field: 'name' },
        { name: '项目', field: 'projectName' },
        { name: '主要工作内容', field: 'content' },
        { name: '负责人', field: 'userName' },
        ...CREATED_CARD_ROWS,
      ],
      query: (r) => ({ id: r.id, isCollect: r.isCollect }),
    },
    filters: ({ store }) => projectOrFollow(store),
  },

  detail: {
    title: '项目资料详情',
    endpoint: detailDatum,
    rows: detailRows,
    // no tools bar: documents are not approved, changed or deleted in the app
    tools: () => [],
    deletePosition: -1,
    lockedKeys: [],
  },

  form: {
    titles: { add: '新建项目资料', edit: '修改项目资料' },
    endpoints: { add: addDatum, edit: editDatum, detail: detailDatum },
    rows: formRows,
  },
} satisfies Pick<RecordKind, 'word' | 'list' | 'detail' | 'form'>
