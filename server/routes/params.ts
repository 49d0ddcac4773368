import type { FastifyRequest } from 'fastify'

export type Params = Record<string, unknown>

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The request's fields: query and form body together (the body wins), whatever the method. */
export function paramsOf(request: FastifyRequest): Params {
  return { ...(isRecord(request.query) ? request.query : {}), ...(isRecord(request.body) ? request.body : {}) }
}

/** One text field; lists and nested records count as absent. */
export function textParam(params: Params, key: string, maxLength = 200): string {
  const value = params[key]
  if (typeof value === 'number') return String(value)
  if (typeof value !== 'string') return ''
  return value.trim().slice(0, maxLength)
}

/** The form body alone: credentials are read from here, never from the query, which ends up in logs and history. */
export function bodyOf(request: FastifyRequest): Params {
  return request.method === 'POST' && isRecord(request.body) ? request.body : {}
}

/** A whole number of at least `min` from a field, else the fallback (absent, text, list, out of range). */
export function intParam(params: Params, key: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const text = textParam(params, key, 20)
  if (!/^\d{1,15}$/.test(text)) return fallback
  const n = Number(text)
  return n < min || n > max ? fallback : n
}
