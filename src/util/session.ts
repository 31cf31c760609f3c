import { jwtDecode } from 'jwt-decode'
import { prefs } from '../platform/preferences'
import { textOf, type JsonMap } from './json'
import { two } from './two'

export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000

/** Local date and time as "yyyy-MM-dd HH:mm:ss", the form `expired_date` is stored in. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** Parses a stored "yyyy-MM-dd HH:mm:ss" (or with a "T") as local time; undefined when unreadable. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!match) return undefined
  const [, y, mo, d, h, mi, s] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0))
}

/**
 * The claims of an access token, read only to show who is signed in; nothing is allowed or refused
 * on their strength (the back-end checks the token itself).
 */
export function tokenClaims(token: string): JsonMap {
  try {
    return jwtDecode<JsonMap>(token)
  } catch {
    return {}
  }
}

/** The claim written as text; an absent or null claim is the text "null". */
function claimText(claims: JsonMap, key: string): string {
  const value = claims[key]
  return value === undefined || value === null ? 'null' : textOf(value)
}

/** Stores a new session after a successful sign-in code check. */
export async function storeSignedInSession(
  token: string,
  refreshToken: string,
  nohp: string,
  now = new Date(),
) {
  const claims = tokenClaims(token)
  await prefs.setString('expired_date', formatLocalDateTime(new Date(now.getTime() + SESSION_LIFETIME_MS)))
  await prefs.setString('token', token)
  await prefs.setString('refresh_token', refreshToken)
  await prefs.setBool('logged', true)
  await prefs.setString('nohp', nohp)
  await prefs.setString('name', claimText(claims, 'name'))
  await prefs.setString('id_user', claimText(claims, 'user_id'))
  await prefs.setString('email', claimText(claims, 'email'))
  await prefs.setString('photo', claimText(claims, 'photo_url'))
}

/** Stores the tokens of a refresh; the rest of the session stays. */
export async function storeRefreshedSession(token: string, refreshToken: string, now = new Date()) {
  await prefs.setString('expired_date', formatLocalDateTime(new Date(now.getTime() + SESSION_LIFETIME_MS)))
  await prefs.setString('refresh_token', refreshToken)
  await prefs.setString('token', token)
  await prefs.setString('photo', claimText(tokenClaims(token), 'photo_url'))
}

/** A photo address as stored or sent: empty, or the text "null" of a missing claim, is no picture. */
export function photoAddress(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === 'null' ? undefined : value
}
