// Stable keys for records drawn in a list: a record keeps its key while others are inserted or
// removed around it, so that no input is handed from one record to another.

/** A fresh key table, one per drawn list. */
export function stableKeys(): (record: object) => number {
  const keys = new WeakMap<object, number>()
  let next = 1
  return (record) => {
    let k = keys.get(record)
    if (k === undefined) keys.set(record, (k = next++))
    return k
  }
}
