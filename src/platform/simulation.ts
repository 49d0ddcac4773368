// The stand-ins' own question sheet, which says plainly that it simulates a phone service, and their settings.
import { createApp } from 'vue'

export interface SimulationChoice {
  name: string
  subname?: string
}

/** Asks with a sheet titled as a simulation; the chosen index, or null when dismissed. */
export async function askSimulation(title: string, description: string, choices: SimulationChoice[]): Promise<number | null> {
  const { openActionSheet } = await import('@/runtime/action-sheet')
  return new Promise((resolve) => {
    openActionSheet(choices, resolve, { title, description })
  })
}

/** Development settings of the stand-ins, kept in localStorage outside the app's prefix (clearing its cache keeps them). */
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

/** Opens the stand-ins' settings over the app. */
export async function openDevPanel(): Promise<void> {
  const { default: Panel } = await import('./dev-panel.vue')
  const el = document.createElement('div')
  document.body.appendChild(el)
  const panel = createApp(Panel, {
    onClose: () => {
      panel.unmount()
      el.remove()
    },
  })
  panel.mount(el)
}
