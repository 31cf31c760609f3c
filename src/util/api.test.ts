/*
 * Checks how a request is built and how it ends: the credential a path gets, the query and form
 * encoding, the text shown for a reply's message, and the retry, time-out and cancel outcomes. The
 * helpers without a network are checked by tables of input and expected text. The other tests send
 * through the real request code to one development back-end shared by the file, usually after
 * planting a fault for a path, and then read what that back-end recorded. The number of recorded
 * requests is the evidence for whether a second attempt was made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackend, type TestBackend } from '../test/backend'
import { prefs } from '../platform/preferences'
import { authFor, buildQuery, messageText, ReplyFormatError, request, send, setTransport } from './api'
import { getBasicAuth } from './basic_auth'
import { sendTrackLocationActivity } from './functions'
import { RequestError } from './retry_request'

let backend: TestBackend

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// Tests read the first recorded request or count them all, and several plant a fault with no limit
// on its uses, so records and faults must not carry over.
beforeEach(() => backend.control.reset())

describe('authFor', () => {
  // The rows "zdk/token" and "zdk/tokens" differ by one letter yet need different credentials, so
  // matching that path as a mere prefix would fail the last row. Rows with a query show that it
  // does not disturb the choice.
  it.each([
    ['v2/inbox?id_user=1', 'token'],
    ['v3/card', 'token'],
    ['erapor/buku_penghubung/cek', 'token'],
    ['zdk/token', 'token'],
    ['public/version?platform=android&build=1', 'basic'],
    ['auth_cek', 'basic'],
    ['verify_code_reg', 'basic'],
    ['refresh', 'basic'],
    ['zdk/tokens', 'basic'],
  ])('%s is a %s call', (path, auth) => {
    expect(authFor(path)).toBe(auth)
  })
})

describe('getBasicAuth', () => {
  it('is the padded Base64 of "sorana-dev:dev-only-password", the development credential', () => {
    expect(getBasicAuth()).toBe('c29yYW5hLWRldjpkZXYtb25seS1wYXNzd29yZA==')
  })
})

describe('buildQuery', () => {
  // A space becomes %20 and never "+", while a literal "+" becomes %2B, so the two stay distinct.
  // ":" and "/" are left as they are, an empty value keeps its key, and both null and undefined
  // are written as the word null.
  it.each([
    [{ page: 1, limit: 10, keyword: '', category: '' }, 'page=1&limit=10&keyword=&category='],
    [{ start_date: '2025-3-01 00:00:00' }, 'start_date=2025-3-01%2000:00:00'],
    [{ keyword: 'a&b=c#d?e+f%' }, 'keyword=a%26b%3Dc%23d%3Fe%2Bf%25'],
    [{ keyword: 'Sekolah Ümmü' }, 'keyword=Sekolah%20%C3%9Cmm%C3%BC'],
    [{ latitude: null, longitude: undefined }, 'latitude=null&longitude=null'],
    [{ keyword: 'al-azhar/2' }, 'keyword=al-azhar/2'],
  ])('%o is written %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected)
  })
})

describe('messageText', () => {
  // By default a text that holds a JSON list is read like the list itself, and the first entry
  // wins. "Galat [kode 7]" has brackets but is no such list, so it must come through whole.
  it.each([
    ['Nomor tidak valid', 'Nomor tidak valid'],
    [[{ message: 'NIK wajib diisi' }, { message: 'Nama wajib diisi' }], 'NIK wajib diisi'],
    ['[{"message":"Tanggal lahir salah"}]', 'Tanggal lahir salah'],
    ['Galat [kode 7]', 'Galat [kode 7]'],
    [undefined, ''],
  ])('%o shows %s', (message, expected) => {
    expect(messageText(message)).toBe(expected)
  })

  // With `byType` the type alone decides: a text is shown untouched even if it holds JSON, and a
  // list gives its first entry's `message` only when that is a text. Everything else, including an
  // empty list and a bare object, gives the fallback.
  it.each([
    ['Nomor tidak valid', 'Nomor tidak valid'],
    ['[{"message":"Tanggal lahir salah"}]', '[{"message":"Tanggal lahir salah"}]'],
    [[{ message: 'NIK wajib diisi' }, { message: 'Nama wajib diisi' }], 'NIK wajib diisi'],
    [[], 'Gagal'],
    [[{ pesan: 'NIK wajib diisi' }], 'Gagal'],
    [[{ message: 7 }], 'Gagal'],
    [['NIK wajib diisi'], 'Gagal'],
    [{ message: 'NIK wajib diisi' }, 'Gagal'],
    [404, 'Gagal'],
    [undefined, 'Gagal'],
  ])('by type, %o shows %s', (message, expected) => {
    expect(messageText(message, { byType: true, fallback: 'Gagal' })).toBe(expected)
  })
})

describe('request conventions against the development back-end', () => {
  it('sends Basic calls with the credential and token calls with the stored token as it is', async () => {
    await prefs.setString('token', 'stored-token-value')
    await request('public/version?platform=android&build=7')
    await request('v2/track', { method: 'POST', form: { activity: 'X' } })
    const [version] = backend.control.requests('public/version')
    const [track] = backend.control.requests('v2/track')
    expect(version.query).toBe('platform=android&build=7')
    expect(version.headers.authorization).toMatch(/^Basic [A-Za-z0-9+/]+=*$/)
    expect(version.headers['x-access-token']).toBeUndefined()
    expect(track.headers['x-access-token']).toBe('stored-token-value')
    expect(track.headers.authorization).toBeUndefined()
  })

  it('sends form bodies UTF-8 encoded with their keys in order', async () => {
    // The value "a+b c" catches a mix-up of plus and space, and "Ṡ" and "’" do not exist in
    // Latin-1. The form is compared as a list of pairs because an object comparison would ignore
    // the order of keys.
    await request('refresh', { method: 'POST', form: { token: 'a+b c', nama: 'Ṡiti Nur’aini' } })
    expect(backend.control.requests('refresh')[0].form).toEqual([
      ['token', 'a+b c'],
      ['nama', 'Ṡiti Nur’aini'],
    ])
  })

  it('decodes a JSON reply that names no charset as UTF-8', async () => {
    // Read as Latin-1, the two UTF-8 bytes of "ü" would turn into "Ã¼", so the comparison below
    // fails on a wrong default charset.
    backend.control.addFault({
      path: 'public/version',
      fault: {
        kind: 'reply',
        body: JSON.stringify({ success: true, result: { nama: 'Madrasah Ümmü Sälimah' } }),
        contentType: 'application/json',
      },
    })
    const reply = await request('public/version')
    expect(reply.result).toEqual({ nama: 'Madrasah Ümmü Sälimah' })
  })

  it.each([
    ['malformed', ReplyFormatError],
    ['drop', RequestError],
  ] as const)('a %s reply fails the step with a %s', async (kind, errorType) => {
    backend.control.addFault({ path: 'public/version', fault: { kind } })
    await expect(request('public/version')).rejects.toBeInstanceOf(errorType)
  })

  it('yields an HTTP 500 reply as it is, without a second attempt', async () => {
    backend.control.addFault({ path: 'public/version', fault: { kind: 'http500' } })
    // `retry` is on, so the single recorded request shows that an error status counts as an answer
    // and not as a failed attempt.
    const reply = await send('public/version', { retry: true })
    expect(reply.status).toBe(500)
    expect(backend.control.requests('public/version')).toHaveLength(1)
  })

  it('ends a single request that gets no answer with the time-out when its signal aborts', async () => {
    backend.control.addFault({ path: 'public/version', fault: { kind: 'hang' } })
    const limit = new AbortController()
    // The rejection is turned into a value at once, so it already has a handler while the test is
    // still polling.
    const outcome = request('public/version', { signal: limit.signal }).catch((error: unknown) => error)
    // The abort must wait until the request has arrived; an earlier one could end it before
    // anything was recorded.
    await expect.poll(() => backend.control.requests('public/version').length).toBe(1)
    limit.abort()
    const error = await outcome
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).kind).toBe('timeout')
    expect(backend.control.requests('public/version')).toHaveLength(1)
  })

  // Two signals can end a request: `cancel` gives "cancelled", and the limit passed as `signal`
  // gives "timeout". The second and third rows pass both and differ only in which one aborts.
  it.each([
    ['a single request closed by its screen', { isRetried: false, hasLimit: false }, 'cancel', 'cancelled'],
    [
      'a single request with a limit, closed by its screen',
      { isRetried: false, hasLimit: true },
      'cancel',
      'cancelled',
    ],
    [
      'a single request with a limit that runs out first',
      { isRetried: false, hasLimit: true },
      'limit',
      'timeout',
    ],
    ['a retried request closed by its screen', { isRetried: true, hasLimit: false }, 'cancel', 'cancelled'],
  ] as const)('%s ends as %3$s', async (_case, shape, aborted, kind) => {
    backend.control.addFault({ path: 'public/version', fault: { kind: 'hang' } })
    const cancel = new AbortController()
    const limit = new AbortController()
    const options = shape.isRetried
      ? { retry: true as const, cancel: cancel.signal }
      : { cancel: cancel.signal, signal: shape.hasLimit ? limit.signal : undefined }
    const outcome = request('public/version', options).catch((error: unknown) => error)
    await expect.poll(() => backend.control.requests('public/version').length).toBe(1)
    ;(aborted === 'cancel' ? cancel : limit).abort()
    const error = await outcome
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).kind).toBe(kind)
  })

  it('sends nothing for a screen already closed', async () => {
    const cancel = new AbortController()
    // Aborted before the call, so no abort event will follow; the request has to look at the
    // signal's state before it sends.
    cancel.abort()
    const error = await request('public/version', { retry: true, cancel: cancel.signal }).catch(
      (failure: unknown) => failure,
    )
    expect((error as RequestError).kind).toBe('cancelled')
    expect(backend.control.requests('public/version')).toHaveLength(0)
  })

  it('does not try again a reply whose body breaks off', async () => {
    let sent = 0
    // The transport is shared by the whole module and the reset before each test does not touch
    // it, so the previous one is kept and put back in `finally`.
    const previous = setTransport(async () => {
      sent += 1
      // The response exists with its headers, and only reading its body fails. That sets this
      // case, "broken" and sent once, apart from a dropped connection, which is tried again.
      const body = new ReadableStream({
        start: (controller) => controller.error(new TypeError('connection reset mid-body')),
      })
      return new Response(body, { headers: { 'content-type': 'application/json' } })
    })
    try {
      const error = await request('public/version', { retry: true }).catch((failure: unknown) => failure)
      expect(error).toBeInstanceOf(RequestError)
      expect((error as RequestError).kind).toBe('broken')
      expect(sent).toBe(1)
    } finally {
      setTransport(previous)
    }
  })

  it('tries a dropped connection again under the retry policy', async () => {
    // `times: 1` spends the fault on the first attempt, so the second gets a normal reply; both
    // attempts are recorded.
    backend.control.addFault({ path: 'public/version', fault: { kind: 'drop' }, times: 1 })
    const reply = await request('public/version', { retry: true })
    expect(reply.success).toBe(true)
    expect(backend.control.requests('public/version')).toHaveLength(2)
  })
})

describe('sendTrackLocationActivity', () => {
  it('sends "0.0" before any position is known, and the stored position after', async () => {
    await prefs.setString('id_user', '1001')
    sendTrackLocationActivity('PPDB')
    // The first report is not awaited, so its arrival is awaited here; storing the position sooner
    // could let that report pick it up.
    await expect.poll(() => backend.control.requests('v2/track').length).toBe(1)
    // A whole number on purpose: -6 must be sent as "-6.0", with its decimal kept.
    await prefs.setDouble('myLat', -6)
    await prefs.setDouble('myLng', 106.8166)
    sendTrackLocationActivity('PAYMENT')
    await expect.poll(() => backend.control.requests('v2/track').length).toBe(2)
    expect(backend.control.requests('v2/track').map((track) => track.form)).toEqual([
      [
        ['latitude', '0.0'],
        ['longitude', '0.0'],
        ['user_id', '1001'],
        ['activity', 'PPDB'],
      ],
      [
        ['latitude', '-6.0'],
        ['longitude', '106.8166'],
        ['user_id', '1001'],
        ['activity', 'PAYMENT'],
      ],
    ])
  })

  it('swallows a failure of the report: it resolves, logs the failure and leaves no rejection', async () => {
    backend.control.addFault({ path: 'v2/track', fault: { kind: 'drop' } })
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => void unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      await expect(sendTrackLocationActivity('PPDB')).resolves.toBeUndefined()
      // A dropped connection is what the retry policy tries again, so one request shows that the
      // report goes out without it.
      expect(backend.control.requests('v2/track')).toHaveLength(1)
      expect(warn).toHaveBeenCalledWith('track activity failed', expect.any(String))
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn must pass before the empty list proves anything.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })
})
