// System messages and chat between users; every read and change is limited to the token's user.
import type { FastifyInstance } from 'fastify'
import type { CheckedParamsOf } from '../../src/contract/operations.ts'
import { CARD_REQUEST, MAX_IDS } from '../../src/contract/ops/messages.ts'
import type { AccountDeps } from '../account/index.ts'
import { plainText } from '../account/texts.ts'
import { fullTime, messageTime } from '../account/times.ts'
import type { TalkRow } from '../db/talks.ts'
import { listingSummary } from '../listings/detail.ts'
import { fail, ok, serverTime } from '../envelope.ts'
import { idsOf } from '../own.ts'
import { serve } from '../wire.ts'

export { CARD_REQUEST }
const MAX_TEXT = 300

/** "3,1,2" as ids, or why not: the list is empty, holds something else than ids, or is too long. */
function idList(text: string): number[] | string {
  const ids = idsOf(text, Number.POSITIVE_INFINITY)
  if (!ids?.length) return '未勾选项目'
  return ids.length > MAX_IDS ? `一次最多只能处理${MAX_IDS}条消息，请分批操作` : ids
}

type Conversation = Pick<CheckedParamsOf<'/user/talk_with_user'>, 'touser_id' | 'mainid'>

export async function messageRoutes(app: FastifyInstance, { store }: AccountDeps) {
  /** The card of a listing in a chat as its reader sees it: the short form its history and favourites show too. */
  const card = (mainid: number, reader: number) => {
    const listing = store.listings.byId(mainid)
    return listing && listingSummary(store, listing, reader)
  }

  serve(app, '/user/mymsglist', ({ params: { isreaded, page, limit }, me }) => {
    const unread = isreaded === 'unread'
    const rows = store.messages.page(me.user.user_id, unread, limit, (page - 1) * limit).map((m) => ({
      id: m.id,
      title: m.title,
      isreaded: m.isreaded ? 'readed' : 'unread',
      add_time_text: fullTime(m.add_time),
    }))
    // The time of the user's newest message, whatever the filter: the messages tab shows it beside the count.
    const newest = store.messages.page(me.user.user_id, false, 1, 0)[0]
    return ok({ rows, total: store.messages.count(me.user.user_id, unread), last_time_text: newest ? fullTime(newest.add_time) : '' })
  })

  for (const [path, apply] of [
    ['/user/readmymsg', store.messages.markRead],
    ['/user/deletemymsg', store.messages.remove],
  ] as const) {
    serve(app, path, ({ params, me }) => {
      const ids = idList(params.ids)
      if (typeof ids === 'string') return fail(ids)
      if (!apply(me.user.user_id, ids)) return fail('消息不存在或已删除')
      return ok(null, '操作完成')
    })
  }

  serve(app, '/user/talklist', ({ params: { page, limit }, me }) => {
    const now = serverTime()
    return ok(
      store.talks.conversations(me.user.user_id, limit, (page - 1) * limit).map((t) => ({
        fromuser_id: t.other_id,
        nickname: t.other_nickname,
        avatar: t.other_avatar,
        msgcontent_short: t.card_mainid ? '[房源信息]' : [...plainText(t.msgcontent)].slice(0, 20).join(''),
        add_time_text: messageTime(t.add_time, now),
        mainid: t.mainid,
      })),
    )
  })

  /** The partner of a chat request, or the refusal. */
  function partnerOf(other: number | undefined, meId: number) {
    const partner = other ? store.users.byId(other) : undefined
    if (!partner) return '聊天对象不存在'
    if (partner.user_id === meId) return '你不需要跟自己聊天'
    return partner
  }

  /**
   * The partner and the listing of a chat request, or the refusal. A conversation about a listing that is not
   * published goes on between those who had one; nobody else starts one.
   */
  function conversationOf({ touser_id, mainid = 0 }: Conversation, meId: number) {
    const partner = partnerOf(touser_id, meId)
    if (typeof partner === 'string') return partner
    const other = partner.user_id
    const listing = mainid ? store.listings.byId(mainid) : undefined
    if (mainid && (!listing || (!store.details.isShown(listing, meId) && !store.talks.exists(meId, other, mainid)))) {
      return '信息不存在或已下架'
    }
    return { other, mainid, listing }
  }

  serve(app, '/user/talk_userinfo', ({ params, me }) => {
    const partner = partnerOf(params.touser_id, me.user.user_id)
    if (typeof partner === 'string') return fail(partner)
    return ok({ user_id: partner.user_id, nickname: partner.nickname, avatar: partner.avatar })
  })

  serve(app, '/user/talk_with_user', ({ params, me }) => {
    const talk = conversationOf(params, me.user.user_id)
    if (typeof talk === 'string') return fail(talk)
    const now = serverTime()
    const avatars = new Map<number, string>()
    const avatarOf = (id: number) => {
      if (!avatars.has(id)) avatars.set(id, store.users.byId(id)?.avatar ?? '')
      return avatars.get(id)!
    }
    const record = (t: TalkRow) => {
      const info = t.card_mainid ? card(t.card_mainid, me.user.user_id) : undefined
      return {
        id: t.id,
        fromuser_id: t.fromuser_id,
        fromuser_avatar: avatarOf(t.fromuser_id),
        msgcontent: plainText(t.msgcontent),
        add_time_text: messageTime(t.add_time, now),
        ...(info && {
          mianinfo_id: info.mainid,
          mianinfo_title: info.title,
          mianinfo_subtitle: info.subtitle,
          mianinfo_thirdtitle: info.thirdtitle,
          mianinfo_zhutu: info.zhutu,
        }),
      }
    }
    const rows =
      params.lastid !== undefined
        ? store.talks.after(me.user.user_id, talk.other, talk.mainid, params.lastid, 100)
        : store.talks.latest(me.user.user_id, talk.other, talk.mainid, params.pagenum, (params.page - 1) * params.pagenum)
    return ok(rows.map(record))
  })

  serve(app, '/user/sendmsg_to_user', ({ params, me }) => {
    const talk = conversationOf(params, me.user.user_id)
    if (typeof talk === 'string') return fail(talk)
    // Direction and control characters would let a text read otherwise than it was written.
    const text = plainText(params.msgcontent)
    const now = serverTime()
    if (text === CARD_REQUEST) {
      if (!talk.listing) return fail('没有可发送的信息')
      if (!store.details.isShown(talk.listing, me.user.user_id)) return fail('信息不存在或已下架')
      // One card per conversation, however often it is asked for.
      if (!store.talks.hasCard(me.user.user_id, talk.other, talk.mainid)) {
        store.talks.insert(me.user.user_id, talk.other, talk.mainid, '', talk.mainid, now)
      }
      return ok(null, '发送成功')
    }
    if (text.trim() === '') return fail('请勿发送空消息')
    if ([...text].length > MAX_TEXT) return fail(`消息不能超过${MAX_TEXT}个字`)
    store.talks.insert(me.user.user_id, talk.other, talk.mainid, text, null, now)
    return ok(null, '发送成功')
  })
}
