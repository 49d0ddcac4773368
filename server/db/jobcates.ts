/*
 * Keeps a two-level job tree in one table: groups have parent_id 0, and positions point to their
 * group. Lookups return positions only, so a group's id finds nothing.
 */
import type { DB } from './index.ts'
import { escapeLike } from './regions.ts'

export function jobcateSql(db: DB) {
  const insert = db.prepare('INSERT INTO jobcates (id, parent_id, name, sort) VALUES (?, ?, ?, ?)')
  const position = db.prepare('SELECT id, name FROM jobcates WHERE id = ? AND parent_id <> 0')
  // Positions (second level) whose own name or whose group's name holds the words.
  const search = db.prepare(
    `SELECT c.id, c.name, p.name AS pname FROM jobcates c JOIN jobcates p ON p.id = c.parent_id
     WHERE c.parent_id <> 0 AND (c.name LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\')
     ORDER BY p.sort, c.sort, c.id LIMIT ?`,
  )
  return {
    insert(id: number, parentId: number, name: string, sort: number): void {
      insert.run(id, parentId, name, sort)
    },
    /** A position (second level), not a group. */
    position(id: number): { id: number; name: string } | undefined {
      return position.get(id) as { id: number; name: string } | undefined
    },
    search(words: string, limit: number): { id: number; name: string; pname: string }[] {
      // The same pattern is tried on both names, so words matching a group's name bring up every
      // position in it, up to the limit, even where the position's own name does not match.
      const pattern = '%' + escapeLike(words) + '%'
      return search.all(pattern, pattern, limit) as { id: number; name: string; pname: string }[]
    },
  }
}
