/*
 * Makes the table component and its types importable by the folder's path.
 */
import TbTable from './index.vue'

export type { TableColumn, TableRow } from './types'
export default TbTable
