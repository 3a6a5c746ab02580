/**
 * A control gated by a permission key: `staticLimits` is the key it needs, `dynamicLimits` the
 * page's verdict (the key itself when the user holds it or "*:*:*", else "").
 */
export interface Gated {
  staticLimits?: string
  dynamicLimits?: string
}
