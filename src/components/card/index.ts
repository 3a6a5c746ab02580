/*
 * Makes the card component the default export of its folder.
 */
import TbCard from './index.vue'

export default TbCard
