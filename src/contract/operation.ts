// One operation of the server: its parameters and the `data` of its successful reply. Declared once here; the
// client types its calls and checks its replies by it, the server checks requests and writes replies by it.
import { none, type v } from './schema'

type Schema = v.GenericSchema

export interface Operation<P extends Schema = Schema, D extends Schema = Schema, T extends boolean = boolean> {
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
}

/** An open operation: no sign-in, GET or POST. */
export function open<P extends Schema, D extends Schema>(params: P, data: D): Operation<P, D, false> {
  return { params, data, token: false, get: true }
}

/** A signed-in operation: POST with the `token` header; `get` answers GET with the fields in the query too. */
export function signedIn<P extends Schema, D extends Schema>(
  params: P,
  data: D,
  opts: { get?: boolean } = {},
): Operation<P, D, true> {
  return opts.get ? { params, data, token: true, get: true } : { params, data, token: true }
}

/** A signed-in file upload: the file in the multipart field "file", the `token` header. */
export function upload<D extends Schema>(data: D): Operation<typeof none, D, true> {
  return { params: none, data, token: true, multipart: true }
}

/** A POST operation of a visitor who is not signed in yet (sign-in, registration, codes). */
export function visitor<P extends Schema, D extends Schema>(params: P, data: D): Operation<P, D, false> {
  return { params, data, token: false }
}

export type AnyOperation = Operation<Schema, Schema, boolean>
