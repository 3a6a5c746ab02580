import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
}))

import * as runtime from '@/runtime'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import { resetThrottle, skip } from './skip'
import { message } from './message'

const opened = () => vi.mocked(runtime.navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  vi.useFakeTimers()
  resetThrottle()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('navigation throttle', () => {
  it.each([
    [200, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('a second tap %i ms after the first opens the page %i time(s)', (gap, times) => {
    skip.navigateTo('/pages/project/items/guide', { id: 3 })
    vi.advanceTimersByTime(gap)
    skip.navigateTo('/pages/project/items/guide', { id: 3 })
    expect(opened()).toHaveLength(times)
  })

  it('is one throttle for every kind of navigation, counted from the last that passed', () => {
    skip.navigateTo('/pages/a')
    vi.advanceTimersByTime(300)
    skip.reLaunch('/pages/login/login') // dropped, and does not extend the wait
    vi.advanceTimersByTime(200)
    skip.navigateBack(2)
    vi.advanceTimersByTime(100)
    skip.switchTab('/pages/home/newHome')
    skip.redirectTo('/pages/b')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 2, animationType: 'pop-out', animationDuration: 300 })
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(runtime.redirectTo).not.toHaveBeenCalled()
  })
})

describe('urls', () => {
  it('appends params as a query in key order, plain values unencoded', () => {
    skip.navigateTo('/pages/project/vehicle/update', { mold: 1, type: 'add' })
    expect(vi.mocked(runtime.navigateTo).mock.calls[0][0]).toEqual({
      url: '/pages/project/vehicle/update?mold=1&type=add',
      animationType: 'pop-in',
      animationDuration: 300,
    })
  })

  it('keeps a value with "&" or a blank readable, and joins params onto a written query', () => {
    skip.navigateTo('/pages/project/items/guide', { name: 'A&B 园林' })
    vi.advanceTimersByTime(500)
    skip.navigateTo('/pages/project/items/update?type=edit', { id: 5 })
    vi.advanceTimersByTime(500)
    skip.navigateTo('/pages/project/items/list', {})
    expect(opened()).toEqual([
      '/pages/project/items/guide?name=A%26B%20园林',
      '/pages/project/items/update?type=edit&id=5',
      '/pages/project/items/list',
    ])
  })
})

describe('message', () => {
  it('shows no toast for an empty title and "加载中" for an untitled loading indicator', () => {
    const fake = createFakePlatform()
    setPlatform(fake)
    message.showToast('')
    message.showLoading('')
    message.showToast('修改成功', true, 'success')
    expect(fake.toasts.map(({ kind, title, mask, icon, duration }) => ({ kind, title, mask, icon, duration }))).toEqual([
      { kind: 'loading', title: '加载中', mask: true, icon: undefined, duration: undefined },
      { kind: 'toast', title: '修改成功', mask: true, icon: 'success', duration: 2000 },
    ])
  })
})
