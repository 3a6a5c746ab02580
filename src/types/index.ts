// The types the layers share: form rows, lists, menus, tools, records, the current-record context
// and the record-kind contract. They import nothing else from src, so every layer may use them.
export type * from './form'
export type * from './list'
export type * from './menu'
export type * from './tools'
export type * from './guide'
export type * from './navbar'
export type * from './permission'
export type * from './query'
export type * from './records'
export type * from './store'
export type * from './kind'
