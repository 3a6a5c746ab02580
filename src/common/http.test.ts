import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the page stack as far as the client looks at it: the route on top after a relaunch
const stack = vi.hoisted(() => ({ top: '' }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  reLaunch: vi.fn((o: { url: string }) => (stack.top = o.url.slice(1))),
  getCurrentPages: vi.fn(() => (stack.top ? [{ id: 1, route: stack.top, options: {} }] : [])),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
}))

import * as runtime from '@/runtime'
import { setPlatform } from '@/runtime'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { DOWN_LOAD_APK_URL, HTTP_URL, IMG_SHOW, IMG_UPLOAD, http, isRefusedPath, packageAddress } from './http'
import { resetThrottle } from './skip'
import { beginSession, dropSessionToken, endSession, resumeSession } from './session'

let fake: FakePlatform
const toastTitles = () => fake.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)
const answer = (data: unknown, statusCode = 200) => fake.respond(() => ({ statusCode, data }))

beforeEach(() => {
  vi.useFakeTimers()
  resetThrottle()
  vi.mocked(runtime.reLaunch).mockClear()
  stack.top = ''
  vi.mocked(runtime.navigateBack).mockClear()
  fake = createFakePlatform()
  setPlatform(fake)
  // each case is a tab of its own, started without a session
  resumeSession()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('addresses', () => {
  it('derive from the base address; the package sits on the default port', () => {
    expect(HTTP_URL).toMatch(/^http:\/\/[^/]+:10000$/)
    expect(IMG_UPLOAD).toBe(HTTP_URL + '/public/upload')
    expect(IMG_SHOW).toBe(HTTP_URL)
    expect(DOWN_LOAD_APK_URL).toBe(HTTP_URL.replace(/:10000$/, '') + '/vl.apk')
  })

  it.each([
    ['http://192.168.1.20:10000', 'http://192.168.1.20/vl.apk'],
    ['https://crm.example.cn:10000', 'https://crm.example.cn/vl.apk'],
  ])('the package of %s is %s', (base, apk) => expect(packageAddress(base)).toBe(apk))
})

describe('building and sending a request', () => {
  it.each([
    ['a stored token', 'Bearer abc', { Authorization: 'Bearer abc' }],
    ['no token', undefined, undefined],
    ['an emptied token', '', undefined],
  ])('with %s', async (_n, token, header) => {
    if (token !== undefined) fake.storage.set('Authorization', token)
    await http.GET('/crmapp/project/list', { pageNum: 1, pageSize: 10 })
    const req = fake.requests[0]
    expect(req.url).toBe(HTTP_URL + '/crmapp/project/list')
    expect(req.method).toBe('GET')
    expect(req.data).toEqual({ pageNum: 1, pageSize: 10 })
    expect(req.header).toEqual(header)
    expect(req.timeout).toBe(60000)
  })

  it('reads the token at every request', async () => {
    await http.GET('/a')
    fake.storage.set('Authorization', 'Bearer t1')
    await http.POST('/b', { x: 1 })
    expect(fake.requests.map((r) => r.header?.Authorization)).toEqual([undefined, 'Bearer t1'])
    expect(fake.requests[1]).toMatchObject({ method: 'POST', data: { x: 1 } })
  })

  it('remove sends a GET of exactly the path with no data', async () => {
    await http.remove('/crmapp/project/delete/12')
    expect(fake.requests[0]).toMatchObject({ url: HTTP_URL + '/crmapp/project/delete/12', method: 'GET', data: {} })
  })
})

describe('reply codes', () => {
  it.each([
    ['HTTP 500 with code 200', 500, { code: 200, msg: '', data: 1 }, []],
    ['code 200 as text', 200, { code: '200', data: 1 }, []],
    ['code 500 with an empty msg', 200, { code: 500, msg: '' }, ['服务器错误']],
    ['code 400 with a msg', 400, { code: 400, msg: '名称 不能为空 ' }, ['名称 不能为空 ']],
    ['no code at all', 200, { error: 'x' }, ['服务器错误']],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', ['服务器错误']],
  ])('%s', async (_n, status, body, toasts) => {
    answer(body, status)
    const res = await http.GET('/x')
    expect(toastTitles()).toEqual(toasts)
    // callers act on 200 only, so a success must read as 200 and a failure never as 200
    expect(res.code === 200).toBe(toasts.length === 0)
    expect(fake.toasts.filter((t) => t.kind === 'toast').every((t) => t.duration === 2000 && t.icon === 'none' && !t.mask)).toBe(true)
  })

  const sessionOf = (token: string) => {
    fake.storage.set('Authorization', token)
    fake.storage.set('userInfo', { userName: 'pm' })
  }
  const answer401 = () => answer({ code: 401, msg: 'ignored' })
  const expired = () => toastTitles().filter((t) => t === '用户登录状态失效 请重新登录').length

  it('401 replies of one session end it once: one toast, one login page, however far apart they come', async () => {
    sessionOf('Bearer old')
    fake.storage.set('projectUpdateItem', { id: 3, handleType: 'update' })
    // a storm of parallel requests, all sent with the session, answered in two waves
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    let sent = 0
    fake.respond(async () => {
      sent++
      if (sent > 3 && sent <= 6) await late
      return { statusCode: 200, data: { code: 401, msg: 'ignored' } }
    })
    const replies = Array.from({ length: 6 }, (_, i) => http.GET('/a' + i))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.storage.get('Authorization')).toBe('')
    expect(fake.storage.get('userInfo')).toBe('')
    expect(fake.storage.get('projectUpdateItem')).toBe('')
    expect(expired()).toBe(1)
    // in between, a request goes out without a token and is refused too
    await http.GET('/b')
    expect(fake.requests.at(-1)?.header).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1999)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(fake.toasts.some((t) => t.kind === 'hideLoading')).toBe(true)
    // the second wave, 1000 ms after the login page opened, while the user types there
    await vi.advanceTimersByTimeAsync(1000)
    release()
    await Promise.all(replies)
    await vi.advanceTimersByTimeAsync(5000)
    expect(expired()).toBe(1)
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a session begun after the end ends on its own 401; a stale 401 of the old one does not end it', async () => {
    sessionOf('Bearer old')
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    fake.respond(async (req) => {
      if (req.url.endsWith('/slow')) await late
      return { statusCode: 200, data: { code: 401 } }
    })
    const slow = http.GET('/slow')
    await http.GET('/a')
    await vi.advanceTimersByTimeAsync(2000)
    sessionOf('Bearer new')
    release()
    await slow
    expect(fake.storage.get('Authorization')).toBe('Bearer new')
    answer401()
    await http.GET('/c')
    expect(fake.storage.get('Authorization')).toBe('')
    expect(expired()).toBe(2)
  })

  // Tabs share the stored session. `before` runs before the read is sent, `during` while it is
  // out; "another tab" writes the storage the way that tab's sign-in or sign-out does.
  const otherTabSignsOut = () => ['Authorization', 'userInfo'].forEach((k) => fake.storage.remove(k))
  const startedSignedIn = () => (sessionOf('Bearer old'), resumeSession())
  const signedInHere = (token = 'Bearer old') => (beginSession(token), fake.storage.set('userInfo', { userName: 'pm' }))
  const none = () => {}
  // `ends`: the session ends (toast, login page); otherwise `told`: the toast alone, for a
  // sign-in attempt, or nothing at all (a start, a stale token, the pages of a session that ended)
  it.each([
    ['started signed in, another tab signs out, then a read goes without a token', startedSignedIn, otherTabSignsOut, none, true, true],
    ['signed in here, another tab signs out, then a read goes without a token', signedInHere, otherTabSignsOut, none, true, true],
    ['signed in here, another tab signs out while the read is out', signedInHere, none, otherTabSignsOut, true, true],
    ['a start without a session (the push registration)', none, none, none, false, false],
    ['signed in here, then signed out here', signedInHere, endSession, none, false, false],
    ['a sign-in attempt begun after a sign-in whose user record failed', signedInHere, dropSessionToken, none, false, true],
    ['a stale token after a new sign-in here', signedInHere, none, () => signedInHere('Bearer new'), false, false],
    ['a stale token after a new sign-in in another tab', startedSignedIn, none, () => sessionOf('Bearer new'), false, false],
  ])('a 401 when %s', async (_n, before, then, during, ends, told) => {
    fake.storage.set('lastTipsUpdateTime', 5)
    before()
    then()
    fake.storage.set('projectUpdateItem', { id: 3 })
    const stored = () => ['Authorization', 'userInfo', 'projectUpdateItem', 'lastTipsUpdateTime'].map((k) => fake.storage.get(k))
    let answered: unknown[] = []
    fake.respond(() => (during(), (answered = stored()), { statusCode: 200, data: { code: 401, msg: 'ignored' } }))
    await http.POST('/crmapp/user/appCid', { cid: 'x' })
    // what the reply left: the session and the user's hand-overs gone, device settings kept; or nothing touched
    expect(stored()).toEqual(ends ? ['', '', '', 5] : answered)
    await vi.advanceTimersByTimeAsync(1999)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (!ends) {
      await vi.advanceTimersByTimeAsync(3000)
      expect([expired(), vi.mocked(runtime.reLaunch).mock.calls.length]).toEqual([told ? 1 : 0, 0])
      return
    }
    expect([expired(), vi.mocked(runtime.reLaunch).mock.calls]).toEqual([1, [[{ url: '/pages/login/login' }]]])
    // ended once: a late read of its pages is not told again; a sign-in attempt begun on the
    // login page that is refused is told there, and opens no login page over it
    await http.POST('/crmapp/user/appCid', { cid: 'x' })
    await vi.advanceTimersByTimeAsync(5000)
    expect([expired(), vi.mocked(runtime.reLaunch).mock.calls.length]).toEqual([1, 1])
    dropSessionToken()
    await http.POST('/crmapp/user/appLogin', { username: 'pm' })
    await vi.advanceTimersByTimeAsync(5000)
    expect([expired(), vi.mocked(runtime.reLaunch).mock.calls.length]).toEqual([2, 1])
  })

  it('opens the login page after a navigation the user made just before it', async () => {
    sessionOf('Bearer old')
    answer401()
    await http.GET('/a')
    vi.advanceTimersByTime(1800)
    const { skip } = await import('./skip')
    skip.navigateTo('/pages/home/newHome')
    vi.advanceTimersByTime(200)
    // turned away by the navigation throttle, and tried again once it opens
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('403 steps back one page 2000 ms later, unless a navigation just passed', async () => {
    answer({ code: 403 })
    await http.GET('/a')
    expect(toastTitles()).toEqual(['您暂无权限，请联系管理员'])
    vi.advanceTimersByTime(2000)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(vi.mocked(runtime.navigateBack).mock.calls[0][0]).toMatchObject({ delta: 1 })

    await http.GET('/b')
    vi.advanceTimersByTime(1800)
    const { skip } = await import('./skip')
    skip.navigateTo('/pages/home/newHome')
    vi.advanceTimersByTime(200)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('no answer', () => {
  it('rejects at once without a value and toasts 200 ms later', async () => {
    fake.respond(() => 'fail')
    let rejected: unknown = 'pending'
    http.GET('/a').catch((e) => (rejected = e))
    await vi.advanceTimersByTimeAsync(0)
    expect(rejected).toBeUndefined()
    expect(toastTitles()).toEqual([])
    vi.advanceTimersByTime(199)
    expect(toastTitles()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.toasts.at(-1)).toMatchObject({ kind: 'toast', title: '网络连接超时', duration: 2000, icon: 'none' })
  })
})

describe('paths built from a missing id', () => {
  it.each([
    '/crmapp/project/detail/undefined',
    '/crmapp/project/detail/null',
    '/crmapp/project/detail/',
    '/crmapp/todo/complete/',
    '/crmapp/todo/complete/undefined',
  ])('%s is not sent, settles, and replaces the loading indicator with a toast', async (path) => {
    fake.showLoading({ title: '加载中', mask: true })
    const res = await http.POST(path, { id: undefined })
    expect(fake.requests).toHaveLength(0)
    expect(res.code).not.toBe(200)
    expect(fake.indicator).toMatchObject({ kind: 'toast', title: '记录不存在或已被删除' })
  })

  it.each(['/crmapp/project/detail/12', '/crmapp/message/setStatusAll', '/crmapp/nullable/list', '/public/noticeList/7'])(
    '%s goes out',
    (path) => expect(isRefusedPath(path)).toBe(false),
  )
})
