// The stand-ins' own question sheet: it says plainly that it simulates a phone service, and what each choice does.
import { createApp, h, ref } from 'vue'

export interface SimulationChoice {
  name: string
  subname?: string
}

/** Asks with a sheet titled as a simulation; the chosen index, or null when dismissed. */
export async function askSimulation(title: string, description: string, choices: SimulationChoice[]): Promise<number | null> {
  const [{ ActionSheet }] = await Promise.all([import('vant'), import('vant/es/action-sheet/style')])
  return new Promise((resolve) => {
    const el = document.createElement('div')
    el.className = 'simulation-sheet'
    document.body.appendChild(el)
    const show = ref(true)
    let answered = false
    const answer = (i: number | null) => {
      if (answered) return
      answered = true
      resolve(i)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description,
          actions: choices,
          cancelText: '取消',
          closeOnPopstate: true,
          safeAreaInsetBottom: true,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            if (!v) answer(null)
          },
          onSelect: (_a: unknown, i: number) => {
            answer(i)
            show.value = false
          },
          onCancel: () => answer(null),
          onClosed: () => {
            sheet.unmount()
            el.remove()
          },
        }),
    })
    sheet.mount(el)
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
