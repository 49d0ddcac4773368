// The one join of the site address and a picture path.
import { app } from './context'

/** Address of a picture: '' for no picture, an address holding "http" as it is, else the site plus the path. */
export function siteImage(path: unknown): string {
  if (path === null || path === undefined) return ''
  const p = String(path).trim()
  if (!p) return ''
  if (p.includes('http')) return p
  return app().settings.siteurl + (p.startsWith('/') ? p : '/' + p)
}
