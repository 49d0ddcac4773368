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

interface ListingBrief {
  mainid: number
  subtype: string
  title: string
  zhutu: string
  rental: number | null
  price: number | null
  jianzhumianji: number | null
  huxing_shi: number | null
  huxing_ting: number | null
  minsalary: number | null
  maxsalary: number | null
  area_name: string | null
}

export interface ListingCard {
  mainid: number
  subtype: string
  title: string
  subtitle: string
  thirdtitle: string
  zhutu: string
}

const amount = (n: number) => String(Math.round(n * 100) / 100)

/** The card of a listing in a chat: its title, a line of facts and its price line. */
function listingCard(l: ListingBrief): ListingCard {
  const facts = [l.area_name ?? '']
  if (l.huxing_shi) facts.push(`${l.huxing_shi}室${l.huxing_ting ?? 0}厅`)
  if (l.jianzhumianji) facts.push(`${amount(l.jianzhumianji)}m²`)
  let price = ''
  if (l.rental !== null) price = l.subtype === 'chuzuduanzu' ? `${amount(l.rental)}元/天` : `${amount(l.rental)}元/月`
  else if (l.price !== null) price = `${amount(l.price)}万元`
  else if (l.minsalary !== null) price = `${l.minsalary}-${l.maxsalary ?? l.minsalary}元/月`
  return { mainid: l.mainid, subtype: l.subtype, title: l.title, subtitle: facts.filter(Boolean).join(' | '), thirdtitle: price, zhutu: l.zhutu }
}

/** A conversation's pair in its stored order. */
const pair = (me: number, other: number): [number, number] => (me < other ? [me, other] : [other, me])

export function talkSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO talk_messages (user_a, user_b, mainid, fromuser_id, msgcontent, card_mainid, add_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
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
  const listing = db.prepare(
    `SELECT l.mainid, l.subtype, l.title, l.zhutu, l.rental, l.price, l.jianzhumianji, l.huxing_shi, l.huxing_ting,
       l.minsalary, l.maxsalary, a.region_name AS area_name
     FROM listings l LEFT JOIN regions a ON a.region_id = l.area WHERE l.mainid = ?`,
  )
  return {
    insert(from: number, to: number, mainid: number, content: string, cardMainid: number | null, now: number): number {
      const [a, b] = pair(from, to)
      return Number(insert.run(a, b, mainid, from, content, cardMainid, now).lastInsertRowid)
    },
    /** A page of a conversation counted from its newest record, oldest first. */
    latest(me: number, other: number, mainid: number, limit: number, offset = 0): TalkRow[] {
      return latest.all(...pair(me, other), mainid, limit, offset) as TalkRow[]
    },
    /** The listing card of a conversation; undefined when the listing is gone. */
    listing(mainid: number): ListingCard | undefined {
      const row = listing.get(mainid) as ListingBrief | undefined
      return row && listingCard(row)
    },
    after(me: number, other: number, mainid: number, lastId: number, limit: number): TalkRow[] {
      return after.all(...pair(me, other), mainid, lastId, limit) as TalkRow[]
    },
    /** The user's conversations, each with its newest record, newest first. */
    conversations(me: number, limit: number, offset: number): TalkSummaryRow[] {
      return conversations.all({ me, limit, offset }) as TalkSummaryRow[]
    },
  }
}
