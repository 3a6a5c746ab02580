// The field record of a form lives in src/types, shared with the services and the family.
export type { RadioOption, GroupFile, GroupModule, GroupClick, TimeType, GroupValue, Group } from '@/types'
