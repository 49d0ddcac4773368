// The app's start (loaded by src/main.ts): store, phone services, the shared context, then the page runtime.
import '@/styles/base.css'
import '@/styles/sprite.css'
import { settings } from '@/config/settings'
import { setContext } from '@/common/context'
import { appHide, appLaunch, appShow } from '@/common/startup'
import { consentGate } from '@/common/consent'
import { userKeeping } from '@/common/request'
import { holdZufangKeywords } from '@/common/listpage/zufang-keywords'
import { createBrowserPlatform } from '@/platform'
import { events, nav, startRuntime, ui } from '@/runtime'
import { createUserStore } from '@/store'
import { renewFirstScreen } from '@/common/homepage/first-screen'
import { ENTRY_PAGE } from '@/config/entry'

const store = createUserStore(userKeeping)
const platform = createBrowserPlatform({ notify: (title) => ui.showToast({ title, icon: 'none' }) })

setContext({ settings, ...platform, ui, nav, events, store, now: () => Date.now() })
// The search page may send the rent tab a keyword before the tab exists.
holdZufangKeywords()

startRuntime({
  statusBarHeight: platform.device.statusBarHeight(),
  launch: appLaunch,
  show: appShow,
  hide: appHide,
  // Before consent nothing opens but the consent page and its articles, whatever asks.
  gate: consentGate,
})
// The document's kept copy of the home page's first screen is the home page's to take away: a start on another page
// (the address changed while the copy showed) takes it away at once, or it would stay over that page.
const first = nav.getCurrentPages()[0]
if (first?.route !== ENTRY_PAGE.slice(1)) renewFirstScreen(null)
