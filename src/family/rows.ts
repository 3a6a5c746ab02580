// Filling `group` records from a record, and the rules that tie rows to each other.
import type { GroupRules } from '@/components/group/rows'
import type { Group } from '@/components/group/types'
import { yesValue } from '@/common/form'
import { isBlank } from '@/common/blank'
import type { RecordData } from '@/types'
import { isSet } from './context'

export { isBlank }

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
  const yes = !isBlank(row.result) && String(row.result) === yesValue(row)
  for (const next of rows.slice(i + 1, i + 3)) {
    if (yes) {
      next.isShow = false
    } else {
      next.isShow = true
      next.result = Array.isArray(next.result) ? [] : ''
      if ('extraResult' in next) next.extraResult = ''
    }
  }
}

/** What the family's forms make of a change: a new "signed" choice shows or hides its rows. */
export const FORM_RULES: GroupRules = {
  changed: (rows, row) => {
    if (row?.field === 'signed') signedRule(rows)
  },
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

// ---- rows the kinds build again and again ----

/** A read-only row of a detail page: [title, field, module, unit?]. */
export type ReadOnlyRow = [title: string, field: string, module: string, unit?: string]

/** Who made and last changed the record: the rows that close most detail pages. */
export const AUDIT_ROWS: readonly ReadOnlyRow[] = [
  ['创建人', 'createUserName', 'input'],
  ['创建时间', 'createTime', 'input'],
  ['修改人', 'updateUserName', 'input'],
  ['修改时间', 'updateTime', 'input'],
]

/** Read-only rows of a detail page: every row disabled, photo rows starting with no photos. */
export function disabledRows(rows: readonly ReadOnlyRow[]): Group[] {
  return rows.map(([title, field, module, unit]) => ({
    title,
    field,
    module,
    result: module === 'image' ? [] : '',
    disabled: true,
    ...(unit ? { unit } : {}),
  }))
}

/** A row the user types into, with "请输入" and its title as the tip. */
export function textRow(title: string, field: string, module: 'input' | 'textarea' = 'input', more: Partial<Group> = {}): Group {
  return { title, field, module, result: '', placeholder: `请输入${title}`, ...more }
}

/** A date row: the date picker, with "请选择" and its title as the tip. */
export function dateRow(title: string, field: string, more: Partial<Group> = {}): Group {
  return { title, field, module: 'content', result: '', placeholder: `请选择${title}`, click: 'clock', ...more }
}

/** Photos added from the album or the camera. */
export function imageRow(title: string, field: string, more: Partial<Group> = {}): Group {
  return { title, field, module: 'image', result: [], click: 'image', ...more }
}

/**
 * A row filled from a picker page at `path`: the shown name in `field`, the chosen id in
 * `extraField`. A row whose picker should know that nothing is chosen yet adds `extraResult: ''`
 * (the key alone goes into the picker's address).
 */
export function pickerRow(title: string, field: string, extraField: string, path: string, more: Partial<Group> = {}): Group {
  return { title, field, module: 'content', result: '', placeholder: `请选择${title}`, click: 'in', path, extraField, ...more }
}

/** A person from the person picker, searched by name. */
export function personPickerRow(title: string, field: string, extraField: string, more: Partial<Group> = {}): Group {
  return pickerRow(title, field, extraField, '/pages/common/person', {
    extraPath: { navTitle: title, searchTip: '请输入姓名' },
    extraResult: '',
    ...more,
  })
}

/** An entry of the choice list `dictType`, from the choice-list picker. */
export function dictPickerRow(title: string, field: string, extraField: string, dictType: string, more: Partial<Group> = {}): Group {
  return pickerRow(title, field, extraField, '/pages/common/list', { extraPath: { navTitle: title, dictType }, extraResult: '', ...more })
}
