// The http fake: scripted answers by path (a body, a failure, no answer, or one the test gives later), and a log.
import type { HttpRequest, HttpResponse, HttpService, UploadRequest } from '../types'

export type HttpScript =
  | { status?: number; body: unknown }
  | { fail: true }
  | { never: true }
  | { defer: true }
  | ((req: HttpRequest) => HttpScript)

export interface DeferredRequest {
  req: HttpRequest
  resolve(body: unknown, status?: number): void
  reject(): void
}

export interface LoggedRequest extends HttpRequest {
  /** Path below the API base, or the whole address when it lies elsewhere; without its query. */
  path: string
}

export class FakeHttp implements HttpService {
  readonly log: LoggedRequest[] = []
  readonly uploads: UploadRequest[] = []
  readonly deferred: DeferredRequest[] = []
  private scripts = new Map<string, HttpScript[]>()

  constructor(private apiurl = '') {}

  /** Replies with this body to every request of the path (until scripted otherwise). */
  reply(path: string, body: unknown, status = 200): this {
    this.scripts.set(path, [{ status, body }])
    return this
  }

  /** Queues scripted answers; the last one stays for later requests. */
  script(path: string, ...answers: HttpScript[]): this {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...answers])
    return this
  }

  fail(path: string): this {
    this.scripts.set(path, [{ fail: true }])
    return this
  }

  never(path: string): this {
    this.scripts.set(path, [{ never: true }])
    return this
  }

  defer(path: string): this {
    this.scripts.set(path, [{ defer: true }])
    return this
  }

  /** Requests of the path, in order. */
  calls(path: string): LoggedRequest[] {
    return this.log.filter((r) => r.path === path)
  }

  pathOf(url: string): string {
    const bare = url.split('?')[0]
    return this.apiurl && bare.startsWith(this.apiurl + '/') ? bare.slice(this.apiurl.length) : bare
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    // A snapshot: the caller may change its record afterwards.
    const logged: LoggedRequest = {
      ...req,
      data: req.data ? structuredClone({ ...req.data }) : undefined,
      header: req.header ? { ...req.header } : undefined,
      path: this.pathOf(req.url),
    }
    this.log.push(logged)
    return this.answer(logged.path, logged)
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    this.uploads.push(req)
    return this.answer(this.pathOf(req.url), { url: req.url, method: 'POST' })
  }

  private answer(path: string, req: HttpRequest): Promise<HttpResponse> {
    const queue = this.scripts.get(path)
    let s: HttpScript | undefined = queue && (queue.length > 1 ? queue.shift() : queue[0])
    while (typeof s === 'function') s = s(req)
    if (!s) return Promise.resolve({ statusCode: 404, data: 'Not Found' })
    if ('fail' in s) return Promise.reject(new Error('network'))
    if ('never' in s) return new Promise(() => {})
    if ('defer' in s) {
      return new Promise((resolve, reject) => {
        this.deferred.push({
          req,
          resolve: (body, status = 200) => resolve({ statusCode: status, data: body }),
          reject: () => reject(new Error('network')),
        })
      })
    }
    const done = s
    return Promise.resolve({ statusCode: done.status ?? 200, data: structuredClone(done.body) })
  }
}
