/*
 * Launches the entry page on a fake runtime and checks where the stored token and the server's
 * user record send the user. Each test sets storage and replies first and then mounts the page,
 * because the routing runs as part of the awaited mount. Results are read from the page stack, the
 * recorded requests, the storage and the toasts. The second group mounts the dashboard on the same
 * fake, so both pages share one request log and one session.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { useFakeRuntime, mountPage } from '@/runtime/testing'
import { resetThrottle } from '@/common/skip'
import Welcome from './welcome.vue'
import NewHome from '@/pages/home/newHome.vue'

const topRoute = () => getCurrentPages().at(-1)?.route
const toastTitles = (fake: ReturnType<typeof useFakeRuntime>) => fake.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)

/**
 * A null token leaves the storage key absent, while an empty string is really stored. The two are
 * separate cases of having no session.
 */
async function start(token: string | null, reply: unknown | 'fail') {
  const fake = useFakeRuntime()
  if (token !== null) fake.storage.set('Authorization', token)
  fake.routes({ '/crmapp/user/getInfo': reply })
  await mountPage(Welcome, {}, { route: 'pages/welcome/welcome', platform: fake })
  return fake
}

// Tests follow each other at once, so a throttle left by one must not carry over into the next.
beforeEach(() => resetThrottle())

describe('start-up routing', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s opens the login page without asking the server', async (_n, token) => {
    // The reply would lead to the dashboard, so a launch that ignored the missing token would show
    // up as a wrong route.
    const fake = await start(token, { code: 200, data: { firstLogin: 2 } })
    expect(topRoute()).toBe('pages/login/login')
    expect(fake.requests).toHaveLength(0)
  })

  it.each([
    [2, 'pages/home/newHome'],
    ['2', 'pages/home/newHome'],
    [1, 'pages/changePass/changePass'],
    ['1', 'pages/changePass/changePass'],
    [undefined, 'pages/changePass/changePass'],
    [null, 'pages/changePass/changePass'],
    [0, 'pages/changePass/changePass'],
    [3, 'pages/changePass/changePass'],
    ['', 'pages/changePass/changePass'],
  ])('firstLogin %s leads to %s and refreshes the stored user', async (firstLogin, route) => {
    const data = { userName: 'u', firstLogin }
    const fake = await start('Bearer t', { code: 200, data })
    expect(topRoute()).toBe(route)
    // The entry page has been replaced and not covered, so going back cannot return to it.
    expect(getCurrentPages()).toHaveLength(1)
    // With firstLogin undefined the JSON round trip drops the key, and the expected record is just
    // the user name.
    expect(fake.storage.get('userInfo')).toEqual(JSON.parse(JSON.stringify(data)))
    expect(fake.requests[0].header).toEqual({ Authorization: 'Bearer t' })
  })

  it.each([400, 403, 500])('reply %s: the client has told why, then the login page opens', async (code) => {
    const fake = await start('Bearer t', { code, msg: '出错了' })
    expect(topRoute()).toBe('pages/login/login')
    // Exactly one toast: the entry page must not add its own to the one the client showed.
    expect(toastTitles(fake).length).toBe(1)
  })

  it('reply 401: leaves the sign-out to the HTTP client', async () => {
    const fake = await start('Bearer old', { code: 401, msg: 'x' })
    expect(topRoute()).toBe('pages/welcome/welcome')
    // The token is emptied, not removed, which is the empty-token case above for the next launch.
    expect(fake.storage.get('Authorization')).toBe('')
    expect(toastTitles(fake)).toEqual(['用户登录状态失效 请重新登录'])
  })

  it('no answer: the dashboard opens', async () => {
    await start('Bearer t', 'fail')
    expect(topRoute()).toBe('pages/home/newHome')
  })
})

describe('the launch reads the user record once', () => {
  const replies = {
    '/crmapp/user/getInfo': { code: 200, data: { userName: 'u', firstLogin: 2 } },
    '/crmapp/message/unRead': { code: 200, data: { isUnRead: false } },
    '/public/getNoticeNum': { code: 200, data: {} },
    '/public/noticeList': { code: 200, data: { list: [], total: 0 } },
  }
  const userReads = (fake: ReturnType<typeof useFakeRuntime>) => fake.requests.filter((r) => r.url.endsWith('/crmapp/user/getInfo')).length

  async function launchToDashboard(beforeDashboard?: (fake: ReturnType<typeof useFakeRuntime>) => void) {
    const fake = useFakeRuntime()
    fake.storage.set('Authorization', 'Bearer t')
    fake.routes(replies)
    await mountPage(Welcome, {}, { route: 'pages/welcome/welcome', platform: fake })
    expect(topRoute()).toBe('pages/home/newHome')
    // Runs after the entry page has its answer and before the dashboard mounts, the only moment a
    // changed session can come between them.
    beforeDashboard?.(fake)
    const dashboard = await mountPage(NewHome, {}, { route: 'pages/user/userInfo', platform: fake })
    return { fake, dashboard }
  }

  it("the dashboard's first show takes the entry page's answer; its next show asks again", async () => {
    const { fake, dashboard } = await launchToDashboard()
    expect(userReads(fake)).toBe(1)
    expect(fake.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toContain('/public/noticeList')
    await dashboard.fire('show')
    expect(userReads(fake)).toBe(2)
  })

  it('a session changed in between makes the dashboard ask for its own', async () => {
    const { fake } = await launchToDashboard((f) => f.storage.set('Authorization', 'Bearer other'))
    expect(userReads(fake)).toBe(2)
    // Counted from the end of the log, so the launch's own requests, sent with the old token, stay
    // out of the check.
    expect(fake.requests.at(-4)?.header).toEqual({ Authorization: 'Bearer other' })
  })
})
