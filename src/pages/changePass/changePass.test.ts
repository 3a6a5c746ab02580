/*
 * Drives the password page through its real inputs on a fake platform and checks toasts, requests
 * and the page stack. Each test calls open, which installs a new fake, answers the update request
 * with the given reply and mounts the page, then submit, which fills the three entries and taps
 * the button. Navigation after a success waits on a timer, so the tests advance the fake clock
 * before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { FakePlatform } from '@/runtime/fake'
import { resetThrottle } from '@/common/skip'
import ChangePass from './changePass.vue'

let fake: FakePlatform
const toasts = () => fake.toasts.filter((t) => t.kind === 'toast')
const topRoute = () => getCurrentPages().at(-1)?.route

/**
 * The user must be in storage before the mount, since the page shows its nickname; left undefined,
 * nothing is stored. The fake is kept in the outer variable so that toasts and requests can be
 * read after the mount.
 */
async function open(query: Record<string, string> = {}, reply: unknown = { code: 200, msg: 'ok' }, user?: unknown) {
  fake = useFakeRuntime()
  if (user !== undefined) fake.storage.set('userInfo', user)
  fake.routes({ '/crmapp/user/updatePwd': reply })
  // Only the voluntary visit (type 1) has a page beneath it to go back to; the forced one is
  // mounted as the sole page.
  const below = query.type === '1' ? {} : undefined
  const m = await mountPage(ChangePass, query, { route: 'pages/changePass/changePass', platform: fake, below })
  return {
    ...m,
    async submit(oldPass: string, newPass: string, conPass: string) {
      await m.wrapper.find('[data-test=old]').setValue(oldPass)
      await m.wrapper.find('[data-test=new]').setValue(newPass)
      await m.wrapper.find('[data-test=confirm]').setValue(conPass)
      await m.wrapper.find('[data-test=submit]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The throttle state outlives a single test, so a tap in one test could otherwise swallow the
  // first tap of the next.
  resetThrottle()
})
afterEach(() => vi.useRealTimers())

describe('password change', () => {
  it.each([
    ['all empty', '', '', '', '请输入旧密码'],
    ['no new password', 'a', '', '', '请输入新密码'],
    ['no confirmation', 'a', 'b', '', '请再次输入新密码'],
    ['a confirmation one character off', 'a', 'abc1', 'abc2', '两次输入密码不一致'],
  ])('%s: one toast, nothing sent', async (_n, o, n, c, text) => {
    const page = await open()
    await page.submit(o, n, c)
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(fake.requests).toHaveLength(0)
  })

  it('forced: sends old and new only (equal ones too), then the module menu opens as the only page', async () => {
    const page = await open({}, undefined, { nickName: '新人', firstLogin: 1 })
    expect(page.wrapper.find('.tb-nav-bar').attributes('data-type')).toBe('left')
    expect((page.wrapper.find('[data-test=nick]').element as HTMLInputElement).value).toBe('新人')
    await page.submit('same', 'same', 'same')
    expect(fake.requests[0].method).toBe('POST')
    expect(fake.requests[0].data).toEqual({ oldPassword: 'same', newPassword: 'same' })
    expect(toasts().at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    expect(fake.storage.get('userInfo')).toEqual({ nickName: '新人', firstLogin: 1 })
    // The success toast stays up before the page changes, so the new route is checked after 2000
    // ms on the fake clock.
    vi.advanceTimersByTime(2000)
    expect(topRoute()).toBe('pages/home/home')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('voluntary: goes back one page after success', async () => {
    const page = await open({ type: '1' })
    expect(page.wrapper.find('.tb-nav-bar').attributes('data-type')).toBe('center')
    await page.submit('old', 'new', 'new')
    // Still two pages: the answer has arrived, but the way back waits for the timer.
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('refused by the server: the message shows, the entries stay and a new tap sends again', async () => {
    const page = await open({}, { code: 500, msg: '修改密码失败，旧密码错误' })
    await page.submit('bad', 'n', 'n')
    expect(toasts().map((t) => t.title)).toEqual(['修改密码失败，旧密码错误'])
    expect((page.wrapper.find('[data-test=old]').element as HTMLInputElement).value).toBe('bad')
    // Longer than the 2000 ms after which a success would have navigated, so staying on the page
    // is a real result.
    vi.advanceTimersByTime(3000)
    expect(topRoute()).toBe('pages/changePass/changePass')
    await page.wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
  })

  it('without a stored user the current-user row shows its placeholder', async () => {
    const { wrapper } = await open()
    const nick = wrapper.find('[data-test=nick]')
    expect((nick.element as HTMLInputElement).value).toBe('')
    expect(nick.attributes('placeholder')).toBe('请输入手机号')
  })
})
