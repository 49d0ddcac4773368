import Database from 'better-sqlite3'
import { migrate } from './migrations.ts'

export type DB = Database.Database

export function openDatabase(file: string): DB {
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 3000')
  migrate(db)
  return db
}
