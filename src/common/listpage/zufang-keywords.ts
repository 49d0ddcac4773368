// The search page sends its keyword to the rent tab by an event, also before the tab was ever opened:
// the last keyword is held here until a tab takes it.
import { app } from '@/common/context'

export const ZUFANG_KEYWORDS = 'zufang_keywords'

export interface KeywordsRecord {
  keywords?: unknown
}

let held: KeywordsRecord | null = null
let holding = false

const hold = (rec: KeywordsRecord) => {
  held = rec ?? null
}

/** Starts holding the event's payload; app start calls it once, before any page can send the event. */
export function holdZufangKeywords(): void {
  if (holding) return
  holding = true
  app().events.$on(ZUFANG_KEYWORDS, hold)
}

/** The held keyword record, handed over once. */
export function takeZufangKeywords(): KeywordsRecord | null {
  const rec = held
  held = null
  return rec
}

/** For tests: forget the held record and the listener. */
export function resetZufangKeywords(): void {
  if (holding) app().events.$off(ZUFANG_KEYWORDS, hold)
  holding = false
  held = null
}
