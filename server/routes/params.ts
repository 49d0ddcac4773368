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
