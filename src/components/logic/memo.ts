// Row texts are derived once per listing record: a list that grows by a page then hands its existing rows the
// same props, so only the new rows render.
export function memoPerRecord<R extends object, V>(fn: (record: R) => V): (record: R) => V {
  const seen = new WeakMap<R, V>()
  return (record) => {
    let v = seen.get(record)
    if (v === undefined) {
      v = fn(record)
      seen.set(record, v)
    }
    return v
  }
}
