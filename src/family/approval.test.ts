/*
 * Runs updateWait against a fake platform and a real page stack, since its guard against a second
 * verdict is tied to the page on top. The tests count the modals shown and the bodies sent to the
 * complete address, then follow the page's way back. The answers of the modal and the server are
 * set per test, which covers taken, cancelled, refused and unanswered verdicts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeRuntime } from '@/runtime/testing'
import { navigateBack, navigateTo, switchTab, type RequestOptions } from '@/runtime'
import { state as stack } from '@/runtime/stack'
import { resetThrottle } from '@/common/skip'
import { updateWait } from './approval'

const agree = { icon: 'agree', title: '同意', buttonType: 'agree' }
const refuse = { icon: 'refuse', title: '拒绝', buttonType: 'refuse' }
/**
 * updateWait reads only waitId from this; it becomes the id in the body sent.
 */
const query = { id: '5', waitId: '8', handleResult: '0', isType: '1' }

/**
 * Opens a detail page over the to-do centre. `answer` is asked once per request: "fail" is passed
 * on as a failed request, anything else becomes the body of a response with status 200, so a code
 * of 400 is a refusal inside a successful response.
 */
function detailPage(answer: () => unknown = () => ({ code: 200, data: null })) {
  const platform = useFakeRuntime()
  platform.respond(async () => {
    const r = answer()
    return r === 'fail' ? 'fail' : { statusCode: 200, data: r }
  })
  navigateTo({ url: '/pages/wait/wait' })
  navigateTo({ url: '/pages/project/items/detail?id=5&waitId=8' })
  const verdicts = () => platform.requests.filter((r: RequestOptions) => r.url.includes('/crmapp/todo/complete/')).map((r) => r.data)
  return { platform, verdicts }
}

describe('a verdict on a detail page', () => {
  it('once taken, no second verdict is asked or sent while the page stays', async () => {
    const { platform, verdicts } = detailPage()
    expect(await updateWait(agree, query)).toBe(true)
    // Both tools are refused before the modal is shown, which is why the count of modals stays at
    // 1.
    for (const tool of [agree, refuse]) expect(await updateWait(tool, query)).toBe(false)
    expect(platform.modals).toHaveLength(1)
    expect(verdicts()).toEqual([{ id: '8', isAgree: '1' }])
  })

  it('a tap while the first is still asked for sends nothing of its own', async () => {
    const { verdicts } = detailPage()
    // Not awaited on purpose: the call claims the page before its first await, so the second one
    // already finds it taken.
    const first = updateWait(refuse, query)
    expect(await updateWait(agree, query)).toBe(false)
    expect(await first).toBe(true)
    expect(verdicts()).toEqual([{ id: '8', isAgree: '2' }])
  })

  it.each([
    ['cancelled', 'cancel'],
    ['refused by the server', { code: 400, msg: '已处理' }],
    ['not answered', 'fail'],
  ])('a verdict %s can be given again', async (_, outcome) => {
    // a cancelled verdict sends nothing; otherwise the first request gets the outcome
    let first = outcome !== 'cancel'
    // The first request clears the flag and gets the outcome under test; later ones succeed.
    const { platform, verdicts } = detailPage(() => (first ? ((first = false), outcome) : { code: 200, data: null }))
    platform.modalAnswer = outcome !== 'cancel'
    expect(await updateWait(agree, query)).toBe(false)
    platform.modalAnswer = true
    expect(await updateWait(agree, query)).toBe(true)
    // Only the last body is compared, because a refused or unanswered attempt has left its own
    // request before it.
    expect(verdicts().at(-1)).toEqual({ id: '8', isAgree: '1' })
  })

  it('the same to-do opened again on a new page is asked afresh', async () => {
    const { platform } = detailPage()
    expect(await updateWait(agree, query)).toBe(true)
    navigateBack()
    // The address is the same but the page is a new entry in the stack with its own id, so the
    // earlier claim does not hold for it.
    navigateTo({ url: '/pages/project/items/detail?id=5&waitId=8' })
    await updateWait(agree, query)
    expect(platform.modals).toHaveLength(2)
  })
})

describe('the step back after a verdict', () => {
  afterEach(() => vi.useRealTimers())

  // the detail was opened from the to-do centre, which lies over the dashboard
  it.each([
    ['with no back pressed, the step back takes the user there', 0],
    ['a back pressed while the verdict was out has done the way: no further step', 1],
  ])('lands on the to-do centre once: %s', async (_, backs) => {
    const platform = useFakeRuntime()
    resetThrottle()
    let answer!: () => void
    // Keeps the request open until answer() is called, which leaves room for a back press in
    // between.
    platform.respond(() => new Promise((r) => (answer = () => r({ statusCode: 200, data: { code: 200, data: null } }))))
    switchTab({ url: '/pages/home/newHome' })
    navigateTo({ url: '/pages/wait/wait' })
    navigateTo({ url: '/pages/project/items/detail?id=5&waitId=8' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const taken = updateWait(agree, query)
    // Lets the confirmation pass and the request go out; before that, answer is not assigned yet.
    await flushPromises()
    if (backs) navigateBack({ delta: backs })
    answer()
    expect(await taken).toBe(true)
    // Goes past the 1500 ms that updateWait waits before stepping back.
    vi.advanceTimersByTime(2000)
    // With backs at 1 the user is already on the to-do centre; one step more would leave only the
    // dashboard in the stack.
    expect(stack.stack.map((p) => p.route)).toEqual(['pages/home/newHome', 'pages/wait/wait'])
  })
})
