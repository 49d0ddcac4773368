import type { DB } from './index.ts'
import { escapeLike } from './regions.ts'

export interface CommunitySeed {
  city: number
  area: number
  street: number
  name: string
  address: string
  lat: number
  lng: number
}

export interface CommunityRow {
  id: number
  name: string
  address: string
}

/** A community with its place, as a listing takes it. */
export interface CommunityPlace extends CommunityRow {
  city: number
  area: number
  street: number
  lat: number | null
  lng: number | null
}

export function communitySql(db: DB) {
  const insert = db.prepare(
    'INSERT INTO communities (city, area, street, name, address, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const count = db.prepare('SELECT COUNT(*) AS n FROM communities')
  const byId = db.prepare('SELECT id, city, area, street, name, address, lat, lng FROM communities WHERE id = ?')
  // A name match ranks before an address match, then shorter names (closer to what was typed) first.
  const search = db.prepare(
    `SELECT id, name, address FROM communities
      WHERE (? = 0 OR city = ?) AND (name LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')
      ORDER BY name LIKE ? ESCAPE '\\' DESC, length(name), id
      LIMIT ?`,
  )
  return {
    insert(c: CommunitySeed): number {
      return Number(insert.run(c.city, c.area, c.street, c.name, c.address, c.lat, c.lng).lastInsertRowid)
    },
    count(): number {
      return (count.get() as { n: number }).n
    },
    byId(id: number): CommunityPlace | undefined {
      return byId.get(id) as CommunityPlace | undefined
    },
    /** Communities of a city (all cities for 0) whose name or address holds the words. */
    search(city: number, words: string, limit: number): CommunityRow[] {
      const like = '%' + escapeLike(words) + '%'
      return search.all(city, city, like, like, like, limit) as CommunityRow[]
    },
  }
}
