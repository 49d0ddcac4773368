// A number the wire may carry as text ("5"), read without the schema kit: the envelope's code and time, and the
// reply cache's time, which the document's first-screen script reads too (it imports nothing, to stay small).

/** The number, or the number a text holds; undefined for anything else (a blank text, NaN, a record). */
export function numeric(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  return Number.isFinite(n) ? n : undefined
}
