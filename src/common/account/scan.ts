// What a scanned code is and what the app does with it: another client's sign-in code, a link to the service's
// own site (a shared listing, an invitation), or any other link.
import { isCategoryKey } from '@/contract/keys'
import { app } from '../context'
import { save_invitecode, show_detail, showmsg } from '../page'
import { get_ajax_data, get_ajax_data_withtoken } from '../request'
import { isOk, okData, replyMessage } from '../wire'

export type ScannedText =
  | { kind: 'code'; text: string }
  | { kind: 'own'; link: string; url: URL }
  | { kind: 'foreign'; link: string }
  /** Holds "http" but is no web link (a `javascript:` text, a broken address): nothing opens. */
  | { kind: 'none' }

/** The host is the domain itself or one of its sub-domains; a name that merely contains the domain is not. */
export function isOwnHost(hostname: string, domain: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '')
  const d = domain.toLowerCase()
  return d !== '' && (host === d || host.endsWith('.' + d))
}

export function classifyScan(text: string, domain: string): ScannedText {
  if (!text.includes('http')) return { kind: 'code', text }
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return { kind: 'none' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' }
  return isOwnHost(url.hostname, domain) ? { kind: 'own', link: text.trim(), url } : { kind: 'foreign', link: text.trim() }
}

/** Approves another client's sign-in code as the signed-in user, and says how it went. */
async function approveSignInCode(code: string): Promise<void> {
  const ctx = app()
  if (!ctx.store.hasLogin) {
    await showmsg('尚未登录，无法使用扫码登录功能')
    return
  }
  const nickname = ctx.store.userInfo.nickname ?? ''
  const answer = await ctx.ui.showModal({ title: '扫码登录', content: `确定以 ${nickname} 的身份登录吗？`, showCancel: true })
  if (!answer.confirm) return
  get_ajax_data_withtoken(
    '/user/loginbycode',
    (res) => {
      if (isOk(res)) void showmsg('登录中....')
      else void showmsg(res ? replyMessage(res, '登录失败，请重试') : '网络错误，请重试')
    },
    { loginbycode: code },
    0,
  )
}

function openOwnLink(link: string, url: URL, keepInvite: boolean): void {
  const ctx = app()
  if (keepInvite) save_invitecode(link)
  ctx.ui.showToast({ title: '打开页面中...', duration: 2000 })
  const id = url.searchParams.get('detail_id')
  if (!id) {
    ctx.browser.openURL(link)
    return
  }
  get_ajax_data('/index/getinfodetail', (res) => {
    const subtype = okData(res)?.subtype
    // The category comes from the server and becomes a route: only one of the fifteen may.
    if (isOk(res) && isCategoryKey(subtype)) show_detail({ subtype, mainid: id })
    else ctx.browser.openURL(link)
  }, { mainid: id })
}

async function openForeignLink(link: string): Promise<void> {
  const ctx = app()
  const answer = await ctx.ui.showModal({ title: '提示', content: `确定访问其他域名(${link})吗？`, showCancel: true })
  if (answer.confirm) ctx.browser.openURL(link)
}

/**
 * The scan icon of the user tab (keeps the invite code of an own-site link) and of the merchant page (does not).
 * A cancelled or failed scan, and a code that is not a QR code, end without a word.
 */
export async function open_saoma(opts: { keepInvite: boolean }): Promise<void> {
  const ctx = app()
  let scanned
  try {
    scanned = await ctx.scanner.scanCode({ scanType: ['qrCode'], onlyFromCamera: false })
  } catch {
    return
  }
  if (scanned.scanType !== 'QR_CODE') return
  const what = classifyScan(String(scanned.result ?? ''), ctx.settings.domain)
  switch (what.kind) {
    case 'code':
      return approveSignInCode(what.text)
    case 'own':
      return openOwnLink(what.link, what.url, opts.keepInvite)
    case 'foreign':
      return openForeignLink(what.link)
  }
}
