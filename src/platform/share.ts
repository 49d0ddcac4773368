// Share services (WeChat, QQ). In a browser each is a stand-in: the browser's own share sheet where it has one,
// else the link goes to the clipboard with a note that says so. A development override makes a service absent
// or failing, so every branch of the share flow can be run.
import type { ClipboardService } from './types'

export interface ShareMessage {
  title: string
  content: string
  href: string
  /** One picture address, present only when the listing has a main picture. */
  thumbs?: string[]
  /** The WeChat scene of the target; absent for QQ. */
  extra?: { scene: string }
}

export interface ShareService {
  /** "weixin" or "qq". */
  id: string
  /** True once the user has let the app share through this service. */
  authenticated: boolean
  authorize(): Promise<void>
  send(message: ShareMessage): Promise<void>
}

export interface SharePlatform {
  /** The device's share services; rejects when the device cannot say. */
  getServices(): Promise<ShareService[]>
}

export const SHARE_IDS = ['weixin', 'qq'] as const

/** localStorage key of the override: e.g. "qq=absent,weixin=fail" (absent | fail | deny | ok). */
export const DEV_SHARE_KEY = 'dev_share'

export type ShareBehaviour = 'ok' | 'absent' | 'fail' | 'deny'

/** Reads the override text; unknown ids and words count as "ok". */
export function parseShareOverride(text: string | null | undefined): Record<string, ShareBehaviour> {
  const out: Record<string, ShareBehaviour> = {}
  for (const part of (text ?? '').split(',')) {
    const [id, word] = part.split('=').map((s) => s.trim())
    if (id && (word === 'absent' || word === 'fail' || word === 'deny')) out[id] = word
  }
  return out
}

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
