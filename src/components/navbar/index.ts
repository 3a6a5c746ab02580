/*
 * Gathers the navigation bar, its separate title, back and pop parts, and the types they use.
 */
import TbNavBar from './index.vue'

export { default as TbLeftTitle } from './lib/left.vue'
export { default as TbCenterTitle } from './lib/center.vue'
export { default as TbBack } from './lib/back.vue'
export { default as TbPop } from './lib/pop.vue'
export type { PopEntry, NavBarType, IconSize } from './types'
export default TbNavBar
