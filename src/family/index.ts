// What the record families share. A kind's pages call these with its description (src/kinds).
export { useRecordList, buildCard, footerState, PAGE_SIZE, type RecordList } from './list'
export { default as RecordListPage } from './RecordListPage.vue'
export { default as RecordGuidePage } from './RecordGuidePage.vue'
export { default as RecordDetailPage } from './RecordDetailPage.vue'
export { default as RecordFormPage } from './RecordFormPage.vue'
export { default as CostDetailPage } from './CostDetailPage.vue'
export { useRecordGuide, applySummary, readSummary, entryPath, detailAndFeed, type RecordGuide } from './guide'
export { useRecordDetail, type RecordDetail } from './detail'
export { useRecordForm, editMode, BACK_AFTER_SAVE_MS, FILL_FAILED, type RecordForm, type RecordFormOptions } from './form'
export { updateWait, NO_TODO } from './approval'
export { standardTools, standardDetailTools, grantTools, lockTools, openTodo } from './tools'
export {
  fillRows,
  signedRule,
  isBlank,
  projectRow,
  AUDIT_ROWS,
  disabledRows,
  textRow,
  dateRow,
  imageRow,
  pickerRow,
  personPickerRow,
  dictPickerRow,
  type ReadOnlyRow,
} from './rows'
export { CREATED_CARD_ROWS, APPROVAL_CARD_ROW, moneyCardRow } from './cards'
export { storedUser, permissionKey, projectOrFollow, isSet } from './context'
