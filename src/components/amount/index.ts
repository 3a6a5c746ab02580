/*
 * Makes the amount component the default export of its folder.
 */
import TbAmount from './index.vue'

export default TbAmount
