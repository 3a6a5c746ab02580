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
