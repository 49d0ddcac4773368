import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const keyLength = 32
const cost = { N: 16384, r: 8, p: 1 }

/** Hashes of a request run in the thread pool, at most this many at once, so they never hold other requests. */
export const HASHES_AT_ONCE = 2
/** Requests waiting for a hash beyond this are refused as busy rather than queued without end. */
export const HASH_QUEUE = 64

/** A hash that could not wait its turn. */
export class HashingBusy extends Error {
  statusCode = 503
  constructor() {
    super('服务器繁忙，请稍后重试')
  }
}

const waiting: (() => void)[] = []
let running = 0

/** The work of the hashing pool now: for the tests of its bound. */
export function hashingNow(): { running: number; waiting: number } {
  return { running, waiting: waiting.length }
}

function turn(): Promise<void> {
  if (running < HASHES_AT_ONCE) {
    running++
    return Promise.resolve()
  }
  if (waiting.length >= HASH_QUEUE) return Promise.reject(new HashingBusy())
  // The slot of a finished hash passes straight to the next in line.
  return new Promise((resolve) => waiting.push(resolve))
}

function done(): void {
  const next = waiting.shift()
  if (next) next()
  else running--
}

async function derive(password: string, salt: Buffer, length: number, params: typeof cost): Promise<Buffer> {
  await turn()
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, params, (error, key) => (error ? reject(error) : resolve(key))),
    )
  } finally {
    done()
  }
}

const encode = (salt: Buffer, key: Buffer) =>
  ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$')

function parse(stored: string) {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined
  const [, N, r, p, salt, key] = parts as [string, string, string, string, string, string]
  return { params: { N: Number(N), r: Number(r), p: Number(p) }, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') }
}

/** "scrypt$N$r$p$salt$key", so the parameters can be raised later without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await derive(password, salt, keyLength, cost))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parse(stored)
  if (!hash) return false
  const actual = await derive(password, hash.salt, hash.key.length, hash.params)
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key)
}

/** The same hash at start-up (the seed), where nothing else waits. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(password, salt, keyLength, cost))
}

export function verifyPasswordSync(password: string, stored: string): boolean {
  const hash = parse(stored)
  if (!hash) return false
  const actual = scryptSync(password, hash.salt, hash.key.length, hash.params)
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key)
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** A password for the demo account when none is configured: readable, 12 letters and digits. */
export function newDemoPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789'
  const bytes = randomBytes(12)
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')
}
