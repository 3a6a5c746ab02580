/*
 * Makes the loading overlay the default export, with `Loop` beside it.
 */
import OurLoading from './index.vue'

export { default as Loop } from './loop.vue'
export default OurLoading
