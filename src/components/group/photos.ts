// The photos of an "image" row: adding uploaded ones, removing one, and the full-size view.
import { platform } from '@/runtime'
import type { KitActions } from '../actions'
import { findRow } from './rows'
import type { Group } from './types'

const MAX_PICK = 9

/** The stored paths of a row's photos. */
export function photos(row: Group): string[] {
  return Array.isArray(row.result) ? (row.result as unknown[]).filter((p): p is string => typeof p === 'string') : []
}

/** Up to 9 photos, appended to the row as they upload; nothing limits the row's total. */
export async function addPhotos(actions: KitActions, list: () => Group[], row: Group): Promise<void> {
  // found again by identity each time: the row may have gone, or the page with it
  const append = (paths: string[]) => {
    const target = findRow(list(), row)
    if (!target || paths.length === 0) return
    if (Array.isArray(target.result)) (target.result as string[]).push(...paths)
    else target.result = [...paths]
  }
  // when one picture of a pick fails, the others that upload are kept, also those that come later
  const paths = await actions.addPhotos(MAX_PICK, (path) => append([path]))
  if (paths) append(paths)
}

/** The "x" of a thumbnail: that path goes at once, without a question. */
export function removePhoto(row: Group, path: string, at?: number): void {
  if (!Array.isArray(row.result)) return
  const list = row.result as string[]
  const i = at !== undefined && list[at] === path ? at : list.indexOf(path)
  if (i >= 0) list.splice(i, 1)
}

/**
 * A tap on a thumbnail: the record's full-size list when it has one, opened at the tapped
 * position; else the full-size picture the server gives for this one, alone.
 */
export async function previewPhoto(actions: KitActions, maxPhoto: string[], path: string, i: number): Promise<void> {
  if (maxPhoto.length > 0) {
    platform().previewImage({ urls: maxPhoto.map((p) => actions.fileAddress(p)), current: i })
    return
  }
  const url = await actions.originalPhoto(path)
  if (url) platform().previewImage({ urls: [url], indicator: false })
}
