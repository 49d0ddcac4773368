// Browser HTTP client: form-encoded requests over fetch, uploads over XHR (fetch has no upload progress).
import type { HttpRequest, HttpResponse, HttpService, UploadRequest } from './types'

const DEFAULT_TIMEOUT = 60000

/** Form encoding: lists as key[]=v repeated, an empty list as key=, records as key[sub]=v; null/undefined left out. */
export function formEncode(data: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return
    if (Array.isArray(value)) {
      if (value.length === 0) parts.push(`${encodeURIComponent(key)}=`)
      for (const v of value) {
        if (v === null || v === undefined) continue
        parts.push(`${encodeURIComponent(key + '[]')}=${encodeURIComponent(scalar(v))}`)
      }
      return
    }
    if (typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) add(`${key}[${k}]`, v)
      return
    }
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalar(value))}`)
  }
  for (const [k, v] of Object.entries(data ?? {})) add(k, v)
  return parts.join('&')
}

function scalar(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** JSON when the text is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** One form-encoded request over fetch; the document's first-screen script sends its request with this alone. */
export function httpRequest(req: HttpRequest, fetchImpl: typeof fetch = (...a) => fetch(...a)): Promise<HttpResponse> {
  // Encode now: the caller may change its record as soon as this returns.
  const encoded = formEncode(req.data)
  const isGet = req.method === 'GET'
  const url = isGet ? withQuery(req.url, encoded) : req.url
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  if (!isGet && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT)
  return fetchImpl(url, {
    method: req.method,
    headers,
    body: isGet ? undefined : encoded,
    signal: controller.signal,
  })
    .then(async (res) => ({ statusCode: res.status, data: parseBody(await res.text()) }))
    .finally(() => clearTimeout(timer))
}

export function createBrowserHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    request: (req: HttpRequest) => httpRequest(req, fetchImpl),

    upload(req: UploadRequest): Promise<HttpResponse> {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = DEFAULT_TIMEOUT
        for (const [k, v] of Object.entries(req.header ?? {})) xhr.setRequestHeader(k, v)
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, req.file)
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable && req.onProgress) req.onProgress(Math.round((e.loaded / e.total) * 100))
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText) })
        xhr.onerror = () => reject(new Error('network error'))
        xhr.ontimeout = () => reject(new Error('timeout'))
        xhr.onabort = () => reject(new Error('aborted'))
        xhr.send(form)
      })
    },
  }
}
