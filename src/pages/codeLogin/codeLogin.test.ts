/*
 * Runs the code screen on a fake clock and checks the countdown label and the password eyes. Time
 * moves only through advanceTimersByTime, and nextTick follows it because Vue redraws the label
 * after the state has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/runtime/testing'
import CodeLogin from './codeLogin.vue'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('verification-code screen', () => {
  it('counts down once for two quick taps, and starts again after 60 s', async () => {
    const { wrapper, platform } = await mountPage(CodeLogin, {}, { route: 'pages/codeLogin/codeLogin' })
    const label = () => wrapper.find('[data-test=gain]').text()
    await wrapper.find('[data-test=gain]').trigger('click')
    // The second tap lands half a second into the countdown. The label must still read 59 at 1000
    // ms: a restart would be late. The steps then add up to 30 s, 59 s and 60 s, where the plain
    // label returns.
    vi.advanceTimersByTime(500)
    await wrapper.find('[data-test=gain]').trigger('click')
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(label()).toBe('59S后获取')
    vi.advanceTimersByTime(29_000)
    await nextTick()
    expect(label()).toBe('30S后获取')
    vi.advanceTimersByTime(29_000)
    await nextTick()
    expect(label()).toBe('1S后获取')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(label()).toBe('获取验证码')
    await wrapper.find('[data-test=gain]').trigger('click')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(label()).toBe('59S后获取')
    expect(platform.requests).toHaveLength(0)
  })

  it('the eyes switch their own entry only', async () => {
    const { wrapper } = await mountPage(CodeLogin, {}, { route: 'pages/codeLogin/codeLogin' })
    await wrapper.find('[data-test=eye-pass]').trigger('click')
    expect(wrapper.find('[data-test=pass]').attributes('type')).toBe('text')
    expect(wrapper.find('[data-test=confirm]').attributes('type')).toBe('password')
  })
})
