// The stand-ins' own question sheet, which says plainly that it simulates a phone service, and their settings panel.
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
