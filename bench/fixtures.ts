// A server in front of the stand-in server that answers some API requests with fixture replies and passes every
// other request on as it is: a figure that needs more rows or cities than the seed has gets them over a real
// connection, without a route in the browser (which would turn on request interception for the whole context).
import { readFile } from 'node:fs/promises'
import { createServer, request, type IncomingHttpHeaders } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { serveLoopback, type RunningServer } from './lib.ts'

/** A fixture's reply to an API path and its form, or undefined to pass the request on. */
export type Answer = (path: string, form: URLSearchParams) => unknown

export async function startFixtureServer(upstream: string, answer: Answer): Promise<RunningServer> {
  const up = new URL(upstream)
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      const path = (req.url ?? '/').split('?')[0]!
      const isForm = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
      const reply = path.startsWith('/api/') ? answer(path.slice(4), new URLSearchParams(isForm ? body.toString() : '')) : undefined
      if (reply !== undefined) {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
        res.end(JSON.stringify(reply))
        return
      }
      const headers: IncomingHttpHeaders = { ...req.headers, host: up.host }
      const pass = request({ host: up.hostname, port: up.port, method: req.method, path: req.url, headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers)
        r.pipe(res)
      })
      pass.on('error', () => {
        res.writeHead(502)
        res.end()
      })
      pass.end(body)
    })
  })
  return serveLoopback(server)
}

/** A success envelope as the stand-in server writes it. */
export const ok = (data: unknown) => ({ code: 1, msg: '', time: Math.floor(Date.now() / 1000), data })

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

/** The files of a folder over the loopback (a build of the component gallery, say), `/` being its index.html. */
export async function startFileServer(dir: string): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, path === '/' ? 'index.html' : path)
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        res.end(body)
      },
      () => {
        res.writeHead(404)
        res.end()
      },
    )
  })
  return serveLoopback(server)
}
