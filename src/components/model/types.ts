export type { MenuGroup } from '@/types'
