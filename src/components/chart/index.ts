/*
 * Exports the chart component together with its canvas class and types.
 */
import TbChart from './index.vue'

export { MixChart } from './mix'
export type { MixData, MixOptions, MixSeries, MixTooltip, TooltipItem } from './mix'
export default TbChart
