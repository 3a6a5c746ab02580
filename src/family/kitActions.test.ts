/*
 * Calls kitActions directly on the fake runtime and reads what reached it: the page stack, the
 * modals and the requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { useFakeRuntime } from '@/runtime/testing'
import { resetThrottle } from '@/common/skip'
import { kitActions } from './kitActions'

// The throttle's state outlives a test; left set, it could swallow the first navigation of the
// next one.
afterEach(() => resetThrottle())

describe("the app's actions behind the kit", () => {
  it('navigation passes the app throttle: a second tap within 500 ms opens nothing', () => {
    useFakeRuntime()
    resetThrottle()
    kitActions.navigateTo('/pages/project/items/list')
    kitActions.navigateTo('/pages/project/items/guide?id=1')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/project/items/list'])
  })

  it('a delete the user declines is no delete, and nothing is sent', async () => {
    const platform = useFakeRuntime()
    // The fake platform answers the confirm dialog with a refusal.
    platform.modalAnswer = false
    expect(await kitActions.removeRecord('/crmapp/project/delete/1')).toBe(false)
    expect(platform.modals).toHaveLength(1)
    expect(platform.requests).toHaveLength(0)
  })
})
