// The tools of a detail page and the rules that decide which of them a user gets.
import type { ToolEntry } from '@/components/tools/types'
import { limit, userPermissions } from '@/common/permission'
import { idPath } from '@/common/ids'
import { http } from '@/common/http'
import { message } from '@/common/message'
import { skip } from '@/common/skip'
import { deleteHandover, writeHandover } from '@/common/handover'
import { backTarget, buildQuery, pageTimeout, platform, type PageQuery } from '@/runtime'
import { permissionKey } from './context'

/** The four tools of a record: edit, agree, refuse, delete (delete fourth). */
export function standardTools(word: string, updateRoute: string, deleteEndpoint: string): ToolEntry[] {
  return [
    { icon: 'edit', title: '编辑', path: `${updateRoute}?type=edit`, staticLimits: permissionKey(word, 'edit') },
    { icon: 'agree', title: '同意', buttonType: 'agree', staticLimits: permissionKey(word, 'agree') },
    { icon: 'refuse', title: '拒绝', buttonType: 'refuse', staticLimits: permissionKey(word, 'refuse') },
    { icon: 'delete', title: '删除', remove: deleteEndpoint, staticLimits: permissionKey(word, 'remove') },
  ]
}

/** Opened from an approval to-do that nobody has handled yet. */
export function openTodo(query: PageQuery): boolean {
  return String(query.handleResult ?? '') === '0' && String(query.isType ?? '') === '1'
}

export interface ToolRuleOptions {
  /** record id for the edit path and the delete address */
  id: unknown
  /** position of the tool that `showDelete` drops */
  deletePosition: number
  /** tools an open to-do does not grant (by key) */
  notByTodo?: string[]
  permissions?: readonly string[]
  /** only this `showDelete` value drops the delete tool; default any non-empty value */
  showDeleteValue?: string
}

/**
 * The tools a user gets on load: a tool is granted by its key or "*:*:*", or by an open approval
 * to-do; the edit path gets the id as a query pair and the delete address the id as its last
 * segment; `showDelete` drops the delete tool; tools not granted are dropped.
 */
export function grantTools(tools: ToolEntry[], query: PageQuery, opts: ToolRuleOptions): ToolEntry[] {
  const permissions = opts.permissions ?? userPermissions()
  const todo = openTodo(query)
  const id = opts.id === undefined || opts.id === null ? '' : String(opts.id)
  let out = tools.map((t) => {
    const tool = { ...t }
    const key = tool.staticLimits
    const byTodo = todo && !(opts.notByTodo ?? []).includes(key ?? '')
    tool.dynamicLimits = limit(key, permissions) || (byTodo ? key : '')
    if (tool.path) tool.path += (tool.path.includes('?') ? '&' : '?') + buildQuery({ id }).slice(1)
    if (tool.remove) tool.remove = idPath(tool.remove, id)
    return tool
  })
  const hide = opts.showDeleteValue === undefined ? Boolean(query.showDelete) : query.showDelete === opts.showDeleteValue
  if (hide) out = out.filter((_, i) => i !== opts.deletePosition)
  return out.filter((t) => t.dynamicLimits !== '' && t.dynamicLimits !== undefined)
}

/** A locked record (process 2 or 3) loses the tools of these keys. */
export function lockTools(tools: ToolEntry[], record: { processStatus?: unknown }, lockedKeys: string[]): ToolEntry[] {
  const p = String(record.processStatus ?? '')
  if (p !== '2' && p !== '3') return tools
  return tools.filter((t) => !lockedKeys.includes(String(t.dynamicLimits ?? '')))
}

/**
 * A detail page with the four standard tools: the tools, the place of delete among them, and the
 * tools a locked record (approved or in review) loses, by action ("edit", "remove").
 */
export function standardDetailTools(
  word: string,
  updateRoute: string,
  deleteEndpoint: string,
  lockedActions: readonly ('edit' | 'remove')[] = ['edit'],
): { tools: () => ToolEntry[]; deletePosition: number; lockedKeys: string[] } {
  return {
    tools: () => standardTools(word, updateRoute, deleteEndpoint),
    deletePosition: 3,
    lockedKeys: lockedActions.map((a) => permissionKey(word, a)),
  }
}

/**
 * The delete tool's whole flow: ask, send the delete, tell the list page through the hand-over
 * and step back past the detail and the guide page. Resolves true once the record is deleted;
 * false when the user declined, the server refused or no answer came (the HTTP client has told).
 */
export async function removeRecord(address: string): Promise<boolean> {
  let confirmed = false
  try {
    confirmed = (await platform().showModal({ title: '提示', content: '确认要删除此数据吗' })).confirm
  } catch {
    confirmed = false
  }
  if (!confirmed) return false
  // past the detail and the guide page, counted from where the delete was asked
  const list = backTarget(2)
  message.showLoading('加载中', true)
  let code: number | undefined
  try {
    code = (await http.remove(address))?.code
  } catch {
    // no answer: the HTTP client announces the time-out
    message.hideLoading()
    return false
  }
  if (code !== 200) {
    // the HTTP client's toast has taken the indicator's place; this only closes a spinner left up
    message.hideLoading()
    return false
  }
  message.showToast('删除成功', false, 'success')
  const handover = deleteHandover(address)
  if (handover) writeHandover(handover.word, handover.record)
  // a back pressed while the delete was out has done part of the way; dropped if the user has
  // left meanwhile
  pageTimeout(() => {
    const steps = list()
    if (steps > 0) skip.navigateBack(steps)
  }, 1500)
  return true
}
