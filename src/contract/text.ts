// Values of outside records (replies, stored entries, a provider's answers) read as text: one rule for every
// screen and every request that carries them on.

/** A value as text: nothing (null or undefined) is "", anything else its own text. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** A text that says something, else undefined: "" and values of other kinds count as none. */
export function someText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}
