// The reply envelope of every operation: {code, msg, time, data}.
import { numeric } from './numeric'
import { v } from './schema'

/** 1 success, 0 failure, 2 a further step the operation defines. */
export type ReplyCode = 0 | 1 | 2

/** The reply of an operation as the client holds it after the check: `data` is checked only on success. */
export interface ReplyEnvelope<D = unknown> {
  code: number
  msg?: string
  /** Server time of the reply, whole seconds; a reply without it is never cached. */
  time?: number
  data?: D
  [field: string]: unknown
}

/**
 * The envelope's frame as it arrives: `code` and `time` may come as text and are taken in as numbers. A record
 * without a readable `code` is a failure that keeps its own words (an error page of the server: `{msg: "Not Found"}`).
 */
export const Envelope = v.looseObject({
  code: v.pipe(v.optional(v.unknown(), 0), v.transform((c) => numeric(c) ?? 0)),
  msg: v.optional(v.pipe(v.unknown(), v.transform((m) => (typeof m === 'string' ? m : undefined)))),
  time: v.optional(v.pipe(v.unknown(), v.transform(numeric))),
  data: v.optional(v.unknown()),
})
