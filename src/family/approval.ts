// Agree and refuse on a detail page: the approval goes through the to-do that asked for it.
import { http } from '@/common/http'
import { message } from '@/common/message'
import { skip } from '@/common/skip'
import { idPath, isUsableId } from '@/common/ids'
import { handleWait } from '@/api/todo'
import type { ToolEntry } from '@/components/tools/types'
import { backTarget, getCurrentPages, pageTimeout, platform, type PageQuery } from '@/runtime'

export const NO_TODO = '请从待办事项中进行审核'

// Pages (by their id in the stack) whose verdict is being asked for or has been taken. From the
// first tap until the page leaves, a second verdict is neither asked nor sent: the page stays
// tappable while "已提交" shows, and a second 同意 or a 拒绝 would contradict the first.
const deciding = new Set<number>()

function claimPage(): number | null | false {
  const pages = getCurrentPages()
  const live = new Set(pages.map((p) => p.id))
  for (const id of deciding) if (!live.has(id)) deciding.delete(id)
  const id = pages.at(-1)?.id
  if (id === undefined) return null
  if (deciding.has(id)) return false
  deciding.add(id)
  return id
}

/**
 * Asks, then completes the to-do with the user's verdict, hands it back to the to-do centre and
 * steps back. A page not opened from a to-do has no to-do to complete: it says so and sends
 * nothing. Resolves true when the verdict was taken; from then on the page sends no other.
 */
export async function updateWait(tool: ToolEntry, query: PageQuery): Promise<boolean> {
  const agree = tool.buttonType === 'agree'
  if (!agree && tool.buttonType !== 'refuse') return false
  const waitId = query.waitId
  if (!isUsableId(waitId)) {
    message.showToast(NO_TODO)
    return false
  }
  const page = claimPage()
  if (page === false) return false
  const release = () => {
    if (page !== null) deciding.delete(page)
  }
  const body = { id: waitId, isAgree: agree ? '1' : '2' }
  let confirmed = false
  try {
    confirmed = (await platform().showModal({ title: '提示', content: `确认要${agree ? '同意' : '拒绝'}审核吗` })).confirm
  } catch {
    confirmed = false
  }
  if (!confirmed) {
    release()
    return false
  }
  // back to the page the detail was opened from, counted from where the answer was asked
  const from = backTarget(1)
  message.showLoading('加载中', true)
  let code: unknown
  try {
    code = (await http.POST(idPath(handleWait, waitId), body))?.code
  } catch {
    // no answer: the HTTP client has announced it
    message.hideLoading()
    release()
    return false
  }
  if (code !== 200) {
    message.hideLoading()
    release()
    return false
  }
  platform().storage.set('waitUpdateItem', body)
  message.showToast('已提交', false, 'success')
  pageTimeout(() => {
    const steps = from()
    if (steps > 0) skip.navigateBack(steps)
  }, 1500)
  return true
}
