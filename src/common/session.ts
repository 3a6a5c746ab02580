// Ending a session on this device. A phone is often passed from one user to the next, so besides
// the session itself everything one user left for later goes too: the construction-log drafts,
// the record hand-overs between pages and a pending to-do hand-back.
import { platform } from '@/runtime'
import { HANDOVER_WORDS, handoverKey } from '@/common/handover'

export const SESSION_KEYS = ['Authorization', 'userInfo'] as const

/** What a user leaves on the device besides the session. */
export const USER_LEFTOVER_KEYS: readonly string[] = [
  'logData',
  'logListData',
  'waitUpdateItem',
  ...HANDOVER_WORDS.map(handoverKey),
]

/** Removes the session and what its user left behind. Used by sign-out and on a 401 reply. */
export function endSession(): void {
  const storage = platform().storage
  for (const key of SESSION_KEYS) storage.remove(key)
  for (const key of USER_LEFTOVER_KEYS) storage.remove(key)
}
