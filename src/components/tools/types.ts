import type { Gated } from '@/types/permission'

export type ToolIcon = 'edit' | 'delete' | 'agree' | 'refuse' | 'submited'

/** One tool of the bar at the bottom of a detail page. */
export interface ToolEntry extends Gated {
  icon: ToolIcon | string
  title: string
  /** the edit form, with its query */
  path?: string
  /** the delete address: the kind's delete endpoint, "/" and the id */
  remove?: string
  /** tools the detail page handles itself */
  buttonType?: 'agree' | 'refuse' | 'submited' | string
  /** payment toggle: the value the page sends */
  submited?: string
  [key: string]: unknown
}

export type RecordRef = string | number | null | undefined
