/*
 * Checks what a start does with the splash, the Android version query and the push registration.
 * The first group runs `launch` on a fake platform with stubbed calls and counts what reaches
 * them. The second wires in the real update, request and navigation modules over a runtime whose
 * requests all fail, so the throttle between them takes part too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/runtime/fake'
import { launch, type LaunchDeps } from './launch'

type Deps = Omit<LaunchDeps, 'platform'> & { platform: FakePlatform }

/**
 * The defaults describe a quiet start: not Android, version unchanged, every call answered. `over`
 * is spread last and so wins, and each call makes its own platform, so stored values don't leak
 * between tests.
 */
function deps(over: Partial<Deps> = {}): Deps {
  const platform = createFakePlatform()
  const d: Deps = {
    platform,
    appVersion: '1.0.2',
    isAndroid: () => false,
    checkUpdate: vi.fn(async () => ({ version: "1.0.2" })) as LaunchDeps["checkUpdate"],
    offerUpdate: vi.fn(),
    saveCid: vi.fn(async () => ({ code: 200 })),
    relaunchDashboard: vi.fn(),
    ...over,
  }
  return d
}

/**
 * `launch` resolves without waiting for the version answer or the registration reply; a zero timer
 * lets their pending handlers run before the counts are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('launch', () => {
  it('closes the splash and registers the bare cid on a first launch without a user', async () => {
    const d = deps()
    await launch(d)
    expect(d.platform.splashClosed).toBe(true)
    expect(d.saveCid).toHaveBeenCalledWith({ cid: 'fake-cid' })
    expect(d.checkUpdate).not.toHaveBeenCalled()
  })

  it('sends the stored user name with the cid', async () => {
    const d = deps()
    d.platform.storage.set('userInfo', { userName: 'pm' })
    await launch(d)
    expect(d.saveCid).toHaveBeenCalledWith({ userName: 'pm', cid: 'fake-cid' })
  })

  // The version is compared for inequality, not order: '1.0.3' against '1.0.2' gives one offer,
  // while a reply without a version gives none.
  it.each([
    ['same version', { version: '1.0.2' }, 0],
    ['empty reply', {}, 0],
    ['new version', { version: '1.0.3' }, 1],
  ])('on Android with %s offers the update %i times', async (_n, info, offers) => {
    const d = deps({ isAndroid: () => true, checkUpdate: vi.fn(async () => info) })
    await launch(d)
    await settle()
    expect(d.offerUpdate).toHaveBeenCalledTimes(offers)
    expect(d.saveCid).toHaveBeenCalled()
  })

  it('relaunches the dashboard when the version query or the push registration gets no answer', async () => {
    const d = deps({
      isAndroid: () => true,
      checkUpdate: vi.fn(() => Promise.reject()),
      saveCid: vi.fn(() => Promise.reject()),
    })
    await launch(d)
    await settle()
    // both ask; the navigation throttle lets only the first through
    expect(d.relaunchDashboard).toHaveBeenCalledTimes(2)
  })
})

describe('launch without network', () => {
  it('relaunches the dashboard once when both failures come within 500 ms', async () => {
    const { useFakeRuntime } = await import('@/runtime/testing')
    const { setStackListener } = await import('@/runtime/stack')
    const { skip, resetThrottle } = await import('@/common/skip')
    const platform = useFakeRuntime()
    // The throttle outlives a single navigation, so it is cleared before relaunches are counted.
    resetThrottle()
    let relaunches = 0
    setStackListener((kind) => kind === 'reset' && relaunches++)
    platform.respond(() => 'fail')
    platform.os = 'Android'
    // Switched on before `launch`, so that timers started during it obey the advance below.
    vi.useFakeTimers()
    const { update } = await import('@/common/update')
    const { http } = await import('@/common/http')
    await launch({
      platform,
      appVersion: '1.0.2',
      isAndroid: update.checkPlatform,
      checkUpdate: update.checkUpdate,
      offerUpdate: update.byLastTipsUpdateTime,
      saveCid: (body) => http.POST('/crmapp/user/appCid', body),
      relaunchDashboard: () => skip.reLaunch('/pages/home/newHome'),
    })
    await vi.advanceTimersByTimeAsync(300)
    expect(relaunches).toBe(1)
    // only the push registration announces the failure
    expect(platform.toasts.filter((t) => t.kind === 'toast').map((t) => t.title)).toEqual(['网络连接超时'])
    // Timers and the stack listener are shared state; later tests need them back as they were.
    vi.useRealTimers()
    setStackListener(null)
  })
})
