import type { DB } from './index.ts'

export interface PromotionRow {
  id: number
  mainid: number
  user_id: number
  /** How it was bought: at once (onrun) or over planned dates (onplan). */
  plan: 'onrun' | 'onplan'
  start_time: number
  end_time: number
  /** Weekdays on top all day, and from 8 to 20 o'clock: bit 0 Monday … bit 6 Sunday. */
  allday: number
  whiteday: number
  autorenew: number
  money_fen: number
  create_time: number
  abort_time: number | null
}

export type NewPromotion = Omit<PromotionRow, 'id' | 'abort_time'>

export function promotionSql(db: DB) {
  const insert = db.prepare(
    `INSERT INTO promotions (mainid, user_id, plan, start_time, end_time, allday, whiteday, autorenew, money_fen, create_time)
     VALUES (@mainid, @user_id, @plan, @start_time, @end_time, @allday, @whiteday, @autorenew, @money_fen, @create_time)`,
  )
  const get = db.prepare('SELECT * FROM promotions WHERE id = ?')
  const ofUser = db.prepare('SELECT * FROM promotions WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const liveOf = db.prepare(
    'SELECT * FROM promotions WHERE mainid = ? AND abort_time IS NULL AND end_time > ? ORDER BY id',
  )
  // Only a promotion that has not ended nor been cancelled can be cancelled.
  const abort = db.prepare('UPDATE promotions SET abort_time = ? WHERE id = ? AND abort_time IS NULL AND end_time > ?')
  const extend = db.prepare('UPDATE promotions SET end_time = MAX(end_time, ?) + ?, money_fen = money_fen + ? WHERE id = ?')
  return {
    insert(promotion: NewPromotion): number {
      return Number(insert.run(promotion).lastInsertRowid)
    },
    get(id: number): PromotionRow | undefined {
      return get.get(id) as PromotionRow | undefined
    },
    ofUser(userId: number, limit: number, offset: number): PromotionRow[] {
      return ofUser.all(userId, limit, offset) as PromotionRow[]
    },
    /** A listing's promotions that are planned or running at `now`. */
    liveOf(mainid: number, now: number): PromotionRow[] {
      return liveOf.all(mainid, now) as PromotionRow[]
    },
    abort(id: number, now: number): boolean {
      return abort.run(now, id, now).changes === 1
    },
    /** Adds time after its end, or after `now` when it has ended, and what was paid for it. */
    extend(id: number, seconds: number, fen: number, now: number): void {
      extend.run(now, seconds, fen, id)
    },
  }
}
