export type { MenuEntry } from '@/types'
