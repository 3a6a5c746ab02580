// Record types whose sub-kind chooses the field set of their pages (suppliers and labour
// subcontractors, the three vehicle records). The sub-kind travels as `type` to the guide and the
// detail page and as `mold` to the form; the record keeps it under its own key.
import { computed, reactive, ref } from 'vue'
import { message } from '@/common/message'
import { allowed } from '@/components/permitted'
import { skip } from '@/common/skip'
import type { FormBody } from '@/common/form'
import type { Group } from '@/components/group/types'
import type { ToolEntry } from '@/components/tools/types'
import type { RecordData, RecordKind } from '@/types'
import { buildQuery, onLoad } from '@/runtime'
import { useRecordDetail } from './detail'
import { useRecordForm } from './form'
import { fillRows } from './rows'

export interface SubKinds<K extends number> {
  /** the sub-kind a query or record value names; undefined for any other value */
  kindOf: (v: unknown) => K | undefined
  /** the record key that holds the sub-kind */
  key: string
  /** the read-only rows of a sub-kind */
  detailSet: (kind: K) => Group[]
  /** the form rows of a sub-kind */
  formSet: (kind: K) => Group[]
}

/**
 * The edit tool carries the kind on to the form as `mold`, after the record id. A kind that is
 * not known leaves the path as it is.
 */
export function withMold(tools: ToolEntry[], kind: number | undefined): void {
  if (!kind) return
  const edit = tools.find((t) => t.icon === 'edit' && t.path)
  if (!edit?.path) return
  edit.path = edit.path.replace(/&mold=[^&]*/, '') + '&' + buildQuery({ mold: kind }).slice(1)
}

/** The detail rows after a read: a page opened without a kind (a message, a to-do) takes the record's own. */
export function subKindDetailRows<K extends number>(sub: SubKinds<K>): (rows: Group[], record: RecordData) => void {
  return (rows, record) => {
    if (rows.length) return
    const kind = sub.kindOf(record[sub.key])
    if (!kind) return
    const set = sub.detailSet(kind)
    fillRows(set, record)
    rows.push(...set)
  }
}

/** The form rows of an edit: the stored record's kind chooses them, filled from the record. */
export function subKindFormRows<K extends number>(sub: SubKinds<K>): (rows: Group[], record: RecordData) => void {
  return (rows, record) => {
    const kind = sub.kindOf(record[sub.key])
    const set = kind ? sub.formSet(kind) : []
    fillRows(set, record, { withExtra: true })
    rows.splice(0, rows.length, ...set)
  }
}

/**
 * The detail page: the kind of the query chooses the rows on load and gives the edit tool its
 * `mold`; without one the record's own kind gives the mold once it is read.
 */
export function useSubKindDetail<K extends number>(kind: Pick<RecordKind, 'detail'>, sub: SubKinds<K>) {
  const detail = useRecordDetail(kind, {
    onRecord: (record) => {
      if (!sub.kindOf(detail.query.type)) withMold(detail.tools, sub.kindOf(record[sub.key]))
    },
  })
  onLoad((q) => {
    const k = sub.kindOf(q?.type)
    if (!k) return
    detail.groupManage.splice(0, detail.groupManage.length, ...sub.detailSet(k))
    withMold(detail.tools, k)
  })
  return detail
}

export interface SubKindFormOptions {
  /** the body keys that send the kind back, from `mold` and the stored record's kind */
  sent: (mold: unknown, stored: unknown) => FormBody
  /** the title bar text */
  title: (add: boolean, mold: unknown, stored: unknown) => string
  /** the message of a save while no kind is known */
  unknownKind: string
}

/**
 * The form page: on add the kind of `mold` chooses the rows, on edit the stored record's kind
 * does. A form without rows has no kind, so saving it only says so.
 */
export function useSubKindForm<K extends number>(kind: Pick<RecordKind, 'word' | 'form'>, sub: SubKinds<K>, opts: SubKindFormOptions) {
  // the kind of the record read for an edit, for a form opened without `mold`
  const storedKind = ref<unknown>(undefined)
  const form = useRecordForm(kind, {
    onFill: (record) => (storedKind.value = record[sub.key]),
    extra: () => opts.sent(form.query.mold, storedKind.value),
  })
  const title = computed(() => opts.title(!form.isEdit(), form.query.mold, storedKind.value))

  onLoad((q) => {
    if (form.isEdit()) return
    const mold = sub.kindOf(q?.mold)
    form.groupManage.splice(0, form.groupManage.length, ...(mold ? sub.formSet(mold) : []))
  })

  function save() {
    if (form.status && form.groupManage.length === 0 && (!form.isEdit() || form.filled)) {
      message.showToast(opts.unknownKind)
      return
    }
    return form.save()
  }

  return { form, title, save }
}

/**
 * The "+" of a list that asks which kind to add: it opens the chooser when the user may add,
 * and a chosen kind opens the form with it as `mold`.
 */
export function useKindChooser(add: { path: string; key: string }, list: { addLimits?: string }) {
  const chooser = reactive({ isShowPop: false })
  return Object.assign(chooser, {
    showPop() {
      if (!allowed(add.key, list.addLimits)) return
      chooser.isShowPop = true
    },
    closePop() {
      chooser.isShowPop = false
    },
    addType(mold: number) {
      chooser.isShowPop = false
      skip.navigateTo(add.path, { mold, type: 'add' })
    },
  })
}
