// Browser storage: localStorage under a key prefix, values kept as JSON text.
import type { StorageService } from './types'

export function createBrowserStorage(prefix = 'heyu:', backend: Storage = window.localStorage): StorageService {
  const full = (key: string) => prefix + key
  const remove = (key: string) => {
    try {
      backend.removeItem(full(key))
    } catch {
      /* storage disabled: nothing to remove */
    }
  }
  const keys = () => {
    const out: string[] = []
    try {
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
      }
    } catch {
      /* storage disabled */
    }
    return out
  }
  return {
    get(key) {
      let text: string | null
      try {
        text = backend.getItem(full(key))
      } catch {
        return undefined
      }
      if (text === null) return undefined
      try {
        return JSON.parse(text)
      } catch {
        // Written by something else than this service: hand back the raw text.
        return text
      }
    },
    set(key, value) {
      if (value === undefined) {
        remove(key)
        return true
      }
      try {
        backend.setItem(full(key), JSON.stringify(value))
        return true
      } catch {
        // QuotaExceededError (or storage disabled): the caller decides what to drop.
        return false
      }
    },
    remove,
    clear() {
      for (const key of keys()) remove(key)
    },
    keys,
  }
}
