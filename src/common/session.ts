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
