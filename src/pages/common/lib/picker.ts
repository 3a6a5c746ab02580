// Cards of the picker pages (a project, a log, a contract, an invoice, a supplier for the form
// below): one choice at a time, ticked by a tap, the record riding along for the write-back.
import { textOf } from '@/common/blank'
import type { PickedRecord } from './writeback'
import type { ListCard } from '@/components/list/types'

/** A line of a picker card: label and record key; the record's value as text unless `show` says otherwise. */
export type PickerRow = [name: string, field: string, show?: (v: unknown) => string]

export interface PickerCardOptions {
  /** the key under which the card names the record's id for the write-back (contractId, logId, ...) */
  idKey: string
  title: unknown
  rows: PickerRow[]
  /** the key the record rides under; default `record` */
  recordKey?: string
  /** more keys the write-back reads off the card */
  more?: Record<string, unknown>
}

export function pickerCard(r: PickedRecord, opts: PickerCardOptions): ListCard {
  return {
    id: r.id as string | number,
    [opts.idKey]: r.id,
    title: textOf(opts.title),
    choose: true,
    isChoose: false,
    ...opts.more,
    [opts.recordKey ?? 'record']: r,
    list: opts.rows.map(([name, field, show]) => ({ name, value: show ? show(r[field]) : textOf(r[field]), field })),
  }
}
