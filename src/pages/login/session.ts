// The session as the pages that open it see it: the stored keys and the one rule on the
// password state that the server reports.
import { platform } from '@/runtime'

export const DASHBOARD = '/pages/home/newHome'
export const MODULE_MENU = '/pages/home/home'
export const LOGIN_PAGE = '/pages/login/login'
export const CHANGE_PASSWORD = '/pages/changePass/changePass'

/** The password state as a number (a numeric text reads the same); NaN for anything else. */
function passwordState(firstLogin: unknown): number {
  if (typeof firstLogin === 'number') return firstLogin
  if (typeof firstLogin === 'string' && firstLogin.trim() !== '') return Number(firstLogin)
  return NaN
}

/**
 * At start-up only the normal state 2 lets a kept session in; 1, a missing value or anything
 * else asks for the password change first.
 */
export function mustChangePassword(firstLogin: unknown): boolean {
  return passwordState(firstLogin) !== 2
}

/**
 * At sign-in only the state 1 forces the password change; every other value opens the module
 * menu (the next start-up then asks for the change unless the server reports 2).
 */
export function signInMustChangePassword(firstLogin: unknown): boolean {
  return passwordState(firstLogin) === 1
}

/** Keeps the user record exactly as the server sent it. */
export function storeUserInfo(data: unknown): void {
  platform().storage.set('userInfo', data)
}

/** The stored user record, or an empty one. */
export function storedUserInfo(): Record<string, unknown> {
  const v = platform().storage.get<unknown>('userInfo')
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
}

// The user record that the entry page read at launch, kept for the dashboard it opens, so the
// launch asks the server for it once. Taken once, and only under the session it was read in:
// every later show of the dashboard, and any show after a new sign-in, asks again.
let launchUser: { token: unknown; reply: { code: number; data?: unknown } } | null = null

const sessionToken = () => platform().storage.get<unknown>('Authorization')

/** The entry page hands over the user-record reply of the route it takes (null: none). */
export function keepLaunchUser(reply: { code: number; data?: unknown } | null): void {
  launchUser = reply ? { token: sessionToken(), reply } : null
}

/** The launch's user-record reply, once; null when there is none, it was taken or the session changed. */
export function takeLaunchUser(): { code: number; data?: unknown } | null {
  const kept = launchUser
  launchUser = null
  const token = sessionToken()
  return kept && typeof token === 'string' && token !== '' && kept.token === token ? kept.reply : null
}
