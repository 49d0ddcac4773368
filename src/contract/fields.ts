// Value kinds of the schema kit that only some operations use, apart from `schema.ts` so that the first screen,
// which checks its rows with that one, does not carry them.
import { Id, rows, withWireForm } from './schema'
import { v } from './kit'

type Schema = v.GenericSchema

/** An id as it enters from outside the wire (a page's query, a stored record): the number, or undefined. */
export function idOf(value: unknown): Id | undefined {
  const id = v.safeParse(Id, value)
  return id.success ? id.output : undefined
}

/** A switch of a reply (0 off, 1 on), which some replies write as text ("1"): taken in as a number. */
export const Flag = withWireForm(
  v.pipe(v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^-?\d{1,15}$/))]), v.transform(Number)),
  { anyOf: [{ type: 'integer' }, { type: 'string' }] },
)

/** `data` of an operation that answers in words only (its `msg`): null or nothing. */
export const Done = v.optional(v.null())

/** Refusal words that stand whole, without the field's name before them. */
const wholeWords = new Set<string>()

/**
 * A field whose refusal says the operation's own words ("缺少信息ID") in place of the kit's "参数mainid格式有误":
 * a garbled id reads to the user as a missing one.
 */
export function refusedWith<S extends Schema>(schema: S, words: string): S {
  wholeWords.add(words)
  return v.message(schema, words)
}

/** True for words made by `refusedWith`. */
export function isWholeWords(words: string): boolean {
  return wholeWords.has(words)
}

/**
 * A page of one of the user's own lists: a success without the field (or with null) is an empty page, which ends
 * the list, as an empty one does; a field of another kind is still a wrong reply.
 */
export function pageRows<S extends Schema>(item: S) {
  return v.nullish(rows(item), [])
}

/** An id a request may leave empty: "" and absent are both none. */
export const OptionalId = v.optional(
  withWireForm(v.pipe(v.union([v.literal(''), Id]), v.transform((x) => (x === '' ? undefined : x))), {
    anyOf: [{ type: 'integer', minimum: 0 }, { const: '' }],
  }),
)

/**
 * A text field of a request, at most `max` characters after trimming. A form sends numbers as text, and the
 * server's own records may hold them as numbers, so a number is taken as its text.
 */
export function text(max: number) {
  return withWireForm(
    v.pipe(v.union([v.string(), v.number()]), v.transform(String), v.trim(), v.maxLength(max, `不能超过${max}个字`)),
    { anyOf: [{ type: 'string' }, { type: 'number' }] },
  )
}

/**
 * A text of a request taken as typed, not trimmed, at most `max` characters: passwords, where a space counts, and
 * chat texts, which the server judges itself.
 */
export function asTyped(max: number) {
  return v.pipe(v.string(), v.maxLength(max, `不能超过${max}个字`))
}

/** A whole number of a request, sent as a number or as its digits. */
export function whole(min = 0, max = Number.MAX_SAFE_INTEGER) {
  return withWireForm(
    v.pipe(
      v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.trim(), v.regex(/^-?\d{1,15}$/), v.transform(Number))]),
      v.minValue(min),
      v.maxValue(max),
    ),
    { type: 'integer', minimum: min, maximum: max },
  )
}

/** The page a paged list asks for, from 1. */
export const PageNumber = v.optional(whole(1, 1000))

/** Rows a paged list asks for at a time; the server decides when none is sent. */
export const PageSize = v.optional(whole(1, 50))
