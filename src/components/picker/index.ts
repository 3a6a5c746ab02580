/*
 * Makes the range picker the default export, with its texts and types.
 */
import DateRangePicker from './date-range-picker.vue'

export { NOT_SET_TEXT, type RangeResult, type RangeChoice } from './range'
export default DateRangePicker
