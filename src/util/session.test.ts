/*
 * Checks what a sign-in stores and which stored photo values count as a picture. The preference
 * writers are replaced by recorders, so the session test compares the whole sequence of writes,
 * built from a made-up token and a fixed current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import { photoAddress, storeSignedInSession } from './session'

/** An unsigned token with the given claims: the device reads claims without checking signatures. */
function tokenWith(claims: Record<string, unknown>): string {
  // Token parts carry no Base64 padding, so the trailing "=" signs are cut off.
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '')
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`
}

describe('storeSignedInSession', () => {
  it('writes the session keys in order, the expiry 24 hours ahead in local time', async () => {
    // Both writers push into one list, which lets the order be checked across text and boolean
    // keys.
    const written: [string, unknown][] = []
    vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => void written.push([key, value]))
    vi.spyOn(prefs, 'setBool').mockImplementation(async (key, value) => void written.push([key, value]))
    const token = tokenWith({ user_id: 1001, name: 'Siti Rahmawati', email: 'siti@contoh.id' })
    // Months count from 0, so 2 is March and the expiry falls on 6 March at the same time of day.
    await storeSignedInSession(token, 'refresh-1', '+6281234567890', new Date(2024, 2, 5, 4, 31, 0))
    expect(written).toEqual([
      ['expired_date', '2024-03-06 04:31:00'],
      ['token', token],
      ['refresh_token', 'refresh-1'],
      ['logged', true],
      ['nohp', '+6281234567890'],
      ['name', 'Siti Rahmawati'],
      ['id_user', '1001'],
      ['email', 'siti@contoh.id'],
      // A token without a photo claim stores the text "null": a missing claim is stored as that text.
      ['photo', 'null'],
    ])
  })
})

describe('photoAddress', () => {
  it.each([
    ['http://127.0.0.1:8787/static/avatar.png', 'http://127.0.0.1:8787/static/avatar.png'],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is the picture %j', (stored, expected) => {
    expect(photoAddress(stored)).toBe(expected)
  })
})
