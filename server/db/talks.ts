/*
 * Stores messages between two users about a listing and reads them back by conversation. A
 * conversation is identified by both users and the mainid, with the smaller user id stored first,
 * so both sides find the same rows whoever asks. Message ids serve as the time order for paging,
 * for fetching what is new and for picking each conversation's latest message.
 */
import type { DB } from './index.ts'

export interface TalkRow {
  id: number
  user_a: number
  user_b: number
  mainid: number
  fromuser_id: number
  msgcontent: string
  card_mainid: number | null
  add_time: number
}

export interface TalkSummaryRow extends TalkRow {
  other_id: number
  other_nickname: string
  other_avatar: string
}

/** A conversation's pair in its stored order. */
const pair = (me: number, other: number): [number, number] => (me < other ? [me, other] : [other, me])

export function talkSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO talk_messages (user_a, user_b, mainid, fromuser_id, msgcontent, card_mainid, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // The inner query takes the newest rows and the outer one turns them oldest first. With ids 1 to
  // 5 and limit 2, offset 0 gives 4, 5 and offset 2 gives 2, 3.
  const latest = db.prepare(
    `SELECT * FROM (SELECT * FROM talk_messages WHERE user_a = ? AND user_b = ? AND mainid = ? ORDER BY id DESC
       LIMIT ? OFFSET ?)
     ORDER BY id`,
  )
  const after = db.prepare(
    'SELECT * FROM talk_messages WHERE user_a = ? AND user_b = ? AND mainid = ? AND id > ? ORDER BY id LIMIT ?',
  )
  const conversations = db.prepare(
    `SELECT t.*, u.user_id AS other_id, u.nickname AS other_nickname, u.avatar AS other_avatar
     FROM talk_messages t
     JOIN (SELECT MAX(id) AS id FROM talk_messages WHERE user_a = @me OR user_b = @me GROUP BY user_a, user_b, mainid) last
       ON last.id = t.id
     JOIN users u ON u.user_id = CASE WHEN t.user_a = @me THEN t.user_b ELSE t.user_a END
     ORDER BY t.id DESC LIMIT @limit OFFSET @offset`,
  )
  const any = db.prepare('SELECT 1 FROM talk_messages WHERE user_a = ? AND user_b = ? AND mainid = ? LIMIT 1')
  const card = db.prepare(
    'SELECT 1 FROM talk_messages WHERE user_a = ? AND user_b = ? AND mainid = ? AND card_mainid IS NOT NULL LIMIT 1',
  )
  return {
    /** The pair has said something about the listing (0 for none) already. */
    exists(me: number, other: number, mainid: number): boolean {
      return !!any.get(...pair(me, other), mainid)
    },
    /** The conversation holds the card of its listing already. */
    hasCard(me: number, other: number, mainid: number): boolean {
      return !!card.get(...pair(me, other), mainid)
    },
    insert(from: number, to: number, mainid: number, content: string, cardMainid: number | null, now: number): number {
      // pair(7, 3) gives [3, 7], which loses the direction, so the sender is also stored, as
      // fromuser_id.
      const [a, b] = pair(from, to)
      return Number(insert.run(a, b, mainid, from, content, cardMainid, now).lastInsertRowid)
    },
    /** A page of a conversation counted from its newest record, oldest first. */
    latest(me: number, other: number, mainid: number, limit: number, offset = 0): TalkRow[] {
      return latest.all(...pair(me, other), mainid, limit, offset) as TalkRow[]
    },
    after(me: number, other: number, mainid: number, lastId: number, limit: number): TalkRow[] {
      // Oldest first, so a limited batch leaves no gap: with 11, 12 and 13 waiting and limit 2, a
      // call after 10 gives 11 and 12, and one after 12 gives 13.
      return after.all(...pair(me, other), mainid, lastId, limit) as TalkRow[]
    },
    /** The user's conversations, each with its newest record, newest first. */
    conversations(me: number, limit: number, offset: number): TalkSummaryRow[] {
      return conversations.all({ me, limit, offset }) as TalkSummaryRow[]
    },
  }
}
