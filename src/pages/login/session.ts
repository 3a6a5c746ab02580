// The session as the pages that open it see it: the stored keys and the one rule on the
// password state that the server reports.
import { platform } from '@/runtime'

export const DASHBOARD = '/pages/home/newHome'
export const MODULE_MENU = '/pages/home/home'
export const LOGIN_PAGE = '/pages/login/login'
export const CHANGE_PASSWORD = '/pages/changePass/changePass'

/**
 * Only the normal state 2 (as a number or its text) lets a user in; 1, a missing value or
 * anything else asks for the password change first, at sign-in and at start-up alike.
 */
export function mustChangePassword(firstLogin: unknown): boolean {
  if (typeof firstLogin === 'number') return firstLogin !== 2
  if (typeof firstLogin === 'string') return firstLogin.trim() === '' || Number(firstLogin) !== 2
  return true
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
