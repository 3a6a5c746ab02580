// What the record families share. A kind's pages call these with its description (src/kinds).
export { useRecordList, buildCard, footerState, PAGE_SIZE, type RecordList } from './list'
export { useRecordGuide, applySummary, entryPath, type RecordGuide } from './guide'
export { useRecordDetail, type RecordDetail } from './detail'
export { useRecordForm, BACK_AFTER_SAVE_MS, FILL_FAILED, type RecordForm, type RecordFormOptions } from './form'
export { updateWait, NO_TODO } from './approval'
export { standardTools, grantTools, lockTools, openTodo } from './tools'
export { fillRows, signedRule, isBlank, projectRow } from './rows'
export { storedUser, permissionKey, projectOrFollow, isSet } from './context'
