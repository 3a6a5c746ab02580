/** One entry of the drop-down filter of a pop title bar. */
export interface PopEntry<V = unknown> {
  /** handed back to the page unchanged; record lists use 0 for "all" */
  value: V
  label: string
}
