/*
 * Gathers the list, its load-more footer, row styling and types.
 */
import TbList from './index.vue'

export { default as TbLoadMore } from './load-more.vue'
export type { ListCard, ListRow, LoadStatus, StyleValue } from './types'
export { rowStyle } from './types'
export default TbList
