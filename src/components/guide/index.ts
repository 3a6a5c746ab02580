/*
 * Gathers the guide component, its url builder and its types.
 */
import TbGuide from './index.vue'

export type { GuideEntry, GuideType } from './types'
export { guideUrl } from './types'
export default TbGuide
