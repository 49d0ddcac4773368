// The condition watcher's comparison: which keys count, and how loosely values are compared.

/** Written by the search itself or by the request layer at every request; never a change of the filter. */
export const IGNORED_KEYS = ['random', 'page', 'limit'] as const

export type Snapshot = Record<string, unknown>

export function snapshot(cond: Record<string, unknown>): Snapshot {
  const copy: Snapshot = {}
  for (const [k, v] of Object.entries(cond)) {
    if ((IGNORED_KEYS as readonly string[]).includes(k)) continue
    copy[k] = Array.isArray(v) ? v.map((x) => x) : v
  }
  return copy
}

/** A number equals its decimal text and the empty text equals 0; absent and null count as the empty text. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((x, i) => looseEqual(x, b[i]))
  }
  const x = a ?? ''
  const y = b ?? ''
  if (typeof x === 'object' || typeof y === 'object') return JSON.stringify(x) === JSON.stringify(y)
  return x == y
}

/** The keys whose values differ between two snapshots. */
export function changedKeys(before: Snapshot, after: Snapshot): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)])
  return [...keys].filter((k) => !looseEqual(before[k], after[k]))
}
