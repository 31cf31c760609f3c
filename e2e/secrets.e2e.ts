import { config } from '../server/config'
import { credentialTexts, leakedLines } from './console_secrets'
import { expect, test, TYPED_SECRETS } from './fixtures'

type Session = { token: string; refresh_token: string }

const BASIC = Buffer.from(`${config.basicUser}:${config.basicPassword}`, 'utf8').toString('base64')

/** The start of a PNG picture as a capture gives it, long enough to be a whole receipt. */
const CAPTURED_RECEIPT = `data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAABDkAAAlh${'A'.repeat(400)}`

/**
 * Every form of a secret the console check of the shared fixture must catch, as a line would show it.
 * Each road writes its line and the check must find exactly that line: a road passes only when its
 * secret is caught, and fails on anything else, a throw before the line included.
 */
const LEAKED_LINES: [string, (session: Session) => string][] = [
  ['the access token', ({ token }) => `session restored ${token}`],
  ['the refresh token', ({ refresh_token }) => `refresh with ${refresh_token}`],
  [
    'a token the back-end did not issue here',
    () => 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJlLXZhbHVl',
  ],
  ['the Basic credential', () => `Authorization: Basic ${BASIC}`],
  ['the Basic password', () => `password ${config.basicPassword}`],
  ['the typed LMS password', () => `lms password ${TYPED_SECRETS.lmsPassword}`],
  ['a captured receipt', () => `receipt not saved ${CAPTURED_RECEIPT}`],
  ['a charity address', () => 'opening http://127.0.0.1:8787/charity/auth_sorana?token=0a1b2c&path=/Zakat'],
]

for (const [name, line] of LEAKED_LINES) {
  test(`${name} on the console is caught`, async ({ page, backend, consoleSecrets }) => {
    const text = line(backend.session())
    consoleSecrets.expectLeak(text)
    await Promise.all([page.waitForEvent('console'), page.evaluate((value) => console.log(value), text)])
  })
}

/** Lines that name what they handle without showing it, which the check must let through. */
const PLAIN_LINES: [string, string][] = [
  ['a receipt named, not held', 'receipt not saved data:image/png;base64,iVBORw0KGgo (2 KB)'],
  ['the charity site without a token', 'opening http://127.0.0.1:8787/charity/auth_sorana?path=/Zakat'],
  ['a request with its credential left out', 'GET public/version: 503 Service Unavailable'],
]

test('lines that show no secret pass the check', () => {
  const secrets = [...credentialTexts(), ...Object.values(TYPED_SECRETS)]
  for (const [name, line] of PLAIN_LINES) expect(leakedLines([line], secrets), name).toEqual([])
})
