// Texts of local days and moments, as the date pickers write them and the pages show them.
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local day. */
export function dayText(at: number | Date): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm" of a local moment. */
export function minuteText(at: number): string {
  const d = new Date(at)
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
