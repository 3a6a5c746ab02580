/*
 * Gathers the tile menu with its group and entry types.
 */
import TbModel from './index.vue'

export type { MenuGroup } from './types'
export type { MenuEntry } from '../item/types'
export default TbModel
