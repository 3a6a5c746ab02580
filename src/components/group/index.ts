/*
 * Gives importers one entry point for the component, its types and `periodLength`.
 */
import TbGroup from './index.vue'

export type { Group, GroupFile, GroupValue, RadioOption, GroupModule, GroupClick, TimeType } from './types'
export type { GroupRules } from './rows'
export { periodLength } from './periods'
export default TbGroup
