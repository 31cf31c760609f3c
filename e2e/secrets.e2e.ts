import { config } from '../server/config'
import { test, TYPED_SECRETS } from './fixtures'

type Session = { token: string; refresh_token: string }

const BASIC = Buffer.from(`${config.basicUser}:${config.basicPassword}`, 'utf8').toString('base64')

/** The start of a PNG picture as a capture gives it, long enough to be a whole receipt. */
const CAPTURED_RECEIPT = `data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAABDkAAAlh${'A'.repeat(400)}`

/** Every form of a secret the console check of the shared fixture must catch, as a line would show it. */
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
  test(`${name} on the console fails the test`, async ({ page, backend }) => {
    test.fail()
    const text = line(backend.session())
    await Promise.all([page.waitForEvent('console'), page.evaluate((value) => console.log(value), text)])
  })
}
