// The browser stand-in of the scanner: a panel of its own with the camera (where there is one) and a paste field.
import { createApp } from 'vue'
import { readDevSetting } from './dev-settings'
import { DEV_SCANNER_KEY, type ScanOutcome, type ScannerService } from './scanner'

export function createBrowserScanner(): ScannerService {
  return {
    async scanCode(req) {
      const { default: Panel } = await import('./scanner-panel.vue')
      const outcome = await new Promise<ScanOutcome>((resolve) => {
        const el = document.createElement('div')
        document.body.appendChild(el)
        const panel = createApp(Panel, {
          kinds: req.scanType,
          camera: readDevSetting(DEV_SCANNER_KEY, { camera: true }).camera,
          onDone: (o: ScanOutcome) => {
            panel.unmount()
            el.remove()
            resolve(o)
          },
        })
        panel.mount(el)
      })
      if (!outcome.ok) throw new Error(outcome.reason === 'cancel' ? 'cancelled' : 'scan failed')
      return outcome.result
    },
  }
}
