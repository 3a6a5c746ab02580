import type { GuideEntry } from '@/types'

export type { GuideType, GuideEntry } from '@/types'

/** The url a tap on `entry` opens: `path` with every `extraPath` pair appended as "&key=value". */
export function guideUrl(entry: GuideEntry): string {
  let url = entry.path ?? ''
  if (entry.extraPath) for (const [k, v] of Object.entries(entry.extraPath)) url += `&${k}=${v}`
  return url
}
