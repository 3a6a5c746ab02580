// The permission rule, in one place. A gated control carries `staticLimits` (the key it needs)
// and `dynamicLimits` (the page's verdict): the key itself when the user holds it or "*:*:*",
// else "". The kit acts on a control only when the two are equal (components/permitted.ts).
import { platform } from '@/runtime'

export const ALL_PERMISSIONS = '*:*:*'

/** The permission keys of the signed-in user; none when the stored record has no list. */
export function userPermissions(): string[] {
  const info = platform().storage.get<{ permissions?: unknown }>('userInfo')
  const list = info && typeof info === 'object' ? info.permissions : undefined
  return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
}

/**
 * The verdict for a control that needs `key`: the key when the list holds it as a whole element
 * or holds "*:*:*", else "". A control without a key gets no verdict (undefined).
 */
export function limit(key: string | undefined | null, permissions: readonly string[] = userPermissions()): string | undefined {
  if (key === undefined || key === null) return undefined
  return permissions.includes(ALL_PERMISSIONS) || permissions.includes(key) ? key : ''
}
