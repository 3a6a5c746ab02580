// The detail page of a record family: the record read on every show into read-only rows, the
// tools the user gets, and the approval through the to-do.
import { reactive } from 'vue'
import { http } from '@/common/http'
import { userPermissions } from '@/common/permission'
import { idPath } from '@/common/ids'
import type { Group } from '@/components/group/types'
import type { ToolEntry } from '@/components/tools/types'
import { onLoad, onShow, type PageQuery } from '@/runtime'
import type { RecordData, RecordKind } from '@/types'
import { fillRows } from './rows'
import { grantTools, lockTools } from './tools'
import { updateWait } from './approval'

export function useRecordDetail(kind: Pick<RecordKind, 'detail'>, opts: { onRecord?: (record: RecordData) => void } = {}) {
  const d = kind.detail
  const state = reactive({
    status: false,
    query: {} as PageQuery,
    /** the id of the record shown */
    id: '' as unknown,
    tools: [] as ToolEntry[],
    groupManage: d.rows() as Group[],
    maxPhoto: [] as string[],
    permissions: [] as string[],
    record: null as RecordData | null,
  })

  // reads overlap when the page is shown again quickly; only the latest one is applied
  let seq = 0
  // a reply has been handled once
  let read = false

  /**
   * Reads the record again. `before` runs first (a member change) and is waited for, whatever
   * its outcome; the content gives way to the overlay until the read has settled.
   */
  async function gainDetail(before?: () => Promise<unknown>): Promise<void> {
    const mine = ++seq
    if (!d.keepOnReread || !read) state.status = false
    if (before) {
      try {
        await before()
      } catch {
        // the HTTP client has told the user; the record is read all the same
      }
    }
    let res
    try {
      res = await http.GET<RecordData>(idPath(d.endpoint, state.id))
    } catch {
      res = undefined
    }
    if (mine !== seq) return
    read = true
    if (res?.code === 200 && res.data && typeof res.data === 'object') {
      const record = res.data
      state.record = record
      if (d.photos && Array.isArray(record.maxPhoto) && record.maxPhoto.length) state.maxPhoto = [...record.maxPhoto]
      state.tools = lockTools(state.tools, record, d.lockedKeys)
      fillRows(state.groupManage, record, { defaults: d.defaults })
      d.afterRead?.(state.groupManage, record)
      opts.onRecord?.(record)
    }
    state.status = true
  }

  onLoad((q) => {
    state.query = { ...(q ?? {}) }
    state.permissions = userPermissions()
    state.id = d.recordId ? d.recordId(state.query) : state.query.id
    state.tools = grantTools(d.tools(), state.query, {
      id: state.id,
      deletePosition: d.deletePosition,
      notByTodo: d.notByTodo,
      permissions: state.permissions,
      showDeleteValue: d.showDeleteValue,
    })
  })
  onShow(() => gainDetail())

  return Object.assign(state, {
    gainDetail,
    /** the tools bar's click: agree or refuse */
    updateWait: (tool: ToolEntry) => updateWait(tool, state.query),
  })
}

export type RecordDetail = ReturnType<typeof useRecordDetail>
