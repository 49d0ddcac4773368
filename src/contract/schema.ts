// The wire's schema kit: valibot, and the value kinds that every operation shares. Client and server both read
// declarations made of these; the client checks replies with them, the server checks requests and writes replies.
import * as v from 'valibot'

export { v }

type Schema = v.GenericSchema

/** Schemas whose wire form the JSON Schema conversion cannot read off (a transform), by their wire form. */
const wireForms = new WeakMap<object, Record<string, unknown>>()

/** The JSON Schema that stands for a schema with a transform, if it has one. */
export function wireFormOf(schema: object): Record<string, unknown> | undefined {
  return wireForms.get(schema)
}

/** The schema a pipe starts from: what the JSON Schema conversion visits in place of the pipe. */
function rootOf(schema: object): object {
  const pipe = (schema as { pipe?: unknown[] }).pipe
  return Array.isArray(pipe) && typeof pipe[0] === 'object' && pipe[0] !== null ? pipe[0] : schema
}

export function withWireForm<S extends Schema>(schema: S, form: Record<string, unknown>): S {
  wireForms.set(schema, form)
  wireForms.set(rootOf(schema), form)
  return schema
}

/**
 * Listing, user and record ids: whole numbers. The wire may carry one as text ("12"); it is taken in once, here,
 * so that ids compare as numbers everywhere after.
 */
export type Id = number
export const Id = withWireForm(
  v.pipe(
    v.union([v.pipe(v.number(), v.integer(), v.minValue(0)), v.pipe(v.string(), v.regex(/^\d{1,15}$/))]),
    v.transform(Number),
  ),
  { type: 'integer', minimum: 0 },
)

/** Money in whole fen (1 yuan = 100 fen), always decided by the server. */
export type Fen = number
export const Fen = v.pipe(v.number(), v.integer())

/** Yuan with two places, as the screens show an amount in fen: 1234 → "12.34". */
export function yuanText(fen: Fen): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * Fen of an amount typed in yuan: a decimal of digits with at most two places ("12", "12.5", "12.34"). Anything
 * else ("1e3", "0x10", "1.234", "-1", "", "1.") is no amount. Client and server read a typed amount by this one rule.
 */
export function fenOfYuan(typed: string): Fen | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(typed.trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Rows counted as the server sent them, before the unsound ones were dropped (paging goes by what was sent). */
const sentCounts = new WeakMap<object, number>()

/** How many rows the server sent for a list that `rows` took in; a list of another origin is its own count. */
export function sentOf(list: readonly unknown[]): number {
  return sentCounts.get(list) ?? list.length
}

/** A list of rows as the server writes it and as the client takes it in. */
export type RowsSchema<S extends Schema> = v.GenericSchema<v.InferInput<S>[], v.InferOutput<S>[]>

/**
 * A list of rows where one bad row is dropped, never the reply: each row is checked alone and the sound ones kept.
 */
export function rows<S extends Schema>(item: S): RowsSchema<S>
export function rows(item: Schema): Schema {
  const schema = v.pipe(
    v.array(v.unknown()),
    v.transform((list) => {
      const out: unknown[] = []
      for (const row of list) {
        const r = v.safeParse(item, row)
        if (r.success) out.push(r.output)
      }
      sentCounts.set(out, list.length)
      return out
    }),
  )
  rowItems.set(schema, item)
  rowItems.set(rootOf(schema), item)
  return schema
}

const rowItems = new WeakMap<object, Schema>()

/** The row schema of a list made by `rows`. */
export function rowItemOf(schema: object): Schema | undefined {
  return rowItems.get(schema)
}

/** A record whose other fields pass through unchecked (replies carry fields per category). */
export const record = v.looseObject

/** Parameters of an operation that takes none; unknown fields are dropped. */
export const none = v.object({})
