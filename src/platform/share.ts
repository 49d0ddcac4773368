// Share services (WeChat, QQ) and the development override that makes one absent or failing, so every branch of
// the share flow can be run. The browser's stand-in is ./share-browser.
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
