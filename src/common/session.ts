// Ending a session on this device. A phone is often passed from one user to the next, so besides
// the session itself what one user left for the pages goes too: the record hand-overs between
// pages, a pending to-do hand-back, the remembered log list query and the current records in
// memory. What a user typed and has not sent yet stays: the construction-log draft is kept under
// its owner's id and only ever comes back to that owner.
import { getActivePinia } from 'pinia'
import { platform } from '@/runtime'
import { HANDOVER_WORDS, handoverKey } from '@/common/handover'
import { useStore } from '@/store'

export const SESSION_KEYS = ['Authorization', 'userInfo'] as const

/** What a user leaves on the device for the pages, besides the session. */
export const USER_LEFTOVER_KEYS: readonly string[] = ['logListData', 'waitUpdateItem', ...HANDOVER_WORDS.map(handoverKey)]

const listeners = new Set<() => void>()

/** The stored session value, read fresh at every call so sign-in and sign-out apply at once. */
export function storedToken(): string {
  const v = platform().storage.get<unknown>('Authorization')
  return typeof v === 'string' ? v : ''
}

// Whether this tab is inside a session: it started with one or signed in since, and has not
// ended it itself. The tabs of the app share the stored session, so a sign-out in one tab leaves
// the pages of another standing without a token; this tells that tab from one that never had a
// session (a start without one, the sign-in page), where a refused request has nothing to end.
let held = false
// A sign-in has been tried in this tab since it last held a session: a request refused without
// a token now is the attempt's own (a start's push registration, or the pages of a session that
// has ended, are not).
let signing = false

export function holdsSession(): boolean {
  return held
}

/** Whether a sign-in has been tried in this tab since it last held a session. */
export function signingIn(): boolean {
  return signing
}

/** At a start: whether a session is stored. A tab that starts with one holds it. */
export function resumeSession(): boolean {
  held = storedToken() !== ''
  signing = false
  return held
}

/** Stores the token of a granted sign-in ("Bearer " and the token); this tab holds the session. */
export function beginSession(authorization: string): void {
  platform().storage.set('Authorization', authorization)
  held = authorization !== ''
  signing = false
}

/** A sign-in attempt starts without a session: the stored token goes, and this tab holds none. */
export function dropSessionToken(): void {
  platform().storage.remove('Authorization')
  held = false
  signing = true
}

/**
 * Runs `fn` when a session ends, while the session's user is still stored, so a page can keep
 * what its user typed. Returns the way to stop listening.
 */
export function onSessionEnd(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Removes the session and what its user left for the pages. Used by sign-out and on a 401 reply. */
export function endSession(): void {
  held = false
  signing = false
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (e) {
      console.error('[session] keeping what was typed failed', e)
    }
  }
  const storage = platform().storage
  for (const key of SESSION_KEYS) storage.remove(key)
  for (const key of USER_LEFTOVER_KEYS) storage.remove(key)
  // the next user starts without the previous user's current project, log or invoice
  if (getActivePinia()) useStore().$reset()
}
