/*
 * Tests the way to the charity site against a test backend: building the address, fetching a token
 * and opening the site, and reading a remote switch. One backend serves the whole file and is
 * reset before each test, which then stores a newly issued session token in the preferences. The
 * external opener is mocked, so addresses are recorded instead of opened, and failures are
 * injected as faults on a request path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs } from '../test/screens'
import { settings } from '../util/settings'
import { charityAddress, fetchSwitch, requestPostAuthPwa, TOKEN_FAILED_TEXT } from './charity'

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 */
const opener = vi.hoisted(() => ({ opened: [] as string[], result: true }))

vi.mock('../platform/opener', () => ({
  openExternal: async (address: string) => {
    opener.opened.push(address)
    return opener.result
  },
}))

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  // The recorder is shared by all tests here; without this, addresses and a false `result` would
  // carry over into the next one.
  opener.opened = []
  opener.result = true
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
})

describe('charityAddress', () => {
  it.each([
    ['a category', 'eyJhbGciOi.J9-x_y', '/Sedekah'],
    ['a campaign', 'abc123', '/campaign/air-bersih-pesantren'],
  ])('writes an ordinary token and path for %s exactly as they are', (_case, token, path) => {
    // Built by plain joining, so a token or path that came back percent-encoded, even just its
    // slash, would fail.
    expect(charityAddress(token, path)).toBe(
      `${settings.charityBaseUrl}auth_sorana?token=${token}&path=${path}`,
    )
  })

  it('keeps a path with query characters inside its own value', () => {
    // Left unencoded, the & would start a second `token` parameter and the # would cut off the
    // rest as a fragment.
    const address = new URL(charityAddress('t', '/a&token=other#x') ?? '')
    expect([...address.searchParams]).toEqual([
      ['token', 't'],
      ['path', '/a&token=other#x'],
    ])
    expect(address.hash).toBe('')
  })
})

describe('requestPostAuthPwa', () => {
  it('asks for a token with the session and opens the charity site at the path', async () => {
    await requestPostAuthPwa('/Zakat')
    const [tokenCall] = backend.control.requests('zdk/token', 'POST')
    expect(tokenCall.headers['x-access-token']).toBe(await prefs.getString('token'))
    expect(opener.opened).toHaveLength(1)
    expect(opener.opened[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/charity\/auth_sorana\?token=[0-9a-f]{32}&path=\/Zakat$/,
    )
  })

  it.each([
    ['a refusal', { kind: 'reply' as const, body: { success: false, message: 'x' } }],
    ['a lost connection', { kind: 'drop' as const }],
    ['a broken reply', { kind: 'malformed' as const }],
  ])('answers %s with the token failure and opens nothing', async (_case, fault) => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'zdk/token', fault })
    await requestPostAuthPwa('/Zakat')
    // Comparing the whole list also proves that exactly one dialog was shown.
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([TOKEN_FAILED_TEXT])
    expect(opener.opened).toEqual([])
  })

  it('never writes the signed-in address to the console when the browser cannot start', async () => {
    opener.result = false
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await requestPostAuthPwa('/Zakat')
    expect(opener.opened).toHaveLength(1)
    // Every argument of every warning is joined, so the address would be found wherever it was
    // passed.
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('Could not launch the charity site')
    expect(logged).not.toContain('auth_sorana')
  })
})

describe('fetchSwitch', () => {
  // Only the exact text "true" switches on; "TRUE" counts as off. An empty or null result gives
  // undefined, which keeps "no answer" apart from "off".
  it.each([
    [[{ val: 'true' }], true],
    [[{ val: 'false' }], false],
    [[{ val: 'TRUE' }], false],
    [[], undefined],
    [null, undefined],
  ])('reads %j as %s', async (result, expected) => {
    // The reply says `success: false` in every case, so the value must be read from `result`
    // regardless of that flag.
    backend.control.addFault({
      path: 'public/zdk',
      fault: { kind: 'reply', body: { success: false, result } },
    })
    await expect(fetchSwitch('public/zdk')).resolves.toBe(expected)
  })
})
