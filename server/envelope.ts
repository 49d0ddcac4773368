/**
 * Stamps both kinds of reply with server time in whole seconds; code 1 marks success and 0
 * failure.
 */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  time: number
  data: T
}

export const serverTime = (): number => Math.floor(Date.now() / 1000)

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { code: 1, msg, time: serverTime(), data }
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { code: 0, msg, time: serverTime(), data }
}
