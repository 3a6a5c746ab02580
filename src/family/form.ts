// The update page of a record family: the form for add and edit, the save through the form
// protocol, the re-read of the saved record and its hand-over to the list.
import { reactive } from 'vue'
import { http } from '@/common/http'
import { message } from '@/common/message'
import { skip } from '@/common/skip'
import { writeHandover } from '@/common/handover'
import { idPath } from '@/common/ids'
import { editData, formData, markPlaceholder, type FormBody } from '@/common/form'
import type { Group } from '@/components/group/types'
import { useStore } from '@/store'
import { getCurrentPages, keepsInput, onLoad, onUnload, pageTimeout, usePage, type PageQuery } from '@/runtime'
import type { RecordData, RecordKind } from '@/types'
import { storedUser } from './context'
import { fillRows } from './rows'

/** How long the success message stands before the page goes back. */
export const BACK_AFTER_SAVE_MS = 2000
/** The message of a save tapped while the stored record is not in the form. */
export const FILL_FAILED = '数据未加载成功，正在重新加载，请稍后再保存'
/** What an edit form shows in place of its rows while the stored record could not be read. */
export const NOT_READ = '未能读取该记录，请重新加载后再修改'
export const RETRY = '重新加载'

export interface RecordFormOptions {
  /** keys the page adds to the body (line items) */
  extra?: () => FormBody
  /** the page's own checks after the form's (line items); false stops the save */
  check?: () => boolean
  /** after the edit fill, with the stored record (line items the page holds) */
  onFill?: (record: RecordData) => void
}

/**
 * Edit or add, from the query: "add" and "edit" say so; a form opened with neither edits the
 * record its `id` names, and adds when it names none. Title, fill and save all follow this.
 */
export function editMode(query: PageQuery): boolean {
  if (query.type === 'add') return false
  if (query.type === 'edit') return true
  return query.id !== undefined && query.id !== null && query.id !== ''
}

export function useRecordForm(kind: Pick<RecordKind, 'word' | 'form'>, opts: RecordFormOptions = {}) {
  const f = kind.form
  const store = useStore()
  const page = usePage()
  const state = reactive({
    status: false,
    isClick: false,
    query: {} as PageQuery,
    groupManage: f.rows(store, storedUser()) as Group[],
    /**
     * The form holds what it should: always on add, on edit only once the stored record has
     * been read into it. Saving an edit form that was never filled would blank the record.
     */
    filled: false,
    /** the record is saved; the page is on its way back */
    saved: false,
  })

  // the record as read for the edit: what an emptied row clears
  let stored: RecordData = {}
  // the page has been closed; nothing it put on screen may stay
  let gone = false
  // the masked success message stands until then (ms since the epoch)
  let messageUntil = 0
  // what the form would send as it stood when it was ready: anything else is the user's input
  let asOpened: string | null = null
  const entered = () => JSON.stringify(formData(state.groupManage, opts.extra?.()))
  keepsInput(() => !state.saved && asOpened !== null && entered() !== asOpened)

  const isEdit = () => editMode(state.query)
  const title = () => (isEdit() ? f.titles.edit : f.titles.add)
  /** An edit form whose stored record is not in it: no rows to type into, a retry instead. */
  const fillFailed = () => isEdit() && state.status && !state.filled

  async function gainDetail(): Promise<void> {
    state.status = false
    try {
      const res = await http.GET<RecordData>(idPath(f.endpoints.detail, state.query.id))
      if (res?.code === 200 && res.data && typeof res.data === 'object') {
        fillRows(state.groupManage, res.data, { defaults: f.defaults, withExtra: true })
        f.afterFill?.(state.groupManage, res.data)
        opts.onFill?.(res.data)
        stored = res.data
        state.filled = true
        asOpened = entered()
      }
    } catch {
      // the HTTP client has announced it; the form offers to read the record again
    }
    state.status = true
  }

  function onTop(): boolean {
    const pages = getCurrentPages()
    return !page || pages[pages.length - 1]?.id === page.id
  }

  /**
   * The saved record again, for the list. It may answer after the page has gone back: the
   * hand-over is written whenever it comes, and a list already shown takes it at once.
   */
  async function reRead(id: unknown, handleType: 'add' | 'update'): Promise<void> {
    try {
      const res = await http.GET<RecordData>(idPath(f.endpoints.detail, id))
      if (res?.code === 200 && res.data && typeof res.data === 'object') writeHandover(kind.word, { ...res.data, handleType })
    } catch {
      // the list shows the change after its next refresh
    }
  }

  async function save(): Promise<void> {
    if (state.isClick || state.saved) return
    if (!state.filled) {
      // the record was not read: saving now would send an empty form over it
      message.showToast(FILL_FAILED)
      if (state.status) void gainDetail()
      return
    }
    state.isClick = true
    if (!markPlaceholder(state.groupManage) || (opts.check && !opts.check())) {
      state.isClick = false
      return
    }
    const edit = isEdit()
    const body = edit ? editData(state.groupManage, stored, opts.extra?.()) : formData(state.groupManage, opts.extra?.())
    if (edit) body.id = state.query.id
    message.showLoading('加载中', true)
    let res
    try {
      res = await http.POST(edit ? f.endpoints.edit : f.endpoints.add, body)
    } catch {
      res = undefined
    }
    state.isClick = false
    if (res?.code !== 200) return
    state.saved = true
    const done = edit ? '修改成功' : '添加成功'
    if (gone) {
      // closed while the save was out: say it worked, without holding the page underneath
      message.showToast(done, false, 'success')
    } else {
      messageUntil = Date.now() + BACK_AFTER_SAVE_MS
      message.showToast(done, true, 'success', BACK_AFTER_SAVE_MS)
      pageTimeout(() => {
        if (onTop()) skip.navigateBack(1)
      }, BACK_AFTER_SAVE_MS)
    }
    void reRead(res.data, edit ? 'update' : 'add')
  }

  onLoad((q) => {
    state.query = { ...(q ?? {}) }
    if (isEdit()) {
      void gainDetail()
    } else {
      state.filled = true
      setTimeout(() => {
        state.status = true
        asOpened = entered()
      }, 0)
    }
  })

  onUnload(() => {
    gone = true
    // a save still out holds the loading mask, the success message its own mask: neither may
    // stay over the page underneath
    if (state.isClick) message.hideLoading()
    if (Date.now() < messageUntil) message.hideToast()
  })

  return Object.assign(state, { gainDetail, save, title, isEdit, fillFailed })
}

export type RecordForm = ReturnType<typeof useRecordForm>
