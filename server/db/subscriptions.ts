/*
 * Stores a user's subscriptions and, in a second table, the ordered regions belonging to each.
 * Creating or changing one writes both tables in a single transaction, so a failure part way
 * leaves neither half behind. Reading is split: the subscription rows come from one call and the
 * regions of each from another.
 */
import type { DB } from './index.ts'
import type { RegionRecord } from './regions.ts'

export interface SubscriptionRow {
  id: number
  user_id: number
  subtype: string
  create_time: number
  update_time: number
}

/** Subscriptions and their places, in the order chosen. */
export function subscriptionSql(db: DB) {
  const insert = db.prepare('INSERT INTO subscriptions (user_id, subtype, create_time, update_time) VALUES (?, ?, ?, ?)')
  const update = db.prepare('UPDATE subscriptions SET subtype = ?, update_time = ? WHERE id = ?')
  const get = db.prepare('SELECT * FROM subscriptions WHERE id = ?')
  const ofUser = db.prepare('SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  const count = db.prepare('SELECT COUNT(*) AS n FROM subscriptions WHERE user_id = ?')
  const places = db.prepare(
    `SELECT regions.region_id, regions.region_type, regions.parent_id, regions.region_name FROM subscription_places JOIN regions ON regions.region_id = subscription_places.region_id
     WHERE subscription_places.subscription_id = ? ORDER BY subscription_places.sort`,
  )
  const dropPlaces = db.prepare('DELETE FROM subscription_places WHERE subscription_id = ?')
  const addPlace = db.prepare('INSERT INTO subscription_places (subscription_id, region_id, sort) VALUES (?, ?, ?)')
  const remove = db.prepare('DELETE FROM subscriptions WHERE id = ? AND user_id = ?')

  const setPlaces = (id: number, regionIds: readonly number[]) => {
    // The old places go first, so the new list replaces them instead of adding to them. The
    // position becomes sort: regions [30, 10] are stored with sort 0 and 1 and read back in that
    // order. An empty list leaves no places.
    dropPlaces.run(id)
    regionIds.forEach((regionId, i) => addPlace.run(id, regionId, i))
  }

  return {
    insert(userId: number, subtype: string, regionIds: readonly number[], now: number): number {
      // db.transaction only wraps the function; the trailing call runs it and passes its result
      // on.
      return db.transaction(() => {
        const id = Number(insert.run(userId, subtype, now, now).lastInsertRowid)
        setPlaces(id, regionIds)
        return id
      })()
    },
    // Works by id alone, so the caller must settle whose subscription it is, for instance from the
    // user_id that get returns.
    update(id: number, subtype: string, regionIds: readonly number[], now: number): void {
      db.transaction(() => {
        update.run(subtype, now, id)
        setPlaces(id, regionIds)
      })()
    },
    get(id: number): SubscriptionRow | undefined {
      return get.get(id) as SubscriptionRow | undefined
    },
    ofUser(userId: number, limit: number, offset: number): SubscriptionRow[] {
      return ofUser.all(userId, limit, offset) as SubscriptionRow[]
    },
    count(userId: number): number {
      return (count.get(userId) as { n: number }).n
    },
    places(id: number): RegionRecord[] {
      return places.all(id) as RegionRecord[]
    },
    /** Removes the user's subscriptions of the ids, all of them; none, and false, when one is not the user's. */
    removeAll(userId: number, ids: readonly number[]): boolean {
      return db.transaction(() => {
        // Every id is checked before the first delete, so a foreign or unknown id leaves all rows
        // in place. An unknown id reads as undefined, which never equals userId. An empty list
        // passes and returns true.
        if (!ids.every((id) => (get.get(id) as SubscriptionRow | undefined)?.user_id === userId)) return false
        for (const id of ids) remove.run(id, userId)
        return true
      })()
    },
  }
}
