// Agree and refuse on a detail page: the approval goes through the to-do that asked for it.
import { http } from '@/common/http'
import { message } from '@/common/message'
import { skip } from '@/common/skip'
import { idPath, isUsableId } from '@/common/ids'
import { handleWait } from '@/api/todo'
import type { ToolEntry } from '@/components/tools/types'
import { pageTimeout, platform, type PageQuery } from '@/runtime'

export const NO_TODO = '请从待办事项中进行审核'

/**
 * Asks, then completes the to-do with the user's verdict, hands it back to the to-do centre and
 * steps back. A page not opened from a to-do has no to-do to complete: it says so and sends
 * nothing. Resolves true when the verdict was taken.
 */
export async function updateWait(tool: ToolEntry, query: PageQuery): Promise<boolean> {
  const agree = tool.buttonType === 'agree'
  if (!agree && tool.buttonType !== 'refuse') return false
  const waitId = query.waitId
  if (!isUsableId(waitId)) {
    message.showToast(NO_TODO)
    return false
  }
  const body = { id: waitId, isAgree: agree ? '1' : '2' }
  const { confirm } = await platform().showModal({ title: '提示', content: `确认要${agree ? '同意' : '拒绝'}审核吗` })
  if (!confirm) return false
  message.showLoading('加载中', true)
  let code: unknown
  try {
    code = (await http.POST(idPath(handleWait, waitId), body))?.code
  } catch {
    // no answer: the HTTP client has announced it
    message.hideLoading()
    return false
  }
  if (code !== 200) {
    message.hideLoading()
    return false
  }
  platform().storage.set('waitUpdateItem', body)
  message.showToast('已提交', false, 'success')
  pageTimeout(() => skip.navigateBack(1), 1500)
  return true
}
