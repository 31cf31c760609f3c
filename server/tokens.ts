/*
 * Issues and checks the tokens. `signToken` and `verifyToken` both sign the encoded header and
 * payload joined by a dot, so a change to that text in one must be made in the other.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { config } from './config'

/** HS256 JSON web tokens, signed with the development secret. */
export type Claims = Record<string, unknown> & { exp: number }

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url')
}

function signature(body: string): string {
  return createHmac('sha256', config.jwtSecret).update(body).digest('base64url')
}

export function signToken(claims: Record<string, unknown>, lifetimeSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  // The caller's claims are spread first, so an `iat` or `exp` among them is overwritten.
  const payload = base64url(
    JSON.stringify({
      ...claims,
      iat: Math.floor(Date.now() / 1000),
      exp: Math.floor(Date.now() / 1000) + lifetimeSeconds,
    }),
  )
  return `${header}.${payload}.${signature(`${header}.${payload}`)}`
}

/** The claims of a token whose signature and expiry hold; undefined otherwise. */
export function verifyToken(token: string): Claims | undefined {
  const [header, payload, sig] = token.split('.')
  if (!header || !payload || !sig) return undefined
  const expected = Buffer.from(signature(`${header}.${payload}`))
  const given = Buffer.from(sig)
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims
    // `exp` is in seconds and the clock in milliseconds; a token is already expired at the exact
    // second of `exp`.
    return typeof claims.exp === 'number' && claims.exp * 1000 > Date.now() ? claims : undefined
  } catch {
    return undefined
  }
}
