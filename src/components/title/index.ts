/*
 * Makes the title component importable by its folder's path.
 */
import TbTitle from './index.vue'

export default TbTitle
