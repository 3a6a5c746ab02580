// The update page of a record family: the form for add and edit, the save through the form
// protocol, the re-read of the saved record and its hand-over to the list.
import { reactive } from 'vue'
import { http } from '@/common/http'
import { message } from '@/common/message'
import { skip } from '@/common/skip'
import { writeHandover } from '@/common/handover'
import { formData, markPlaceholder, type FormBody } from '@/common/form'
import type { Group } from '@/components/group/types'
import { useStore } from '@/store'
import { getCurrentPages, onLoad, pageTimeout, usePage, type PageQuery } from '@/runtime'
import type { RecordData, RecordKind } from '@/kinds/types'
import { storedUser } from './context'
import { fillRows } from './rows'

/** How long the success message stands before the page goes back. */
export const BACK_AFTER_SAVE_MS = 2000
export const FILL_FAILED = '数据未加载成功，正在重新加载，请稍后再保存'

export interface RecordFormOptions {
  /** keys the page adds to the body (line items) */
  extra?: () => FormBody
  /** the page's own checks after the form's (line items); false stops the save */
  check?: () => boolean
  /** after the edit fill, with the stored record (line items the page holds) */
  onFill?: (record: RecordData) => void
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

  const isEdit = () => state.query.type === 'edit'
  const title = () => (state.query.type === 'add' ? f.titles.add : f.titles.edit)

  async function gainDetail(): Promise<void> {
    state.status = false
    try {
      const res = await http.GET<RecordData>(`${f.endpoints.detail}/${state.query.id}`)
      if (res?.code === 200 && res.data && typeof res.data === 'object') {
        fillRows(state.groupManage, res.data, { defaults: f.defaults, withExtra: true })
        f.afterFill?.(state.groupManage, res.data)
        opts.onFill?.(res.data)
        state.filled = true
      }
    } catch {
      // the HTTP client has announced it; the form stays as it was and cannot be saved
    }
    state.status = true
  }

  function onTop(): boolean {
    const pages = getCurrentPages()
    return !page || pages[pages.length - 1]?.id === page.id
  }

  /** The saved record again, for the list; resolves once that is done, whatever the outcome. */
  async function reRead(id: unknown, handleType: 'add' | 'update'): Promise<void> {
    try {
      const res = await http.GET<RecordData>(`${f.endpoints.detail}/${id}`)
      if (res?.code === 200 && res.data && typeof res.data === 'object') writeHandover(kind.word, { ...res.data, handleType })
    } catch {
      // the list shows the change after its next refresh
    }
  }

  /**
   * Back one page once the success message has stood its time and the re-read has settled, so
   * the list finds the hand-over when it is shown. A re-read that is slower than the message
   * keeps the loading indicator up until it settles.
   */
  function backAfter(reread: Promise<void>): void {
    let timeUp = false
    let done = false
    const go = () => {
      if (!timeUp || !done) return
      message.hideLoading()
      if (onTop()) skip.navigateBack(1)
    }
    void reread.then(() => {
      done = true
      go()
    })
    pageTimeout(() => {
      timeUp = true
      if (!done) message.showLoading('加载中', true)
      go()
    }, BACK_AFTER_SAVE_MS)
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
    const body = formData(state.groupManage, opts.extra?.())
    if (isEdit()) body.id = state.query.id
    message.showLoading('加载中', true)
    let res
    try {
      res = await http.POST(isEdit() ? f.endpoints.edit : f.endpoints.add, body)
    } catch {
      res = undefined
    }
    state.isClick = false
    if (res?.code !== 200) return
    state.saved = true
    message.showToast(isEdit() ? '修改成功' : '添加成功', true, 'success')
    backAfter(reRead(res.data, isEdit() ? 'update' : 'add'))
  }

  onLoad((q) => {
    state.query = { ...(q ?? {}) }
    if (isEdit()) {
      void gainDetail()
    } else {
      state.filled = true
      setTimeout(() => (state.status = true), 0)
    }
  })

  return Object.assign(state, { gainDetail, save, title })
}

export type RecordForm = ReturnType<typeof useRecordForm>
