export type { ToolIcon, ToolEntry, RecordRef } from '@/types'
