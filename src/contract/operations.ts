// Every operation the client calls, by path: the one table that client and server both take them from.
import type { AnyOperation } from './operation'
import type { v } from './schema'
import { certificationOperations } from './ops/certification'
import { collectionsOperations } from './ops/collections'
import { detailOperations } from './ops/detail'
import { discoveryOperations } from './ops/discovery'
import { indexOperations } from './ops/index'
import { messageOperations } from './ops/messages'
import { mineOperations } from './ops/mine'
import { moneyOperations } from './ops/money'
import { publishOperations } from './ops/publish'
import { recruitOperations } from './ops/recruit'
import { smsOperations } from './ops/sms'
import { subscriptionOperations } from './ops/subscriptions'
import { uploadOperations } from './ops/upload'
import { userOperations } from './ops/user'

export const operations = {
  ...indexOperations,
  ...discoveryOperations,
  ...detailOperations,
  ...collectionsOperations,
  ...publishOperations,
  ...userOperations,
  ...messageOperations,
  ...certificationOperations,
  ...smsOperations,
  ...uploadOperations,
  ...mineOperations,
  ...moneyOperations,
  ...recruitOperations,
  ...subscriptionOperations,
} as const satisfies Record<string, AnyOperation>

export type Operations = typeof operations
export type OperationPath = keyof Operations

/** The fields a caller passes, as it may pass them (ids as numbers or digits). */
export type ParamsOf<P extends OperationPath> = v.InferInput<Operations[P]['params']>
/** The fields a server handler reads, after the check (texts trimmed, ids as numbers). */
export type CheckedParamsOf<P extends OperationPath> = v.InferOutput<Operations[P]['params']>
/** `data` of a successful reply as the client holds it after the check. */
export type DataOf<P extends OperationPath> = v.InferOutput<Operations[P]['data']>
/** `data` as the server writes it. */
export type WireDataOf<P extends OperationPath> = v.InferInput<Operations[P]['data']>

type FurtherOf<P extends OperationPath> = Operations[P] extends { further?: infer F } ? F : undefined
/** `data` of a code-2 reply as the client holds it after the check; never for an operation without one. */
export type FurtherDataOf<P extends OperationPath> =
  FurtherOf<P> extends v.GenericSchema ? v.InferOutput<FurtherOf<P>> : never
/** `data` of a code-2 reply as the server writes it. */
export type WireFurtherOf<P extends OperationPath> =
  FurtherOf<P> extends v.GenericSchema ? v.InferInput<FurtherOf<P>> : never
