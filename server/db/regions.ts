import type { DB } from './index.ts'

export interface RegionRecord {
  region_id: number
  region_type: number
  parent_id: number
  region_name: string
}

const columns = 'region_id, region_type, parent_id, region_name'

export function regionSql(db: DB) {
  const insert = db.prepare(
    'INSERT INTO regions (region_id, region_type, parent_id, region_name, sort) VALUES (?, ?, ?, ?, ?)',
  )
  // Seeding a database made by an older server adds the regions it lacks and keeps those it has.
  const insertMissing = db.prepare(
    'INSERT OR IGNORE INTO regions (region_id, region_type, parent_id, region_name, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const children = db.prepare(`SELECT ${columns} FROM regions WHERE parent_id = ? ORDER BY sort, region_id`)
  const byId = db.prepare(`SELECT ${columns} FROM regions WHERE region_id = ?`)
  // Names from a geolocation may lack the 省/市/区 suffix, so a prefix match is accepted after an exact one.
  const childByName = db.prepare(
    `SELECT ${columns} FROM regions WHERE parent_id = ? AND region_type = ?
       AND (region_name = ? OR region_name LIKE ? ESCAPE '\\')
     ORDER BY region_name = ? DESC, sort LIMIT 1`,
  )
  return {
    insert(r: RegionRecord, sort: number): void {
      insert.run(r.region_id, r.region_type, r.parent_id, r.region_name, sort)
    },
    insertMissing(r: RegionRecord, sort: number): void {
      insertMissing.run(r.region_id, r.region_type, r.parent_id, r.region_name, sort)
    },
    children(parentId: number): RegionRecord[] {
      return children.all(parentId) as RegionRecord[]
    },
    byId(id: number): RegionRecord | undefined {
      return byId.get(id) as RegionRecord | undefined
    },
    /** The region and its parents up to the province, most specific first; empty for an unknown id. */
    chain(id: number): RegionRecord[] {
      const out: RegionRecord[] = []
      let next = byId.get(id) as RegionRecord | undefined
      // The tree is four levels deep; the bound keeps a damaged parent link from looping.
      while (next && out.length < 4) {
        out.push(next)
        next = next.parent_id ? (byId.get(next.parent_id) as RegionRecord | undefined) : undefined
      }
      return out
    },
    childByName(parentId: number, regionType: number, name: string): RegionRecord | undefined {
      return childByName.get(parentId, regionType, name, escapeLike(name) + '%', name) as RegionRecord | undefined
    },
  }
}

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c)
}
