// The storage fake: JSON texts by key as a real backend holds them, with a quota to run out of.
import type { StorageService } from '../types'

export class FakeStorage implements StorageService {
  /** JSON texts by key, as a real backend holds them. */
  readonly data = new Map<string, string>()
  /** Bytes available (UTF-16: two per character of key and value). */
  quota = Infinity
  writes = 0

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v))
  }

  get bytes(): number {
    let n = 0
    for (const [k, v] of this.data) n += (k.length + v.length) * 2
    return n
  }

  get(key: string): unknown {
    const t = this.data.get(key)
    return t === undefined ? undefined : JSON.parse(t)
  }

  set(key: string, value: unknown): boolean {
    if (value === undefined) {
      this.remove(key)
      return true
    }
    const text = JSON.stringify(value)
    const old = this.data.get(key)
    const after = this.bytes - (old === undefined ? 0 : (key.length + old.length) * 2) + (key.length + text.length) * 2
    if (after > this.quota) return false
    this.data.set(key, text)
    this.writes++
    return true
  }

  remove(key: string): void {
    this.data.delete(key)
  }

  clear(): void {
    this.data.clear()
  }

  keys(): string[] {
    return [...this.data.keys()]
  }

  /** Plain snapshot of everything stored. */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, JSON.parse(v)]))
  }
}
