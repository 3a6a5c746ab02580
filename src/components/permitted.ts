// The component side of the permission rule: the page has written its verdict (`dynamicLimits`)
// beside the key a control needs (`staticLimits`); a kit component acts on the control only when
// the two are equal, an absent value being equal only to an absent one. So a control that
// carries neither field is permitted, and one whose verdict is "" or missing is not.
import type { Gated } from '@/types/permission'

export function allowed(staticLimits?: string | null, dynamicLimits?: string | null): boolean {
  return (staticLimits ?? undefined) === (dynamicLimits ?? undefined)
}

/** Same as `allowed`, for a control record. */
export function permitted(control: Gated): boolean {
  return allowed(control.staticLimits, control.dynamicLimits)
}
