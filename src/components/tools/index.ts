/*
 * Makes the tools component and its types importable by the folder's path.
 */
import TbTools from './index.vue'

export type { ToolEntry, ToolIcon, RecordRef } from './types'
export default TbTools
