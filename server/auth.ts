import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const keyLength = 32
const cost = { N: 16384, r: 8, p: 1 }

/** "scrypt$N$r$p$salt$key", so the parameters can be raised later without breaking stored hashes. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, keyLength, cost)
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$')
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [, N, r, p, salt, key] = parts as [string, string, string, string, string, string]
  const expected = Buffer.from(key, 'base64')
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  })
  return actual.length === expected.length && timingSafeEqual(actual, expected)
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
