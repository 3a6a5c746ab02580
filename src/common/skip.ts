// Navigation with query strings built from records, behind one throttle for the whole app:
// a navigation less than 500 ms after the last one that passed is dropped without a word.
// The HTTP client's relaunch after a 401 and step back after a 403 pass the same throttle.
import * as runtime from '@/runtime'
import { buildQuery } from '@/runtime'

type Params = Parameters<typeof buildQuery>[0]

const GAP_MS = 500
let blocked = false
let timer: ReturnType<typeof setTimeout> | undefined

/** True when a navigation may pass now; it then holds the way shut for 500 ms. */
export function throttle(): boolean {
  if (blocked) return false
  blocked = true
  runtime.setNavigationHeld(true)
  timer = setTimeout(() => {
    blocked = false
    timer = undefined
    runtime.setNavigationHeld(false)
  }, GAP_MS)
  return true
}

/** Opens the throttle again; for tests that switch timers between cases. */
export function resetThrottle(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  blocked = false
  runtime.setNavigationHeld(false)
}

function withQuery(url: string, params?: Params): string {
  const q = buildQuery(params)
  // a url that already carries a query gets the params appended to it
  return q && url.includes('?') ? url + '&' + q.slice(1) : url + q
}

function navigateTo(url: string, params?: Params, animation = 'pop-in', duration = 300): void {
  if (!throttle()) return
  runtime.navigateTo({ url: withQuery(url, params), animationType: animation, animationDuration: duration })
}

function redirectTo(url: string, params?: Params): void {
  if (!throttle()) return
  runtime.redirectTo({ url: withQuery(url, params) })
}

function switchTab(url: string, params?: Params): void {
  if (!throttle()) return
  runtime.switchTab({ url: withQuery(url, params) })
}

function reLaunch(url: string, params?: Params): void {
  if (!throttle()) return
  runtime.reLaunch({ url: withQuery(url, params) })
}

function navigateBack(count = 1, animation = 'pop-out', duration = 300): void {
  if (!throttle()) return
  runtime.navigateBack({ delta: count, animationType: animation, animationDuration: duration })
}

/** What the page just below the current one exposed; pickers write their choice into it. */
function prePage(): any {
  return runtime.prePage()
}

export const skip = { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, prePage }
export type SkipService = typeof skip
