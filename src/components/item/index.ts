/*
 * Makes the item component the default export, with its entry type.
 */
import TbItem from './index.vue'

export type { MenuEntry } from './types'
export default TbItem
