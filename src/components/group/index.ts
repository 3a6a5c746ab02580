import TbGroup from './index.vue'

export type { Group, GroupFile, GroupValue, RadioOption, GroupModule, GroupClick, TimeType } from './types'
export { calculate, subFee, periodLength, sumText, productText } from './calc'
export default TbGroup
