import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { constants as zlib } from 'node:zlib'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import qs from 'qs'
import { type BuildOptions, defaultCheckUpdate } from './config.ts'
import { openDatabase } from './db/index.ts'
import { createStore, type Store } from './db/store.ts'
import { fail } from './envelope.ts'
import { discoveryRoutes } from './routes/discovery.ts'
import { detailRoutes } from './routes/detail.ts'
import { collectionRoutes } from './routes/collections.ts'
import { publishRoutes } from './routes/publish.ts'
import { indexRoutes } from './routes/index.ts'
import { userRoutes } from './routes/user.ts'
import { accountDeps, type AccountDeps } from './account/index.ts'
import { certificationRoutes } from './routes/certification.ts'
import { devRoutes } from './routes/dev.ts'
import { messageRoutes } from './routes/messages.ts'
import { mineRoutes } from './routes/mine.ts'
import { cashierRoutes, moneyRoutes } from './routes/money.ts'
import { recruitRoutes } from './routes/recruit.ts'
import { subscriptionRoutes } from './routes/subscriptions.ts'
import { smsRoutes } from './routes/sms.ts'
import { uploadRoutes } from './routes/upload.ts'
import { type DemoSignIn, seedDatabase } from './seed/index.ts'
import { useContract } from './wire.ts'

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
    demoSignIn: DemoSignIn
    account: AccountDeps
  }
}

export type { BuildOptions } from './config.ts'

// key[]=v lists and repeated keys both arrive as arrays; the limits keep a hostile body small.
const qsOptions = { arrayLimit: 100, depth: 5, parameterLimit: 1000, duplicates: 'combine' } as const
const parse = (text: string) => qs.parse(text, qsOptions) as Record<string, unknown>

/** The words of a request refused before its route ran. */
function requestRefusal(error: { statusCode?: number; code?: string; message?: string }): string {
  if (error.code === 'FST_ERR_VALIDATION' && error.message) return error.message
  if (error.statusCode === 413) return '提交的内容过大'
  if (error.statusCode === 415) return '不支持的提交格式'
  return '请求有误'
}

export function buildServer(opts: BuildOptions): FastifyInstance {
  const dataDir = resolve(opts.dataDir ?? './data')
  const uploadsDir = join(dataDir, 'uploads')
  mkdirSync(uploadsDir, { recursive: true })
  const db = openDatabase(opts.dbFile ?? join(dataDir, 'heyu.sqlite'))
  const store = createStore(db)
  const demoSignIn = seedDatabase(store, {
    dataDir,
    uploadsDir,
    mode: opts.mode,
    demoPassword: opts.demoPassword,
  })

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1024 * 1024,
    // Behind a proxy, the client's address (the sign-in and SMS bounds count by it) is the one the proxy names.
    ...(opts.trustProxy !== undefined && { trustProxy: opts.trustProxy }),
    routerOptions: { querystringParser: parse },
  })
  app.decorate('store', store)
  // Requests are checked by the declarations themselves; in tests every reply is proved against its declaration.
  useContract(app, opts.mode === 'test')
  app.decorate('demoSignIn', demoSignIn)
  const account = accountDeps(store, opts.mode)
  app.decorate('account', account)
  app.addHook('onClose', async () => db.close())

  app.register(formbody, { parser: parse })
  // Replies are compressed on the way out (before the static files, which bring their own .br and .gz): a page of
  // rows shrinks to a fifth. Brotli at a low quality costs well under a millisecond per reply.
  app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  })
  // Uploaded files go out as the type of their stored name, never as what a browser would read into them.
  app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    index: false,
    setHeaders: (reply) => reply.header('x-content-type-options', 'nosniff'),
  })

  const distDir = opts.distDir ? resolve(opts.distDir) : undefined
  const hasApp = distDir !== undefined && existsSync(join(distDir, 'index.html'))
  if (hasApp) {
    // Built files carry a content hash in their names, so a browser may keep them for good.
    app.register(fastifyStatic, {
      root: join(distDir, 'assets'),
      prefix: '/assets/',
      decorateReply: false,
      immutable: true,
      maxAge: '365d',
      preCompressed: true,
    })
    app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false, index: ['index.html'], preCompressed: true })
  }

  const checkUpdate = { ...defaultCheckUpdate(opts.mode), ...opts.checkUpdate }
  app.register(indexRoutes, { prefix: '/api/index', store, checkUpdate })
  app.register(userRoutes, { prefix: '/api/user', ...account })
  app.register(messageRoutes, { prefix: '/api/user', ...account })
  app.register(certificationRoutes, { prefix: '/api/user', ...account })
  app.register(collectionRoutes, { prefix: '/api/user', store })
  app.register(smsRoutes, { prefix: '/api/sms', ...account })
  app.register(uploadRoutes, { prefix: '/api/common', ...account, uploadsDir })
  // The stand-ins of outside services: never part of a production server.
  if (account.development) app.register(devRoutes, { ...account, siteUrl: opts.siteUrl })
  app.register(discoveryRoutes, { store, mode: opts.mode })
  app.register(detailRoutes, { store, mode: opts.mode })
  app.register(publishRoutes, { prefix: '/api', ...account })
  app.register(mineRoutes, { store })
  app.register(moneyRoutes, { store })
  app.register(recruitRoutes, { store })
  app.register(subscriptionRoutes, { store })
  if (account.development) app.register(cashierRoutes, { store })

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!
    if (path.startsWith('/api/') || path === '/api') return reply.code(404).send(fail('接口不存在'))
    // Page routes of the app live in the browser: any other page path opens the app, which routes it. A missing file
    // (a name with an extension: the browser's own /favicon.ico, an old script) is not found; answered with the
    // document, every first start downloaded the document twice.
    const file = /\.[a-z0-9]+$/i.test(path.slice(path.lastIndexOf('/')))
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD') && !file && !path.startsWith('/uploads/')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', distDir!)
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })

  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) request.log.error(error)
    return reply.code(status).send(fail(status === 500 ? '服务器繁忙，请稍后重试' : requestRefusal(error)))
  })

  return app
}
