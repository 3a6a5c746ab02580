import type { Gated } from './permission'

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

/** One group of the module menu. */
export interface MenuGroup {
  title: string
  image: string
  /** [width, height] of the heading picture in rpx */
  size?: number[]
  /** truthy: draw the group; false: the page found no entry the user may use */
  dynamicLimits?: boolean | string
  list: MenuEntry[]
  [key: string]: unknown
}
