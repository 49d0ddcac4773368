/*
 * Adds a pinyin name and a position to regions, and lists the cities that have them. Name, type
 * and parent come from the regions table on reading, so they are not duplicated here.
 */
import type { DB } from './index.ts'

export interface CityProfile {
  region_id: number
  region_type: number
  parent_id: number
  region_name: string
  quanpin: string
  lat: number
  lng: number
}

export function cityProfileSql(db: DB) {
  const put = db.prepare(
    `INSERT INTO city_profiles (region_id, quanpin, lat, lng) VALUES (?, ?, ?, ?)
     ON CONFLICT (region_id) DO UPDATE SET quanpin = excluded.quanpin, lat = excluded.lat, lng = excluded.lng`,
  )
  // The inner join drops regions without a profile, and region_id settles the order of equal
  // pinyin.
  const cities = db.prepare(
    `SELECT r.region_id, r.region_type, r.parent_id, r.region_name, c.quanpin, c.lat, c.lng
       FROM city_profiles c JOIN regions r ON r.region_id = c.region_id
      WHERE r.region_type = 1
      ORDER BY c.quanpin, r.region_id`,
  )
  return {
    put(regionId: number, quanpin: string, lat: number, lng: number): void {
      put.run(regionId, quanpin, lat, lng)
    },
    /** Every city with a profile, by pinyin. */
    cities(): CityProfile[] {
      return cities.all() as CityProfile[]
    },
  }
}
