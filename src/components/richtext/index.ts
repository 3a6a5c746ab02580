/*
 * Makes the rich text component importable by its folder's path.
 */
import TbRichText from './index.vue'

export default TbRichText
