import type { MenuEntry } from '../item/types'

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
