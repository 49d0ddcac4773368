/*
 * Reads and writes the single company profile a user may have, keyed by the user id. A put
 * replaces every field of the profile, so callers pass the complete set.
 */
import type { DB } from './index.ts'

export interface CompanyRow {
  user_id: number
  companysize_id: number
  companyattr_id: number
  company_cate_id: number
  companyaddress: string
  companydesc: string
  /** Welfare label ids joined by ",". */
  companyfuli_ids: string
  update_time: number
}

/**
 * Leaves out the key and the timestamp, which put supplies from its own arguments.
 */
export type CompanyFields = Omit<CompanyRow, 'user_id' | 'update_time'>

export function companySql(db: DB) {
  const get = db.prepare('SELECT * FROM companies WHERE user_id = ?')
  const put = db.prepare(
    `INSERT INTO companies (user_id, companysize_id, companyattr_id, company_cate_id, companyaddress, companydesc,
       companyfuli_ids, update_time)
     VALUES (@user_id, @companysize_id, @companyattr_id, @company_cate_id, @companyaddress, @companydesc,
       @companyfuli_ids, @update_time)
     ON CONFLICT (user_id) DO UPDATE SET companysize_id = excluded.companysize_id,
       companyattr_id = excluded.companyattr_id, company_cate_id = excluded.company_cate_id,
       companyaddress = excluded.companyaddress, companydesc = excluded.companydesc,
       companyfuli_ids = excluded.companyfuli_ids, update_time = excluded.update_time`,
  )
  return {
    get(userId: number): CompanyRow | undefined {
      return get.get(userId) as CompanyRow | undefined
    },
    put(userId: number, fields: CompanyFields, now: number): void {
      // Properties bind to the @ names in the SQL. The id and time come after the spread, so they
      // win over values of the same name inside fields.
      put.run({ ...fields, user_id: userId, update_time: now })
    },
  }
}
