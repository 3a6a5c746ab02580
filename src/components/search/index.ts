/*
 * Makes the search component importable by its folder's path.
 */
import TbSearch from './index.vue'

export default TbSearch
