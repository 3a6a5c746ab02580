// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, type RequestOptions } from '@/runtime'
import { mountPage, useFakeRuntime } from '@/runtime/testing'
import type { FakePlatform } from '@/runtime/fake'
import { resetThrottle } from '@/common/skip'
import { IMG_SHOW } from '@/common/http'
import User from './user.vue'
import UserInfo from './userInfo.vue'
import Link from './link.vue'
import Opinion from './opinion.vue'

/**
 * Replaced before each test and handed to `mountPage`, so the page and the assertions work on the
 * same storage, requests and toasts.
 */
let fake: FakePlatform
/**
 * Drops scheme and host, so the assertions hold whatever base address the requests are sent to.
 */
const pathOf = (r: RequestOptions) => r.url.replace(/^https?:\/\/[^/]+/, '')
// tab pages open only as tabs; a plain route stands in for the personal tab
const TAB_STANDIN = 'pages/user/opinion'

/**
 * Serves both as the stored record and as the server's reply. Two posts and two roles make the
 * joining of lists visible.
 */
const me = { userId: 3, nickName: '张三', avatar: '', deptName: '工程部', phonenumber: '13800000000', email: 'z@x.cn', sex: 1, postNames: ['项目经理', '技术员'], roleNames: ['普通角色', '审批人'], permissions: [] }

// Each test starts signed in: a token and a user record are in storage before the page mounts.
beforeEach(() => {
  resetThrottle()
  fake = useFakeRuntime()
  fake.storage.set('Authorization', 'Bearer t')
  fake.storage.set('userInfo', me)
})
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Matches the whole title, not a part of it. With no such entry the `!` lets undefined through and
 * the click throws, which fails the test.
 */
async function entry(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], title: string) {
  const e = wrapper.findAll('[data-test=entry]').find((x) => x.text() === title)!
  await e.trigger('click')
}

describe('personal tab', () => {
  it('clearing the cache reports the room it gave back, and keeps the session', async () => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: me } })
    // The long text makes the cache big enough to show up in a size counted in KB.
    fake.storage.set('timeValue', { forenoon: 'x'.repeat(3000) })
    fake.storage.set('lastTipsUpdateTime', 1700000000000)
    // Large as well, but it must survive the clearing, so its size must not be part of the
    // reported number.
    fake.storage.set('projectUpdateItem', { handleType: 'update', id: 1, name: 'y'.repeat(2000) })
    const { wrapper } = await mountPage(User, {}, { route: TAB_STANDIN, platform: fake })
    // Read after mounting, so that whatever the page stores while it opens does not distort the
    // difference.
    const before = fake.storage.info().currentSize
    // Switched on only after the page has mounted, so mounting runs on real time and just the
    // delay of the clearing is stepped through.
    vi.useFakeTimers()
    await entry(wrapper, '清除缓存')
    expect(fake.indicator).toMatchObject({ kind: 'loading', title: '清理中...' })
    await vi.advanceTimersByTimeAsync(1500)
    const after = fake.storage.info().currentSize
    // Without this check a clearing that removed nothing would still pass, as the toast would
    // rightly say 0KB.
    expect(before - after).toBeGreaterThan(0)
    expect(fake.toasts.at(-1)).toMatchObject({ kind: 'toast', title: `已为您清理了${before - after}KB的空间`, icon: 'none' })
    // Sorted because the order of the keys in storage is of no interest here. `timeValue` and
    // `lastTipsUpdateTime` are gone.
    expect(fake.storage.info().keys.sort()).toEqual(['Authorization', 'projectUpdateItem', 'userInfo'])
  })

  it('with nothing to clear it reports 0 KB, not the size of the whole storage', async () => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: me } })
    const { wrapper } = await mountPage(User, {}, { route: TAB_STANDIN, platform: fake })
    // Storage holds only what `beforeEach` and the mounting put there, all of which is kept, so
    // the difference is 0.
    vi.useFakeTimers()
    await entry(wrapper, '清除缓存')
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.toasts.at(-1)!.title).toBe('已为您清理了0KB的空间')
  })

  it('sign-out asks; confirmed, it ends the session 800 ms later and opens the login page', async () => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: me } })
    // A pending hand-back goes with the session, unlike `logData` below, which has to outlast it.
    fake.storage.set('waitUpdateItem', { id: 1, isAgree: '1' })
    fake.storage.set('logData', { '1': { name: '草稿' } })
    const { wrapper } = await mountPage(User, {}, { route: TAB_STANDIN, platform: fake })
    // First round: the dialog is declined, and the token must still be there afterwards.
    fake.modalAnswer = false
    await entry(wrapper, '退出登录')
    expect(fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要退出登录吗' })
    expect(fake.storage.get('Authorization')).toBe('Bearer t')

    fake.modalAnswer = true
    vi.useFakeTimers()
    await entry(wrapper, '退出登录')
    // Advancing by 0 ms lets the dialog's promise settle without using up any of the 800 ms, so
    // the loading indicator can be seen before the session ends.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '退出成功', icon: 'success', mask: false })
    // the unsent log draft stays for its user's return
    expect(fake.storage.info().keys).toEqual(['logData'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // The one request is the read made on opening; signing out happens on the device alone and
    // tells the server nothing.
    expect(fake.requests.map(pathOf)).toEqual(['/crmapp/user/getInfo'])
  })

  it('shows the fresh record with its picture; a refused read keeps what is shown', async () => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: { ...me, nickName: '李四', avatar: '/profile/a.png' } } })
    const { wrapper, fire } = await mountPage(User, {}, { route: TAB_STANDIN, platform: fake })
    expect(wrapper.find('[data-test=nick-name]').text()).toBe('李四')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toBe(IMG_SHOW + '/profile/a.png')
    // Same path, now refused, so the next show has to fall back on the name already drawn.
    fake.routes({ '/crmapp/user/getInfo': { code: 500, msg: '错' } })
    await fire('show')
    expect(wrapper.find('[data-test=nick-name]').text()).toBe('李四')
  })
})

describe('personal info', () => {
  // Only 0, as number or text, reads as 男; everything else here, a missing value included, reads
  // as 女. `postNames` is left out in each case to cover the missing list.
  it.each([
    [1, '女'],
    [undefined, '女'],
    [0, '男'],
    ['0', '男'],
  ])('sex %j shows %s; lists are joined with "," and a missing list shows nothing', async (sex, shown) => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: { ...me, sex, postNames: undefined } } })
    const { wrapper } = await mountPage(UserInfo, {}, { route: 'pages/user/userInfo', platform: fake })
    const values = wrapper.findAll('[data-test=info-value]').map((v) => v.text())
    // The values come in page order: the empty sixth one is the missing `postNames`, and the last
    // shows the two roles joined without a space.
    expect(values).toEqual(['张三', '工程部', '13800000000', 'z@x.cn', shown, '', '普通角色,审批人'])
  })

  it('a new picture shows at once and is saved with "修改成功"; the next show draws the stored record again', async () => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: me }, '/crmapp/user/updateUserInfo': { code: 200 } })
    // The upload's body is JSON text, not an object, so the page only gets the picture's path once
    // that text has been parsed.
    fake.respondUpload(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: '/profile/new.png' }) }))
    const { wrapper, fire } = await mountPage(UserInfo, {}, { route: 'pages/user/userInfo', platform: fake })
    vi.useFakeTimers()
    await wrapper.find('[data-test=picture]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toBe(IMG_SHOW + '/profile/new.png')
    const save = fake.requests.find((r) => pathOf(r) === '/crmapp/user/updateUserInfo')!
    // Only the changed field is posted, not the whole record.
    expect([save.method, save.data]).toEqual(['POST', { avatar: '/profile/new.png' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })

    // Back to real time before the page is shown again. The server still answers with `me`, whose
    // avatar is empty, so the new picture must disappear.
    vi.useRealTimers()
    await fire('show')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).not.toContain('/profile/new.png')
  })

  it('a cancelled chooser changes nothing and sends nothing', async () => {
    fake.routes({ '/crmapp/user/getInfo': { code: 200, data: me } })
    // An empty choice stands for a chooser closed without picking.
    fake.chosenImages = []
    const { wrapper } = await mountPage(UserInfo, {}, { route: 'pages/user/userInfo', platform: fake })
    const src = wrapper.find('[data-test=avatar]').attributes('src')
    await wrapper.find('[data-test=picture]').trigger('click')
    expect(wrapper.find('[data-test=avatar]').attributes('src')).toBe(src)
    expect(fake.uploads).toHaveLength(0)
  })
})

describe('about', () => {
  // Builds the server's reply around a version; time and text stay fixed, so the cases differ only
  // in the number being compared.
  const version = (v: string) => ({ code: 200, data: { version: v, serverTime: '2024-05-01 08:00:00', content: '新功能' } })

  // The installed version is 1.0.2, so 1.0.3 counts as newer and 1.0.2 as current. `as const`
  // keeps 'iOS' a literal type instead of widening it to string.
  it.each([
    ['1.0.3', 'iOS', '最新版本：1.0.3', '暂不支持非android平台自更新'],
    ['1.0.2', 'iOS', '已是最新版', '当前版本为最新版本'],
  ] as const)('server %s on %s: the row reads %s, a tap says %s', async (v, os, text, toast) => {
    fake.os = os
    fake.routes({ '/public/getAppVersion': version(v) })
    const { wrapper } = await mountPage(Link, {}, { route: 'pages/user/link', platform: fake })
    expect(wrapper.find('[data-test=app-version]').text()).toBe('Version 1.0.2')
    // The reply may arrive after mounting has finished, hence the polling. The tap must wait for
    // it, since its toast depends on the version received.
    await vi.waitFor(() => expect(wrapper.find('[data-test=version-text]').text()).toBe(text))
    await wrapper.find('[data-test=update]').trigger('click')
    expect(fake.toasts.at(-1)!.title).toBe(toast)
  })

  it('on Android a newer version is offered at once', async () => {
    fake.os = 'Android'
    // The offer is declined, which keeps the test at the dialog.
    fake.modalAnswer = false
    fake.routes({ '/public/getAppVersion': version('1.0.3') })
    const { wrapper } = await mountPage(Link, {}, { route: 'pages/user/link', platform: fake })
    await vi.waitFor(() => expect(wrapper.find('[data-test=version-text]').text()).toBe('最新版本：1.0.3'))
    await wrapper.find('[data-test=update]').trigger('click')
    // the dialog's code comes when first offered
    await vi.waitFor(() => expect(fake.modals.at(-1)).toMatchObject({ title: '更新内容', content: '新功能' }))
    // The server's time is stored as milliseconds, read as local time, even though the offer was
    // declined.
    expect(fake.storage.get('lastTipsUpdateTime')).toBe(new Date('2024/05/01 08:00:00').getTime())
  })

  it('without a server version a tap offers nothing and asks again', async () => {
    // A bare text instead of the usual reply object carries no version, so the row stays empty.
    fake.routes({ '/public/getAppVersion': 'fail' })
    const { wrapper } = await mountPage(Link, {}, { route: 'pages/user/link', platform: fake })
    expect(wrapper.find('[data-test=version-text]').text()).toBe('')
    fake.routes({ '/public/getAppVersion': version('1.0.3') })
    await wrapper.find('[data-test=update]').trigger('click')
    // The tap itself offers nothing, yet its request brings the version that then fills the row.
    expect(fake.modals).toHaveLength(0)
    await vi.waitFor(() => expect(wrapper.find('[data-test=version-text]').text()).toBe('最新版本：1.0.3'))
  })
})

describe('feedback', () => {
  it('does not claim to have sent the text: it says it is not sent and keeps it', async () => {
    const { wrapper } = await mountPage(Opinion, {}, { route: 'pages/user/opinion', platform: fake })
    await wrapper.find('[data-test=opinion-text]').setValue('希望增加夜间模式')
    await wrapper.find('[data-test=submit]').trigger('click')
    expect(fake.toasts.some((t) => t.title === '提交成功')).toBe(false)
    expect(fake.modals.at(-1)!.content).toContain('不会被发送')
    expect(fake.requests).toHaveLength(0)
    // Typed text lives in the element's `value`, not in its text content, so it is read from the
    // DOM element.
    expect((wrapper.find('[data-test=opinion-text]').element as HTMLTextAreaElement).value).toBe('希望增加夜间模式')
  })
})
