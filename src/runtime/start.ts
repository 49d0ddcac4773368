// Starts the frame: the first page (from the address, else the entry page), the browser history, the app hooks.
import { createApp } from 'vue'
import App from './App.vue'
import { ENTRY_PAGE } from '@/config/routes'
import { onStackChange, stack } from './core'
import { setStatusBarHeight } from './frame'
import { syncHistory, urlFromLocation } from './history'
import { preloadPages } from './pages'
import { parseUrl, type NavigationGate } from './stack'
import { afterWaitingWork } from './tasks'
import { dismissOverlay, preloadToast } from './ui'
import type { Query } from './types'

export interface AppHooks {
  /** Once per run, after the first page is on the stack and before it loads. */
  launch?(options: { path: string; query: Query }): void
  /** At start after launch, and each time the app comes back to the front. */
  show?(): void
  hide?(): void
}

export interface StartOptions extends AppHooks {
  statusBarHeight?: number
  /** Element or selector to mount on; "#app" by default. */
  mount?: string | Element
  /** Guards every navigation after launch (the launch hook places the first page itself). */
  gate?: NavigationGate
}

export function startRuntime(opts: StartOptions = {}): void {
  setStatusBarHeight(opts.statusBarHeight ?? 0)

  const asked = urlFromLocation(location)
  if (!asked || !stack.reLaunch(asked)) stack.reLaunch(ENTRY_PAGE)

  const app = createApp(App)
  app.mount(opts.mount ?? '#app')

  // The browser's history is first written once the first screen's work has run: on a slow phone its first two
  // writes take longer than drawing the home page, and the first frame has no use for them. The back key and
  // address changes are listened for from the start, and a change of the stack before then writes it at once.
  const history = syncHistory(stack, { dismissOverlay })
  onStackChange(history.sync)
  afterWaitingWork(history.sync)

  const first = stack.top()
  const parsed = first ? parseUrl(first.url) : null
  callHook(() => opts.launch?.({ path: first?.route ?? '', query: parsed?.query ?? {} }), 'launch')
  if (opts.gate) stack.setGate(opts.gate)
  callHook(() => opts.show?.(), 'show')
  preloadToast()
  preloadPages()

  // The app comes to the front and goes to the back as its tab is shown and hidden; only a change counts.
  let visible = true
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    visible = now
    if (now) {
      callHook(() => opts.show?.(), 'show')
      stack.setAppVisible(true)
    } else {
      stack.setAppVisible(false)
      callHook(() => opts.hide?.(), 'hide')
    }
  })
}

function callHook(run: () => void, name: string): void {
  try {
    run()
  } catch (err) {
    console.error(`app hook ${name} failed`, err)
  }
}
