// Filling `group` records from a record, and the rules that tie rows to each other.
import type { Group } from '@/components/group/types'
import { yesValue } from '@/common/form'
import type { RecordData } from '@/kinds/types'
import { isSet } from './context'

/** A value a row shows as nothing: missing, null, the empty text, or the number 0. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

function listValue(v: unknown): unknown[] {
  return Array.isArray(v) ? [...v] : []
}

/**
 * Writes the record's values into the rows in place: `result` from `field`, and with
 * `withExtra` also `extraResult` from `extraField`. Photo and file rows take a list. A value the
 * record lacks becomes the kind's default for that field, else the empty text.
 */
export function fillRows(rows: Group[], record: RecordData, opts: { defaults?: Record<string, unknown>; withExtra?: boolean } = {}): void {
  for (const row of rows) {
    const field = row.field ?? ''
    const v = field ? record[field] : undefined
    if (row.module === 'image' || row.module === 'file') {
      row.result = listValue(v) as Group['result']
    } else if (isBlank(v)) {
      const d = opts.defaults?.[field]
      row.result = d === undefined ? '' : (d as Group['result'])
    } else {
      row.result = v as Group['result']
    }
    if (opts.withExtra) {
      const x = row.extraField ? record[row.extraField] : undefined
      row.extraResult = isBlank(x) ? '' : (x as Group['extraResult'])
    }
  }
}

/**
 * The "signed" rule: while the row `signed` holds its yes value, the two rows after it (the
 * contract and its signing date) are shown; otherwise they are hidden and emptied.
 */
export function signedRule(rows: Group[]): void {
  const i = rows.findIndex((r) => r.field === 'signed')
  if (i < 0) return
  const row = rows[i]
  const yes = row.result !== undefined && row.result !== null && String(row.result) === yesValue(row)
  for (const next of rows.slice(i + 1, i + 3)) {
    if (yes) {
      next.isShow = false
    } else {
      next.isShow = true
      next.result = ''
      if ('extraResult' in next) next.extraResult = ''
    }
  }
}

/**
 * The project record of a form tied to the current project: preset and fixed (no picker) while
 * a project is current, otherwise empty and picked through the project picker.
 */
export function projectRow(store: { itemsId: unknown; itemName: unknown }, title = '项目'): Group {
  const fixed = isSet(store.itemsId)
  return {
    title,
    module: 'content',
    mark: true,
    placeholder: '请选择项目',
    result: fixed ? (store.itemName as Group['result']) : '',
    extraResult: fixed ? (store.itemsId as Group['extraResult']) : '',
    ...(fixed ? {} : { click: 'in' }),
    path: '/pages/common/items',
    field: 'projectName',
    extraField: 'projectId',
  }
}
