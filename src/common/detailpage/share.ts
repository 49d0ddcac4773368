// Sharing a listing: the device's share services, the message built from the shown record, the target sheet.
import { textOf } from '@/contract/text'
import type { ShareMessage, ShareService } from '@/platform/share'
import { app } from '../context'
import { siteImage } from '../site'
import type { DetailPageState } from './types'

/** The device's share services by id, filled by get_share. */
export const shares = new Map<string, ShareService>()

/** Asks for the device's share services and keeps each under its id; a failure changes nothing. */
export function get_share(): Promise<void> {
  return app()
    .share.getServices()
    .then(
      (list) => {
        for (const s of list) shares.set(s.id, s)
      },
      () => {},
    )
}

export const SHARE_TARGETS: readonly { text: string; id: string; scene?: string }[] = [
  { text: '发送给微信好友', id: 'weixin', scene: 'WXSceneSession' },
  { text: '分享到微信朋友圈', id: 'weixin', scene: 'WXSceneTimeline' },
  { text: '分享到QQ', id: 'qq' },
]

/** The message of the page's listing: title, the two summary lines, the link with the sharer's code, a thumbnail. */
export function shareMessage(page: DetailPageState): ShareMessage {
  const ctx = app()
  const info = page.now_info.shoucang_info ?? {}
  const code = ctx.store.hasLogin ? textOf(ctx.store.userInfo.invitecode) : ''
  const message: ShareMessage = {
    title: textOf(page.now_info.title),
    content: `好友给你推荐：${info.subtitle ?? ''} ${info.thirdtitle ?? ''}`,
    href: `${ctx.settings.siteurl}/index/index/download/?invitecode=${encodeURIComponent(code)}` +
      `&detail_id=${page.now_info.mainid}`,
  }
  const thumb = siteImage(info.zhutu)
  if (thumb) message.thumbs = [thumb]
  return message
}

/** The share sheet of the page's listing; before the record has arrived there is nothing to share. */
export async function show_share_menu(page: DetailPageState): Promise<void> {
  if (!page.loaded) return
  const message = shareMessage(page)
  const chosen = await app().ui.showActionSheet({ itemList: SHARE_TARGETS.map((t) => t.text) })
  if (chosen === null || chosen === undefined) return
  const target = SHARE_TARGETS[chosen]
  const service = target && shares.get(target.id)
  if (!service) return
  try {
    if (!service.authenticated) await service.authorize()
    if (target.scene) message.extra = { scene: target.scene }
    await service.send(message)
  } catch {
    // A refused authorisation or a failed send ends here, without a word, as the services themselves report it.
  }
}
