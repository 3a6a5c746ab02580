import type { Gated } from '@/types/permission'

/** One tile of a menu group. */
export interface MenuEntry extends Gated {
  name: string
  icon: string
  /** [width, height] of the picture in rpx */
  size?: number[]
  /** page opened by a tap, with any query already appended */
  path: string
  [key: string]: unknown
}
