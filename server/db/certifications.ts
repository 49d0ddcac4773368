/*
 * Stores one certification per user and kind and moves it between states. A submission writes
 * pending, a review sets approved or fail, and a new submission starts over on the same row. The
 * form fields are kept as JSON text and parsed again on reading.
 */
import type { CertificationKind } from '../../src/contract/ops/certification.ts'
import type { DB } from './index.ts'

export { CERTIFICATION_KINDS, type CertificationKind } from '../../src/contract/ops/certification.ts'
export type CertificationStatus = 'pending' | 'approved' | 'fail'

export interface CertificationRow {
  kind: CertificationKind
  fields: Record<string, string>
  status: CertificationStatus
}

export function certificationSql(db: DB) {
  // Clearing review_time and status along with the new fields keeps an earlier verdict from
  // standing for data it was not given on.
  const put = db.prepare(
    `INSERT INTO certifications (user_id, kind, fields, status, submit_time, review_time) VALUES (?, ?, ?, 'pending', ?, NULL)
     ON CONFLICT (user_id, kind) DO UPDATE SET fields = excluded.fields, status = 'pending',
       submit_time = excluded.submit_time, review_time = NULL`,
  )
  const ofUser = db.prepare('SELECT kind, fields, status FROM certifications WHERE user_id = ?')
  const review = db.prepare('UPDATE certifications SET status = ?, review_time = ? WHERE user_id = ? AND kind = ?')
  return {
    /** A submission always goes back to review. */
    submit(userId: number, kind: CertificationKind, fields: Record<string, string>, now: number): void {
      put.run(userId, kind, JSON.stringify(fields), now)
    },
    ofUser(userId: number): CertificationRow[] {
      return (ofUser.all(userId) as { kind: CertificationKind; fields: string; status: CertificationStatus }[]).map(
        (r) => ({ kind: r.kind, status: r.status, fields: JSON.parse(r.fields) as Record<string, string> }),
      )
    },
    review(userId: number, kind: CertificationKind, status: 'approved' | 'fail', now: number): boolean {
      // False means the user never submitted this kind. The current status is not tested, so a
      // decided certification can be decided again.
      return review.run(status, now, userId, kind).changes > 0
    },
  }
}
