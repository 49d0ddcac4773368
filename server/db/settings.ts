/*
 * Stores texts by key in two tables with the same pair of calls for each, so a key in one table
 * never hides the same key in the other.
 */
import type { DB } from './index.ts'

// `settings` holds the texts that /index/getinifo hands out; `meta` holds the server's own bookkeeping.
export function settingSql(db: DB) {
  // Writing an existing key replaces its value instead of failing on the conflict.
  const put = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
  const get = db.prepare('SELECT value FROM settings WHERE key = ?')
  const putMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
  const getMeta = db.prepare('SELECT value FROM meta WHERE key = ?')
  return {
    put(key: string, value: string): void {
      put.run(key, value)
    },
    get(key: string): string | undefined {
      // A missing row gives undefined, which keeps it apart from a stored empty text.
      return (get.get(key) as { value: string } | undefined)?.value
    },
    putMeta(key: string, value: string): void {
      putMeta.run(key, value)
    },
    getMeta(key: string): string | undefined {
      return (getMeta.get(key) as { value: string } | undefined)?.value
    },
  }
}
