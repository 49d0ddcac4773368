// Development settings of the stand-ins, kept in localStorage outside the app's prefix.

/** A stand-in's settings record (clearing the app's cache keeps it). */
export function readDevSetting<T extends object>(key: string, fallback: T): T {
  try {
    const text = window.localStorage.getItem(key)
    const value: unknown = text ? JSON.parse(text) : null
    return value && typeof value === 'object' && !Array.isArray(value) ? { ...fallback, ...(value as Partial<T>) } : fallback
  } catch {
    return fallback
  }
}

export function writeDevSetting(key: string, value: unknown): void {
  try {
    if (value === undefined) window.localStorage.removeItem(key)
    else window.localStorage.setItem(key, JSON.stringify(value))
  } catch {
    /* storage disabled: the setting lasts this run only */
  }
}
