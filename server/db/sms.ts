/*
 * Tracks text-message codes in two tables. sms_codes holds the current code for each number and
 * event, with its count of tries, while sms_sends gets one row per logged send. The counts per
 * number and per address read the second table, so replacing or dropping a code does not lower
 * them. Storing a code and logging its send are separate calls.
 */
import type { DB } from './index.ts'

export interface SmsCodeRow {
  mobile: string
  event: string
  code_hash: string
  send_time: number
  expire_time: number
  tries: number
}

export function smsSql(db: DB) {
  // A new code for the same number and event overwrites the old one and sets tries back to 0, so
  // the earlier code stops matching.
  const put = db.prepare(
    `INSERT INTO sms_codes (mobile, event, code_hash, send_time, expire_time, tries) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (mobile, event) DO UPDATE SET code_hash = excluded.code_hash, send_time = excluded.send_time,
       expire_time = excluded.expire_time, tries = 0`,
  )
  const get = db.prepare('SELECT * FROM sms_codes WHERE mobile = ? AND event = ?')
  const lastSend = db.prepare('SELECT MAX(send_time) AS t FROM sms_codes WHERE mobile = ?')
  const addTry = db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ? AND event = ?')
  const drop = db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND event = ?')
  const logSend = db.prepare('INSERT INTO sms_sends (mobile, address, send_time) VALUES (?, ?, ?)')
  const toNumber = db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE mobile = ? AND send_time > ?')
  const fromAddress = db.prepare('SELECT COUNT(*) AS n FROM sms_sends WHERE address = ? AND send_time > ?')
  const pruneSends = db.prepare('DELETE FROM sms_sends WHERE send_time <= ?')
  return {
    /** A code went out to the number, asked for from the address. */
    logSend(mobile: string, address: string, now: number): void {
      logSend.run(mobile, address, now)
    },
    /** Codes sent to the number after `after`. */
    sendsTo(mobile: string, after: number): number {
      return (toNumber.get(mobile, after) as { n: number }).n
    },
    /** Codes asked for from the address after `after`. */
    sendsFrom(address: string, after: number): number {
      return (fromAddress.get(address, after) as { n: number }).n
    },
    pruneSends(before: number): void {
      // The bound is inclusive while the counts use a strict "after", so pruning at 1000 leaves a
      // count after 1000 unchanged. A later bound would remove sends that count still needs.
      pruneSends.run(before)
    },
    put(mobile: string, event: string, codeHash: string, now: number, expire: number): void {
      put.run(mobile, event, codeHash, now, expire)
    },
    get(mobile: string, event: string): SmsCodeRow | undefined {
      return get.get(mobile, event) as SmsCodeRow | undefined
    },
    /** The last send to the number for any purpose. */
    lastSend(mobile: string): number | null {
      // MAX over no rows still yields one row, holding null, so a number without codes gives null.
      return (lastSend.get(mobile) as { t: number | null }).t
    },
    addTry(mobile: string, event: string): void {
      addTry.run(mobile, event)
    },
    drop(mobile: string, event: string): void {
      drop.run(mobile, event)
    },
  }
}
