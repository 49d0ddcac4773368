// A chat with one user: the history on every show, then a poll each second for newer records while the page is
// shown. Sent texts come back through the poll; every record shows once.
import { CARD_REQUEST, type ChatRecord as WireChatRecord } from '@/contract/ops/messages'
import { idOf } from '@/contract/fields'
import { app } from '../context'
import { showerror } from '../page'
import { get_ajax_data_withtoken } from '../request'
import { siteImage } from '../site'
import { isOk, okData, replyMessage } from '../wire'

export { CARD_REQUEST }
export const PLACEHOLDER = '/static/images/60x60.gif'
export const MAX_INPUT = 300

export interface ChatRecord extends WireChatRecord {
  type: 'self' | 'other'
  header?: 1
}

export interface ChatPage {
  touser_info: { user_id: number; nickname: string; avatar: string }
  mainid: number
  list_items: ChatRecord[]
  lastid: number
  isbusy: boolean
  jiange: number
  input_msg: string
  InputBottom: number
  sending: boolean
}

export function chatPage(): ChatPage {
  return {
    touser_info: { user_id: 0, nickname: '', avatar: '' },
    mainid: 0,
    list_items: [],
    lastid: 0,
    isbusy: false,
    jiange: 1,
    input_msg: '',
    InputBottom: 0,
    sending: false,
  }
}

export interface ChatView {
  /** Scrolls the page to its end in `duration` ms. */
  scrollToBottom(duration: number): void
  /** The bar's title: the partner's name as the server has it, never the one a link carried. */
  setTitle(title: string): void
}

export interface Chat {
  /** The query of the page; false when the page should not run (it goes back or stays empty). */
  load(query: Record<string, string | undefined>): boolean
  show(): void
  hide(): void
  unload(): void
  send(): void
}

export function createChat(page: ChatPage, view: ChatView): Chat {
  const ctx = app()
  const shownIds = new Set<number>()
  let shown = false
  let gone = false
  /** The partner as the server has them: unknown until asked, refused when the server knows no such user. */
  let partner: 'unknown' | 'asking' | 'known' | 'refused' = 'unknown'
  /** Raised by every show and hide: a history reply or start delay of an earlier show no longer counts. */
  let run = 0
  let startTimer: ReturnType<typeof setTimeout> | null = null
  let pollTimer: ReturnType<typeof setInterval> | null = null

  const hasPartner = () => page.touser_info.user_id > 0 && partner !== 'refused'
  const conversation = (): { touser_id: number; mainid?: number } =>
    page.mainid ? { touser_id: page.touser_info.user_id, mainid: page.mainid } : { touser_id: page.touser_info.user_id }

  function takeIn(records: WireChatRecord[]): void {
    let added = false
    for (const r of records) {
      // Never backwards: a history reply after a poll must not ask for records already shown.
      page.lastid = Math.max(page.lastid, r.id)
      if (shownIds.has(r.id)) continue
      shownIds.add(r.id)
      const rec: ChatRecord = { ...r, type: r.fromuser_id === page.touser_info.user_id ? 'other' : 'self' }
      if (page.list_items.length === 0 && rec.mianinfo_id && !rec.msgcontent) {
        rec.header = 1
        rec.mianinfo_zhutu = siteImage(rec.mianinfo_zhutu) || PLACEHOLDER
      }
      page.list_items.push(rec)
      added = true
    }
    if (added) view.scrollToBottom(200)
  }

  function stopPoll(): void {
    if (startTimer) clearTimeout(startTimer)
    if (pollTimer) clearInterval(pollTimer)
    startTimer = pollTimer = null
  }

  /** The partner's record from the server; a refusal says why and ends the chat, which never polls then. */
  function askPartner(): void {
    if (partner !== 'unknown') return
    partner = 'asking'
    get_ajax_data_withtoken('/user/talk_userinfo', (res) => {
      partner = 'unknown'
      if (gone) return
      const record = okData(res)
      if (record) {
        partner = 'known'
        page.touser_info = { user_id: record.user_id, nickname: record.nickname, avatar: record.avatar }
        view.setTitle(record.nickname)
      } else if (res) {
        partner = 'refused'
        shown = false
        run++
        stopPoll()
        showerror(replyMessage(res, '聊天对象不存在'))
      }
      // No reply: asked again at the next show.
    }, { touser_id: page.touser_info.user_id }, 0)
  }

  function tick(): void {
    if (page.isbusy) return
    page.isbusy = true
    if (!ctx.store.hasLogin) {
      page.isbusy = false
      return
    }
    get_ajax_data_withtoken('/user/talk_with_user', (res) => {
      page.isbusy = false
      if (gone) return
      const rows = okData(res)
      if (rows?.length) takeIn(rows)
    }, { ...conversation(), lastid: page.lastid }, 0)
  }

  function sendText(text: string, after?: (ok: boolean) => void): void {
    get_ajax_data_withtoken('/user/sendmsg_to_user', (res) => {
      if (res && Number(res.code) === 0) void ctx.ui.showModal({ title: '提示', content: replyMessage(res, '发送失败'), showCancel: false })
      after?.(isOk(res))
    }, { ...conversation(), msgcontent: text }, 0)
  }

  return {
    load(query) {
      if (!ctx.store.hasLogin) {
        showerror('需要登录')
        return false
      }
      const touser = idOf(query.touser_id) ?? 0
      if (!touser) return false
      if (touser === ctx.store.userInfo.user_id) {
        showerror('你不需要跟自己聊天')
        return false
      }
      // The link's name and picture are not taken: anyone can write a link.
      page.touser_info = { user_id: touser, nickname: '', avatar: '' }
      page.mainid = idOf(query.mainid) ?? 0
      askPartner()
      return true
    },

    show() {
      if (!hasPartner() || gone) return
      askPartner()
      shown = true
      const mine = ++run
      get_ajax_data_withtoken('/user/talk_with_user', (res) => {
        if (gone || partner === 'refused') return
        const rows = okData(res)
        if (rows?.length) takeIn(rows)
        // A new conversation about a listing starts with the listing's card; the next poll brings it.
        else if (rows && page.mainid && page.list_items.length === 0) sendText(CARD_REQUEST)
        if (!shown || run !== mine) return
        stopPoll()
        startTimer = setTimeout(() => {
          startTimer = null
          if (shown && run === mine) pollTimer = setInterval(tick, page.jiange * 1000)
        }, 1000)
        setTimeout(() => run === mine && view.scrollToBottom(200), 2000)
      }, { ...conversation(), pagenum: 100, page: 1 }, 0)
    },

    hide() {
      shown = false
      run++
      stopPoll()
    },

    unload() {
      shown = false
      gone = true
      run++
      stopPoll()
    },

    send() {
      const text = page.input_msg
      if (text === '') {
        ctx.ui.showToast({ title: '请勿输入空字符' })
        return
      }
      if (page.sending) return
      page.sending = true
      // The text stays in the input until the server has taken it, so nothing typed is lost.
      sendText(text, (ok) => {
        page.sending = false
        if (ok && page.input_msg === text) page.input_msg = ''
      })
    },
  }
}

export const chatAvatar = (r: ChatRecord) => siteImage(r.fromuser_avatar) || PLACEHOLDER
export const isCard = (r: ChatRecord) => r.header === 1
