// Small shared pieces of the record families: the stored user, permission keys of a kind,
// and the context filters most lists share.
import { platform } from '@/runtime'
import type { Store } from '@/store'
import type { StoredUser } from '@/types'

/** The signed-in user's record; an empty record when none is stored. */
export function storedUser(): StoredUser {
  const v = platform().storage.get<unknown>('userInfo')
  return v && typeof v === 'object' ? (v as StoredUser) : {}
}

/** A permission key of a kind: "crmpc:" + word + ":" + action. */
export function permissionKey(word: string, action: string): string {
  return `crmpc:${word}:${action}`
}

/** Ids that name nothing: the store's 0 and the empty text. */
export function isSet(id: unknown): boolean {
  return id !== 0 && id !== '0' && id !== '' && id !== null && id !== undefined
}

/**
 * The scope most lists use: the current project when one is set, else follow mode.
 * (The project list itself sends no context.)
 */
export function projectOrFollow(store: Pick<Store, 'itemsId' | 'heart'>): Record<string, unknown> {
  return scopeOrFollow(store, { projectId: 'itemsId' })
}

/**
 * A list's scope from the current records: every request key whose store slot is set, together
 * when several are; follow mode only when none is.
 */
export function scopeOrFollow<S extends keyof Store>(
  store: Pick<Store, S | 'heart'>,
  keys: Record<string, S>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, slot] of Object.entries(keys)) if (isSet(store[slot])) out[key] = store[slot]
  if (!Object.keys(out).length && store.heart) out.isCollect = 1
  return out
}
