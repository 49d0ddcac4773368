// System messages and chat between users.
import { signedIn } from '../operation'
import { Id, record, rows } from '../schema'
import { v } from '../kit'
import { Done, OptionalId, asTyped, whole } from '../fields'
import { field, pageNumber } from './user'

/** The text that asks the server to add the card of the conversation's listing. */
export const CARD_REQUEST = '[maininfo__msg]'
/** At most this many ids go in one mark or delete. */
export const MAX_IDS = 200

const shown = v.optional(v.string())

/** A system message: a title, its read state and its time; it has no body. */
export const SystemMessage = record({
  id: Id,
  title: shown,
  /** "unread" or "readed". */
  isreaded: shown,
  add_time_text: shown,
})
export type SystemMessage = v.InferOutput<typeof SystemMessage>

/** A conversation with its newest record. */
export const TalkSummary = record({
  fromuser_id: Id,
  nickname: shown,
  avatar: shown,
  msgcontent_short: shown,
  add_time_text: shown,
  mainid: v.optional(Id),
})
export type TalkSummary = v.InferOutput<typeof TalkSummary>

/** The other user of a chat, as the server knows them: the chat's bar shows this name, never one from a link. */
export const TalkPartner = record({ user_id: Id, nickname: v.string(), avatar: v.string() })
export type TalkPartner = v.InferOutput<typeof TalkPartner>

/** A record of a chat: a text, or (empty `msgcontent`) the card of a listing; the server spells it `mianinfo`. */
export const ChatRecord = record({
  id: Id,
  fromuser_id: Id,
  fromuser_avatar: shown,
  msgcontent: shown,
  add_time_text: shown,
  mianinfo_id: v.optional(Id),
  mianinfo_title: shown,
  mianinfo_subtitle: shown,
  mianinfo_thirdtitle: shown,
  mianinfo_zhutu: shown,
})
export type ChatRecord = v.InferOutput<typeof ChatRecord>

const pageSize = (fallback: number, max: number) => v.optional(whole(1, max), fallback)
/** The partner and the listing a conversation is about; 0 or empty is none. */
const conversation = { touser_id: OptionalId, mainid: OptionalId }

export const messageOperations = {
  '/user/mymsglist': signedIn(
    v.object({ isreaded: field(10), page: pageNumber, limit: pageSize(15, 50) }),
    record({ rows: rows(SystemMessage), total: v.optional(v.number()), last_time_text: shown }),
    { get: true },
  ),
  // `ids`: "3,1,2"; at most MAX_IDS of them, which the server says in words.
  '/user/readmymsg': signedIn(v.object({ ids: field(20000) }), Done),
  '/user/deletemymsg': signedIn(v.object({ ids: field(20000) }), Done),
  '/user/talklist': signedIn(v.object({ page: pageNumber, limit: pageSize(15, 50) }), rows(TalkSummary), {
    get: true,
  }),
  '/user/talk_userinfo': signedIn(v.object({ touser_id: OptionalId }), TalkPartner),
  // With `lastid` the records after it, else a page counted from the newest; oldest first either way.
  '/user/talk_with_user': signedIn(
    v.object({ ...conversation, lastid: v.optional(whole(0)), page: pageNumber, pagenum: pageSize(100, 100) }),
    rows(ChatRecord),
    { get: true },
  ),
  '/user/sendmsg_to_user': signedIn(v.object({ ...conversation, msgcontent: v.optional(asTyped(2000), '') }), Done),
} as const
