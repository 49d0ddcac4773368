// The server's side of the contract: each route is registered from its operation's declaration, which checks the
// request (unknown fields dropped, texts trimmed, ids as numbers) and writes the reply.
import { isDeepStrictEqual } from 'node:util'
import { toJsonSchema } from '@valibot/to-json-schema'
import Ajv from 'ajv'
import fastJson from 'fast-json-stringify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AnyOperation } from '../src/contract/operation.ts'
import {
  type CheckedParamsOf,
  type OperationPath,
  operations,
  type WireDataOf,
  type WireFurtherOf,
} from '../src/contract/operations.ts'
import { isWholeWords } from '../src/contract/fields.ts'
import { rowItemOf, v, wireFormOf } from '../src/contract/schema.ts'
import { NEED_LOGIN, type SignedIn, userFromToken } from './account/session.ts'
import { type Envelope, fail } from './envelope.ts'

type JsonSchema = Record<string, unknown>

/** The JSON Schema of a declaration as it travels: before any transform, loose records open to more fields. */
export function jsonSchemaOf(schema: v.GenericSchema): JsonSchema {
  const converted = toJsonSchema(schema, {
    errorMode: 'ignore',
    typeMode: 'input',
    overrideSchema: ({ valibotSchema, jsonSchema }) => {
      const form = wireFormOf(valibotSchema)
      if (form) return form
      const item = rowItemOf(valibotSchema)
      if (item) return { type: 'array', items: strip(jsonSchemaOf(item)) }
      if (valibotSchema.type === 'loose_object') return { ...jsonSchema, additionalProperties: true }
      return undefined
    },
  }) as JsonSchema
  return converted
}

function strip({ $schema: _drop, ...rest }: JsonSchema): JsonSchema {
  return rest
}

/** The reply envelope of an operation: `data` as declared on success, anything on a failure. */
function envelopeSchema(data: JsonSchema): JsonSchema {
  return {
    type: 'object',
    properties: { code: { type: 'integer' }, msg: { type: 'string' }, time: { type: 'integer' }, data: strip(data) },
    required: ['code', 'msg', 'time'],
  }
}

/** The words of a refused request, from the first problem the check found. */
function refusalWords(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0]
  const key = issue?.path?.map((p) => String(p.key)).join('.') ?? ''
  const message = issue?.message ?? '格式有误'
  if (isWholeWords(message)) return message
  return key ? `参数${key}${message}` : `请求${message}`
}

// The kit's own messages are in English; a refusal reaches the user in the app's words.
v.setGlobalMessage(() => '格式有误')

export interface Served<P extends OperationPath> {
  params: CheckedParamsOf<P>
  request: FastifyRequest
  reply: FastifyReply
}

export interface ServedSignedIn<P extends OperationPath> extends Served<P> {
  me: SignedIn
}

type Answer<P extends OperationPath> = Envelope<WireDataOf<P>> | Envelope<WireFurtherOf<P>> | Envelope<null> | Envelope
type TokenOf<P extends OperationPath> = (typeof operations)[P]['token']
type Handler<P extends OperationPath> = (
  served: TokenOf<P> extends true ? ServedSignedIn<P> : Served<P>,
) => Answer<P> | Promise<Answer<P>>

const ajv = new Ajv({ strict: false, allErrors: false })

/** The writer of replies whose `data` one schema declares; in strict mode it also proves the reply is declared. */
function writerOf(path: string, data: v.GenericSchema, strict: boolean) {
  const schema = envelopeSchema(jsonSchemaOf(data))
  const write = fastJson(schema)
  const check = strict ? ajv.compile({ ...schema, required: ['code', 'msg', 'time', 'data'] }) : undefined
  return (payload: unknown): string => {
    const text = write(payload)
    if (check) {
      if (!check(payload)) throw new Error(`reply of ${path} breaks its declaration: ${ajv.errorsText(check.errors)}`)
      if (!isDeepStrictEqual(JSON.parse(text), JSON.parse(JSON.stringify(payload)))) {
        throw new Error(`reply of ${path} changes when written by its declaration`)
      }
    }
    return text
  }
}

/** A reply writer from the declaration: `data` of code 1, and of code 2 where the operation declares one. */
function replyWriter(path: string, op: AnyOperation, strict: boolean) {
  const success = writerOf(path, op.data, strict)
  const further = op.further ? writerOf(path, op.further, strict) : undefined
  return (payload: unknown): string => {
    const envelope = payload as Envelope
    if (envelope.code === 1) return success(payload)
    if (envelope.code === 2 && further) return further(payload)
    return JSON.stringify(payload)
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every path served from a declaration, for the check that the table is whole. */
    contractPaths: Set<string>
    /** Check each reply against its declaration and fail loudly on a difference (tests). */
    strictReplies: boolean
  }
}

/** Sets up an app to serve declared operations. */
export function useContract(app: FastifyInstance, strictReplies: boolean): void {
  app.decorate('contractPaths', new Set<string>())
  app.decorate('strictReplies', strictReplies)
  app.setValidatorCompiler(({ schema }) => (data: unknown) => {
    const result = v.safeParse(schema as v.GenericSchema, data ?? {})
    if (result.success) return { value: result.output }
    const error = new Error(refusalWords(result.issues)) as Error & { statusCode: number }
    error.statusCode = 400
    return { error }
  })
}

/**
 * The answer to a request whose token is missing or dead: "请先登录" with HTTP 401, by which the app knows to end
 * its sign-in. `code` 0, or the code an operation's caller knows (the upload field's 401).
 */
export function signedOut(reply: FastifyReply, code = 0): Envelope {
  reply.code(401)
  return { ...fail(NEED_LOGIN), code }
}

/**
 * Serves an operation at its path under `/api`. Signed-in operations take the user from the `token` header and
 * answer "请先登录" (HTTP 401) without a live one; those declared with `get` and the open ones answer GET as well.
 */
export function serve<P extends OperationPath>(
  app: FastifyInstance,
  path: P,
  handler: Handler<P>,
): void {
  const op: AnyOperation = operations[path]
  const url = `/api${path}`
  if (!url.startsWith(app.prefix)) throw new Error(`${path} is outside ${app.prefix}`)
  const store = app.store
  const serializerCompiler = () => replyWriter(path, op, app.strictReplies)

  const run = async (request: FastifyRequest, reply: FastifyReply, part: 'body' | 'query') => {
    const params = (request[part] ?? {}) as CheckedParamsOf<P>
    if (!op.token) return (handler as (s: Served<P>) => Answer<P>)({ params, request, reply })
    const me = userFromToken(store, request)
    if (!me) return signedOut(reply, op.multipart ? 401 : 0)
    return (handler as (s: ServedSignedIn<P>) => Answer<P>)({ params, request, reply, me })
  }

  const relative = url.slice(app.prefix.length)
  const response = { 200: {}, 401: {} }
  // A multipart body is read by its handler, part by part; it declares no form fields.
  const body = op.multipart ? {} : { body: op.params }
  app.post(relative, { schema: { ...body, response }, serializerCompiler }, (request, reply) =>
    run(request, reply, 'body'),
  )
  if (op.get) {
    app.get(relative, { schema: { querystring: op.params, response }, serializerCompiler }, (request, reply) =>
      run(request, reply, 'query'),
    )
  }
  app.contractPaths.add(path)
}
