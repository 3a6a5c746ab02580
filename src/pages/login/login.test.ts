/*
 * Drives the login page through its inputs and buttons against a fake server and checks requests,
 * stored session, toasts and the resulting page stack. `open` installs a new platform with its
 * replies and mounts the page; `fill` and `submit` then act as the user. Timers are fake, so the
 * wait between the closing toast and the page change is stepped through by hand. The tests run
 * from the checks before sending, through sign-in and its refusals, to the controls on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { FakePlatform } from '@/runtime/fake'
import type { RequestOptions } from '@/runtime'
import { resetThrottle } from '@/common/skip'
import Login from './login.vue'

let fake: FakePlatform
const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * Loading masks are recorded in the same list, so they are filtered out to count just the messages
 * the user reads.
 */
const toasts = () => fake.toasts.filter((t) => t.kind === 'toast')
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')

/**
 * The defaults describe a successful sign-in that ends on the module menu. A test passes its own
 * user record or sign-in reply to take another way.
 */
async function open(user: Record<string, unknown> = { firstLogin: 2 }, loginReply: unknown = { code: 200, msg: 'ok', token: 'tok' }) {
  fake = useFakeRuntime()
  fake.cid = 'cid-1'
  fake.routes({ '/crmapp/user/appLogin': loginReply, '/crmapp/user/getInfo': { code: 200, data: user } })
  const m = await mountPage(Login, {}, { route: 'pages/login/login', platform: fake })
  const w = m.wrapper
  return {
    ...m,
    async fill(username: string, password: string, consent = true) {
      await w.find('[data-test=username]').setValue(username)
      await w.find('[data-test=password]').setValue(password)
      if (consent) await w.find('[data-test=consent]').trigger('click')
    },
    // Flushing lets the replies be handled, but the fake clock stands still, so the delayed page
    // change has not happened when this returns.
    async submit() {
      await w.find('[data-test=submit]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // Only the timeout functions and the date are faked; other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  resetThrottle()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('checks before anything is sent', () => {
  // The first row breaks all three rules at once and expects the consent text alone, which fixes
  // the order: consent, user name, password, stopping at the first failure.
  it.each([
    ['consent off and both entries empty', '', '', false, '请阅读并同意《用户隐私协议》'],
    ['no user name', '', 'pw', true, '请输入用户名'],
    ['no password', 'admin', '', true, '请输入密码'],
  ])('%s: one toast, no request', async (_n, username, password, consent, text) => {
    const page = await open()
    await page.fill(username, password, consent)
    await page.submit()
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(fake.requests).toHaveLength(0)
  })

  it('removes the stored token at the start of every attempt, even a refused one', async () => {
    const page = await open()
    // Nothing is filled in, so this attempt is refused by the page's own checks. The token must be
    // gone all the same, which means it is cleared before those checks run.
    fake.storage.set('Authorization', 'Bearer stale')
    await page.submit()
    expect(fake.storage.get('Authorization')).toBe('')
  })
})

describe('signing in', () => {
  it('sends the entries unchanged with the push id, stores the session and opens the module menu', async () => {
    const user = { userName: 'admin', firstLogin: 2, permissions: ['*:*:*'] }
    const page = await open(user)
    // Two blanks count as a user name and must reach the server untrimmed.
    await page.fill('  ', 'secret pw')
    await page.submit()
    const [signIn, info] = fake.requests
    expect(pathOf(signIn)).toBe('/crmapp/user/appLogin')
    expect(signIn.method).toBe('POST')
    expect(signIn.data).toEqual({ username: '  ', password: 'secret pw', cid: 'cid-1' })
    // The token was cleared when the attempt began, so the sign-in request carries no header. The
    // user record request that follows already bears the new token, which therefore has to be
    // stored between the two.
    expect(signIn.header).toBeUndefined()
    expect(pathOf(info)).toBe('/crmapp/user/getInfo')
    expect(info.header).toEqual({ Authorization: 'Bearer tok' })
    expect(fake.storage.get('Authorization')).toBe('Bearer tok')
    expect(fake.storage.get('userInfo')).toEqual(user)
    expect(toasts().at(-1)).toMatchObject({ title: '登录成功', icon: 'success', mask: true, duration: 2000 })
    // The toast is what is on screen now, so the loading mask no longer covers it.
    expect(fake.indicator).toMatchObject({ kind: 'toast', title: '登录成功' })

    // The change comes exactly when the 2000 ms toast ends: not at 1999, but one millisecond
    // later.
    vi.advanceTimersByTime(1999)
    expect(topRoute()).toBe('pages/login/login')
    vi.advanceTimersByTime(1)
    expect(topRoute()).toBe('pages/home/home')
    // The login page is replaced, not covered, so there is nothing to go back to.
    expect(getCurrentPages()).toHaveLength(1)
  })

  // Number 1 and its string forms, even padded with blanks, lead to the password page. `true` does
  // not, although Number(true) is 1, so a plain numeric conversion would break the last row.
  it.each([
    [1, '当前密码强度较低，请修改密码', 'none', 'pages/changePass/changePass'],
    ['1', '当前密码强度较低，请修改密码', 'none', 'pages/changePass/changePass'],
    [' 1 ', '当前密码强度较低，请修改密码', 'none', 'pages/changePass/changePass'],
    [2, '登录成功', 'success', 'pages/home/home'],
    [3, '登录成功', 'success', 'pages/home/home'],
    ['3', '登录成功', 'success', 'pages/home/home'],
    [0, '登录成功', 'success', 'pages/home/home'],
    [undefined, '登录成功', 'success', 'pages/home/home'],
    ['', '登录成功', 'success', 'pages/home/home'],
    [true, '登录成功', 'success', 'pages/home/home'],
  ])('firstLogin %j: "%s", then %s', async (firstLogin, text, icon, route) => {
    const page = await open({ firstLogin })
    await page.fill('newbie', 'newbie123')
    await page.submit()
    expect(toasts().at(-1)).toMatchObject({ title: text, icon, mask: true, duration: 2000 })
    vi.advanceTimersByTime(2000)
    expect(topRoute()).toBe(route)
  })

  // A 500 shows the server's own message, while a 401 has a fixed text and its `msg` is ignored.
  it.each([
    ['with the server message', { code: 500, msg: '用户不存在/密码错误' }, '用户不存在/密码错误'],
    ['with 401', { code: 401, msg: 'Unauthorized' }, '用户登录状态失效 请重新登录'],
  ])('a sign-in refused %s says so in place of the loading mask, stores nothing, stays, and can be tried again', async (_n, reply, text) => {
    const page = await open({ firstLogin: 2 }, reply)
    await page.fill('admin', 'wrong')
    await page.submit()
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(fake.indicator).toMatchObject({ kind: 'toast', title: text })
    // The user record is not asked for after a refusal.
    expect(fake.requests).toHaveLength(1)
    expect(fake.storage.get('Authorization')).toBe('')
    // Well past the 2000 ms of a successful sign-in, to show that no page change was left waiting.
    vi.advanceTimersByTime(5000)
    expect(topRoute()).toBe('pages/login/login')
    expect(getCurrentPages()).toHaveLength(1)

    // The entries and the consent are still in the form, so submitting again is enough.
    fake.routes({ '/crmapp/user/appLogin': { code: 200, msg: 'ok', token: 'tok' }, '/crmapp/user/getInfo': { code: 200, data: { firstLogin: 2 } } })
    await page.submit()
    expect(fake.storage.get('Authorization')).toBe('Bearer tok')
    expect(toasts().at(-1)).toMatchObject({ title: '登录成功' })
  })

  it('a tap while the sign-in request is in flight sends nothing more', async () => {
    const page = await open()
    let answer!: () => void
    // Holds the reply back until `answer` is called. The promise body runs as soon as the request
    // is made, so `answer` is set by the time it is needed.
    fake.respond(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ statusCode: 200, data: { code: 500, msg: 'no' } })
        }),
    )
    await page.fill('admin', 'admin123')
    await page.submit()
    await page.submit()
    expect(fake.requests).toHaveLength(1)
    answer()
    await flushPromises()
    // The refusal has to lift the block on further taps; if it stayed, the count would remain 1
    // and the user could not retry.
    await page.submit()
    expect(fake.requests).toHaveLength(2)
  })

  it('the password is never logged, stored or put into a url', async () => {
    // The spies are in place before the page is mounted, so logging during setup is caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const page = await open({ firstLogin: 2 })
    await page.fill('admin', 'Pa55-word!')
    await page.submit()
    // Runs the delayed page change as well, so anything it logs or requests is included in the
    // checks.
    vi.advanceTimersByTime(2000)
    for (const s of spies) {
      expect(JSON.stringify(s.mock.calls)).not.toContain('Pa55-word!')
      s.mockRestore()
    }
    expect([...fake.store.values()].join()).not.toContain('Pa55-word!')
    // Only the urls are searched, because the body of the sign-in request has to carry the
    // password.
    expect(fake.requests.map((r) => r.url).join()).not.toContain('Pa55-word!')
  })
})

describe('the screen', () => {
  it('masks the password until the eye is tapped, and toggles back', async () => {
    const { wrapper } = await open()
    // Reads the attribute anew at each call, since each tap changes it.
    const input = () => wrapper.find('[data-test=password]').attributes('type')
    expect(input()).toBe('password')
    await wrapper.find('[data-test=eye]').trigger('click')
    expect(input()).toBe('text')
    await wrapper.find('[data-test=eye]').trigger('click')
    expect(input()).toBe('password')
  })

  it('consent set from outside (the agreement page) passes the consent check', async () => {
    const page = await open()
    const exposed = getCurrentPages().at(-1)!.vm
    exposed.checkAgreement = true
    await flushPromises()
    expect(page.wrapper.find('[data-test=consent]').attributes('data-checked')).toBe('1')
    // Consent is not tapped here, so the value set from outside is the one being tested.
    await page.fill('admin', 'admin123', false)
    await page.submit()
    // Two requests, the sign-in and the user record, mean that the attempt went all the way
    // through.
    expect(fake.requests).toHaveLength(2)
  })

  it('the link opens the agreement with isLogin', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=agreement]').trigger('click')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/agreement', options: { isLogin: 'true' } })
  })
})
