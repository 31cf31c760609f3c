/*
 * Drives the sign-in page through its number field and next button against a test backend, then
 * checks the dialogs, the requests sent and the screen on top. The backend is shared by all tests
 * and reset before each, so request counts start from nothing and no fault carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../server/control'
import { wait } from './components/load_more'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, renderScreen, topScreen } from './test/screens'
import { SigninPage } from './signin_page'
import { deepLinkState } from './util/deeplink_var'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

function typeNumber(value: string) {
  fireEvent.change(screen.getByLabelText('Nomor handphone'), { target: { value } })
}

async function pressNext() {
  fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }))
  // The pause inside `act` lets the page finish its asynchronous work, which the tests expecting
  // no request rely on.
  await act(() => wait(50))
}

describe('the number check', () => {
  it.each([
    ['', 'Nomor handphone harus diisi'],
    ['081234567890', 'Nomor handphone tidak dimulai angka 0'],
  ])('%j is answered with %j and sends nothing', async (typed, shown) => {
    const dialogs = fakeDialogs()
    renderScreen(<SigninPage />)
    typeNumber(typed)
    await pressNext()
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([shown])
    // An empty log shows that these numbers are turned down before anything goes to the backend.
    expect(backend.control.requests('auth_cek')).toEqual([])
  })

  it('sends the dialling code and the typed number without the blanks around it', async () => {
    fakeDialogs()
    renderScreen(<SigninPage />)
    typeNumber(' 81234567890 ')
    await pressNext()
    await waitFor(() => expect(topScreen()?.querySelector('#verify-page')).toBeTruthy())
    // Comparing the whole list also proves that one request was sent, with a single field in its
    // form.
    expect(backend.control.requests('auth_cek').map((request) => request.form)).toEqual([
      [['mobile_phone', '+6281234567890']],
    ])
  })

  // An undefined third value means that no screen opens: the sign-in page must still be on top,
  // with the message shown.
  it.each<[string, string, string | undefined, string[]]>([
    ['a known number', '81234567890', '#verify-page', []],
    ['a new number', '81200001111', '#signup-page', []],
    [
      'a number over its limit',
      '81111111111',
      undefined,
      ['Anda telah melebihi batas permintaan kode OTP, silakan coba lagi nanti'],
    ],
  ])('%s leads on as it should', async (_case, typed, opened, shown) => {
    const dialogs = fakeDialogs()
    renderScreen(<SigninPage />)
    typeNumber(typed)
    await pressNext()
    await waitFor(() => expect(backend.control.requests('auth_cek')).toHaveLength(1))
    // The request is logged before its reply has been handled, so the next screen or dialog needs
    // this further moment.
    await act(() => wait(50))
    if (opened) expect(topScreen()?.querySelector(opened)).toBeTruthy()
    else expect(topScreen()?.querySelector('#signin-page')).toBeTruthy()
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(shown)
  })

  // A dropped connection, an unreadable body and an error page with status 502 must all end in the
  // same message.
  it.each<[string, Fault]>([
    ['lost', { kind: 'drop' }],
    ['not JSON', { kind: 'malformed' }],
    ['an HTML page', { kind: 'reply', body: '<html>Bad gateway</html>', status: 502 }],
  ])('a reply that is %s tells of the connection and keeps the number', async (_case, fault) => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'auth_cek', fault })
    renderScreen(<SigninPage />)
    typeNumber('81234567890')
    await pressNext()
    await waitFor(() =>
      expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(['Gagal terhubung ke server']),
    )
    // The typed number has to survive the failure, so that the user can simply press next again.
    expect((screen.getByLabelText('Nomor handphone') as HTMLInputElement).value).toBe('81234567890')
  })
})

describe('opening the page', () => {
  it('closes the link gate and shows the version', async () => {
    // Both flags are raised first, because finding them false afterwards would otherwise prove
    // nothing.
    deepLinkState.isLoggedIn = true
    deepLinkState.isDashboardReady = true
    renderScreen(<SigninPage />)
    // Checked without waiting, so the page has to lower the flags by the time rendering returns;
    // the version below may arrive later.
    expect([deepLinkState.isLoggedIn, deepLinkState.isDashboardReady]).toEqual([false, false])
    expect(await screen.findByText(/^Version \S+p$/)).toBeTruthy()
  })
})
