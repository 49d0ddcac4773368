const china = 8 * 3600

const parts = (seconds: number) => {
  const iso = new Date((seconds + china) * 1000).toISOString()
  return { day: iso.slice(0, 10), year: iso.slice(0, 4), monthDay: iso.slice(5, 10), clock: iso.slice(11, 16) }
}

/** A message time the way a chat shows it: the clock today, month and day this year, else the whole date. */
export function messageTime(seconds: number, now: number): string {
  const t = parts(seconds)
  const n = parts(now)
  if (t.day === n.day) return t.clock
  if (t.year === n.year) return `${t.monthDay} ${t.clock}`
  return `${t.day} ${t.clock}`
}

/** "2025-05-03 14:20" */
export function fullTime(seconds: number): string {
  const t = parts(seconds)
  return `${t.day} ${t.clock}`
}
