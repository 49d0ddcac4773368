// SMS codes: made and checked on the server only. A stand-in "sends" them to the console in development and test.
import { createHash, randomInt } from 'node:crypto'
import type { Store } from '../db/store.ts'
import { serverTime } from '../envelope.ts'

import { SMS_EVENTS, type SmsEvent } from '../../src/contract/ops/sms.ts'

export { SMS_EVENTS, type SmsEvent }
export const isSmsEvent = (v: string): v is SmsEvent => (SMS_EVENTS as readonly string[]).includes(v)

export const CODE_LIFETIME = 5 * 60
export const RESEND_AFTER = 60
/** Codes to one number in a day, and asked for from one address in an hour. */
export const SENDS_PER_NUMBER_DAY = 10
export const SENDS_PER_ADDRESS_HOUR = 20
const MAX_TRIES = 5

export const isMobile = (v: string) => /^1\d{10}$/.test(v)

const digest = (mobile: string, event: string, code: string) =>
  createHash('sha256').update(`${mobile}|${event}|${code}`).digest('hex')

export interface SmsService {
  /** Null when sent, else the refusal. `address` is the asking client's; none for a code the server sends itself. */
  send(mobile: string, event: SmsEvent, address?: string): string | null
  /** Null when the code is right (it is used up then), else the refusal. */
  verify(mobile: string, event: SmsEvent, code: string): string | null
  /** The last code sent to a number for a purpose; development and test only. */
  readBack?(mobile: string, event: string): string | undefined
}

export function smsService(
  store: Store,
  opts: { development: boolean; print?: (line: string) => void; now?: () => number },
): SmsService {
  const now = opts.now ?? serverTime
  const outbox = new Map<string, string>()
  const print = opts.print ?? ((line: string) => console.log(line))
  return {
    send(mobile, event, address) {
      const t = now()
      store.sms.pruneSends(t - 86400)
      if (address !== undefined && store.sms.sendsFrom(address, t - 3600) >= SENDS_PER_ADDRESS_HOUR) {
        return '获取验证码过于频繁，请稍后再试'
      }
      if (store.sms.sendsTo(mobile, t - 86400) >= SENDS_PER_NUMBER_DAY) return '该手机号今日获取验证码次数已达上限，请明天再试'
      const last = store.sms.lastSend(mobile)
      if (last !== null && t - last < RESEND_AFTER) return `发送过于频繁，请${RESEND_AFTER - (t - last)}秒后再试`
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      store.sms.put(mobile, event, digest(mobile, event, code), t, t + CODE_LIFETIME)
      store.sms.logSend(mobile, address ?? '', t)
      if (opts.development) {
        outbox.set(`${mobile}|${event}`, code)
        print(`[sms stand-in] ${mobile} ${event}: ${code}`)
      }
      return null
    },
    verify(mobile, event, code) {
      const row = store.sms.get(mobile, event)
      if (!code) return '请输入手机验证码'
      if (!row || row.expire_time <= now()) return '验证码已失效，请重新获取'
      if (row.code_hash !== digest(mobile, event, code)) {
        if (row.tries + 1 >= MAX_TRIES) {
          store.sms.drop(mobile, event)
          return '验证码错误次数过多，请重新获取'
        }
        store.sms.addTry(mobile, event)
        return '验证码错误'
      }
      store.sms.drop(mobile, event)
      outbox.delete(`${mobile}|${event}`)
      return null
    },
    readBack: opts.development ? (mobile, event) => outbox.get(`${mobile}|${event}`) : undefined,
  }
}
