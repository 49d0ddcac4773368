// One operation of the server: its parameters and the `data` of its successful reply. Declared once here; the
// client types its calls and checks its replies by it, the server checks requests and writes replies by it.
import { none, type v } from './schema'

type Schema = v.GenericSchema

export interface Operation<
  P extends Schema = Schema,
  D extends Schema = Schema,
  T extends boolean = boolean,
  F extends Schema | undefined = Schema | undefined,
> {
  /** The request's fields. The server drops fields it does not declare; the client sends what its type allows. */
  params: P
  /** `data` of a reply with `code` 1. Failures carry `msg` and no checked data. */
  data: D
  /** Signed-in only: sent with the `token` header, refused with "请先登录" without a live one. */
  token: T
  /** Answered to GET as well as POST, with the fields in the query. */
  get?: boolean
  /** A file upload: one file in a multipart body, no form fields; a missing sign-in is answered with code 401. */
  multipart?: boolean
  /** `data` of a reply with `code` 2, the further step the operation defines (a payment order to pay). */
  further?: F
}

/** An open operation: no sign-in, GET or POST. */
export function open<P extends Schema, D extends Schema>(params: P, data: D): Operation<P, D, false, undefined> {
  return { params, data, token: false, get: true }
}

export interface SignedInOptions<F extends Schema | undefined> {
  /** Also answered to GET, with the fields in the query (a read the page asks by GET). */
  get?: boolean
  /** The `data` of its `code` 2 reply. */
  further?: F
}

/** A signed-in operation: POST with the `token` header (and GET where it says so). */
export function signedIn<P extends Schema, D extends Schema, F extends Schema | undefined = undefined>(
  params: P,
  data: D,
  options: SignedInOptions<F> = {},
): Operation<P, D, true, F> {
  return { params, data, token: true, ...options }
}

/** A signed-in file upload: the file in the multipart field "file", the `token` header. */
export function upload<D extends Schema>(data: D): Operation<typeof none, D, true, undefined> {
  return { params: none, data, token: true, multipart: true }
}

/** A POST operation of a visitor who is not signed in yet (sign-in, registration, codes). */
export function visitor<P extends Schema, D extends Schema>(params: P, data: D): Operation<P, D, false, undefined> {
  return { params, data, token: false }
}

export type AnyOperation = Operation<Schema, Schema, boolean, Schema | undefined>
