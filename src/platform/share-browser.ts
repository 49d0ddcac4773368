// The share services in a browser, each a stand-in: the browser's own share sheet where it has one, else the link
// goes to the clipboard with a note that says so. The development override (./share) makes a service absent or failing.
import { DEV_SHARE_KEY, parseShareOverride, SHARE_IDS, type SharePlatform, type ShareService } from './share'
import type { ClipboardService } from './types'

const names: Record<string, string> = { weixin: '微信', qq: 'QQ' }

export interface BrowserShareOptions {
  clipboard: ClipboardService
  /** Shows a short note on screen (the stand-in's own words). */
  notify(text: string): void
  /** The browser's share sheet, when it has one. */
  nativeShare?: (data: { title: string; text: string; url: string }) => Promise<void>
  readOverride?: () => string | null
}

export function createBrowserShare(opts: BrowserShareOptions): SharePlatform {
  return {
    async getServices() {
      const override = parseShareOverride(opts.readOverride?.())
      const services: ShareService[] = []
      for (const id of SHARE_IDS) {
        const behaviour = override[id] ?? 'ok'
        if (behaviour === 'absent') continue
        const service: ShareService = {
          id,
          authenticated: false,
          async authorize() {
            if (behaviour === 'deny') throw new Error(`${id}: authorisation refused`)
            service.authenticated = true
          },
          async send(message) {
            if (behaviour === 'fail') throw new Error(`${id}: send failed`)
            if (opts.nativeShare) {
              await opts.nativeShare({ title: message.title, text: message.content, url: message.href })
              return
            }
            await opts.clipboard.setText(message.href)
            opts.notify(`模拟分享到${names[id] ?? id}：链接已复制`)
          },
        }
        services.push(service)
      }
      return services
    },
  }
}

/** The stand-in on this browser: its share sheet where present, the clipboard otherwise. */
export function createBrowserSharePlatform(clipboard: ClipboardService, notify: (text: string) => void): SharePlatform {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  return createBrowserShare({
    clipboard,
    notify,
    nativeShare: nav && typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    readOverride: () => {
      try {
        return window.localStorage.getItem(DEV_SHARE_KEY)
      } catch {
        return null
      }
    },
  })
}
