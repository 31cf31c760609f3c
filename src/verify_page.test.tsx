/*
 * Renders VerifyPage against a test back-end and drives it as a user would: open the sheet, choose
 * SMS, type or receive the code, confirm. The tests then compare the form fields the back-end
 * recorded, the dialogs captured by fakeDialogs, the preference store and the page on top. A fault
 * is added for one path before the request it concerns, so the other requests of that test are
 * answered normally. One back-end serves all the tests and is reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../server/control'
import { wait } from './components/load_more'
import { prefs } from './platform/preferences'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen } from './test/screens'
import { deepLinkState } from './util/deeplink_var'
import { maskPhone } from './util/otp_verification'
import { VerifyPage } from './verify_page'

const PHONE = '+6281234567890'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// The back-end and deepLinkState outlive a test. openAndSend expects exactly one auth_hp request,
// so the record has to start empty, and the sign-in flag has to be false for a test to show that
// it was set.
beforeEach(() => {
  backend.control.reset()
  deepLinkState.isLoggedIn = false
})

/**
 * Looks the hook up when called. The cast hides a missing hook from the type checker: the result
 * is then undefined and calling it throws.
 */
function hook(name: string): (...args: string[]) => void {
  return window.soranaTest?.[name] as (...args: string[]) => void
}

/**
 * Gives pending replies 50 ms inside act, so the state they set is rendered before the next check.
 * Tests that expect nothing to happen need it, as they have no element to wait for.
 */
async function settle() {
  await act(() => wait(50))
}

/**
 * getByRole throws unless exactly one button has this name, so each press also checks the label.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }))
}

/** Opens the page and asks for a code by SMS. */
async function openAndSend() {
  renderScreen(<VerifyPage phone={PHONE} />)
  press('Kirim OTP')
  fireEvent.click(await screen.findByRole('button', { name: `SMS ${PHONE}` }))
  await waitFor(() => expect(backend.control.requests('auth_hp')).toHaveLength(1))
  // The wait above ends when the request reaches the back-end; the reply still has to come back
  // and change the page.
  await settle()
}

function typeCode(value: string) {
  fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value } })
}

const messages = (dialogs: ReturnType<typeof fakeDialogs>) => dialogs.shown.map((dialog) => dialog.message)

describe('the code request', () => {
  it('offers the channels in a sheet that the back key closes, leaving the page', async () => {
    renderScreen(<VerifyPage phone={PHONE} />)
    press('Kirim OTP')
    expect(await screen.findByRole('button', { name: `Whatsapp ${PHONE}` })).toBeTruthy()
    act(() => pressBackKey())
    await waitFor(() => expect(screen.queryByRole('button', { name: `SMS ${PHONE}` })).toBeNull())
    expect(topScreen()?.querySelector('#verify-page')).toBeTruthy()
    // Opening the sheet sends nothing by itself: the request starts when a channel is chosen.
    expect(backend.control.requests()).toEqual([])
  })

  it('sends the number and the channel, then counts down and shows the code field', async () => {
    fakeDialogs()
    await openAndSend()
    // The form is compared as a list of pairs, so a changed field order fails as well as a changed
    // value.
    expect(backend.control.requests('auth_hp').map((request) => request.form)).toEqual([
      [
        ['mobile_phone', PHONE],
        ['otp_type', 'sms'],
      ],
    ])
    expect(await screen.findByRole('heading', { name: 'OTP Terkirim' })).toBeTruthy()
    // The count is still at its full 180 because openAndSend settles for only 50 ms.
    expect(screen.getByRole('button', { name: 'Kirim Ulang 180 Detik' }).getAttribute('aria-disabled')).toBe(
      'true',
    )
    expect(screen.getByLabelText('Kode OTP')).toBeTruthy()
  })

  // Each row holds a case name, the fault and the dialogs expected. Two rows show none:
  // NOT_REGISTERED is left out by isRefusalShown, and a success with the status WAIT is neither
  // accepted nor a refusal. A dropped connection and an unreadable reply end in the same message.
  it.each<[string, Fault, string[]]>([
    [
      'over the limit',
      { kind: 'reply', body: { success: false, status: 'LIMIT_EXCEED', message: 'Batas tercapai' } },
      ['Batas tercapai'],
    ],
    [
      'not registered',
      { kind: 'reply', body: { success: false, status: 'NOT_REGISTERED', message: 'Belum terdaftar' } },
      [],
    ],
    ['accepted without "OK"', { kind: 'reply', body: { success: true, status: 'WAIT', uid: 'u1' } }, []],
    ['lost', { kind: 'drop' }, ['Gagal terhubung ke server']],
    ['not JSON', { kind: 'malformed' }, ['Gagal terhubung ke server']],
  ])('a reply %s leaves the page unsent', async (_case, fault, shown) => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'auth_hp', fault })
    await openAndSend()
    expect(messages(dialogs)).toEqual(shown)
    expect(screen.getByRole('button', { name: 'Kirim OTP' })).toBeTruthy()
    expect(screen.queryByLabelText('Kode OTP')).toBeNull()
  })
})

describe('the code check', () => {
  it.each([
    ['', 'Kode OTP harus diisi'],
    ['123', 'Kode OTP harus 4 digit'],
  ])('a typed code %j is answered with %j and sends nothing', async (typed, shown) => {
    const dialogs = fakeDialogs()
    await openAndSend()
    // In the empty row the field already holds '', so this leaves it untouched and the press meets
    // a field nobody has filled.
    typeCode(typed)
    press('Selanjutnya')
    await settle()
    expect(messages(dialogs)).toEqual([shown])
    expect(backend.control.requests('verify_code_login')).toEqual([])
  })

  it('sends the fields in order, stores the session and opens a new splash', async () => {
    hook('setPushToken')('push-token-1')
    fakeDialogs()
    await openAndSend()
    // The dash does not reach the back-end: the code is expected below as 1234.
    typeCode('12-34')
    press('Selanjutnya')
    // The checks below rely on the session being stored by the time the splash page is on top.
    await waitFor(() => expect(topScreen()?.querySelector('#splash-page')).toBeTruthy())
    expect(backend.control.requests('verify_code_login').map((request) => request.form)).toEqual([
      [
        ['mobile_phone', PHONE],
        // The back-end accepts only the uid of its latest reply.
        ['uid', expect.stringMatching(/^[0-9a-f-]{36}$/)],
        ['code', '1234'],
        ['device_id', ''],
        ['device_token', 'push-token-1'],
        ['device_os', ''],
      ],
    ])
    expect(await prefs.getString('nohp')).toBe(PHONE)
    // The test never enters this name, so it can only have come with the back-end's answer.
    expect(await prefs.getString('name')).toBe('Siti Rahmawati')
    expect(deepLinkState.isLoggedIn).toBe(true)
    // Puts the token back to empty, so that it does not follow into later tests.
    hook('setPushToken')('')
  })

  // The rows hold a case name, an optional fault, the typed code and the message. The first needs
  // no fault, as the back-end itself refuses 9999. A readable reply without "success" and an HTML
  // page are called non-standard, while a broken reply or a success that lacks its tokens counts
  // as a failed connection.
  it.each<[string, Fault | undefined, string, string]>([
    ['a wrong code', undefined, '9999', 'Kode OTP salah atau sudah tidak berlaku'],
    [
      'a reply without "success"',
      { kind: 'reply', body: { status: 'ERROR' } },
      '1234',
      'Gagal. Pesan respon yang didapatkan tidak standar',
    ],
    [
      'an HTML page',
      { kind: 'reply', body: '<html>502</html>', status: 502 },
      '1234',
      'Gagal. Pesan respon yang didapatkan tidak standar',
    ],
    ['a broken reply naming success', { kind: 'malformed' }, '1234', 'Gagal terhubung ke server'],
    ['a success without tokens', { kind: 'missingKeys' }, '1234', 'Gagal terhubung ke server'],
    ['a lost connection', { kind: 'drop' }, '1234', 'Gagal terhubung ke server'],
  ])('%s stores nothing and keeps the typed code', async (_case, fault, typed, shown) => {
    const dialogs = fakeDialogs()
    if (fault) backend.control.addFault({ path: 'verify_code_login', fault })
    await openAndSend()
    typeCode(typed)
    press('Selanjutnya')
    await waitFor(() => expect(messages(dialogs)).toEqual([shown]))
    // Undefined rather than false: the key was not written at all.
    expect(await prefs.getBool('logged')).toBeUndefined()
    expect((screen.getByLabelText('Kode OTP') as HTMLInputElement).value).toBe(typed)
    expect(topScreen()?.querySelector('#verify-page')).toBeTruthy()
  })

  it('sends one check at a time, whether pressed or filled in from the SMS', async () => {
    fakeDialogs()
    await openAndSend()
    // The delay holds the first reply back for 300 ms, so the second press and the SMS code both
    // arrive while that check is still running.
    backend.control.addFault({ path: 'verify_code_login', fault: { kind: 'delay', ms: 300 } })
    typeCode('1234')
    press('Selanjutnya')
    press('Selanjutnya')
    act(() => hook('deliverSmsCode')('1234'))
    await waitFor(() => expect(topScreen()?.querySelector('#splash-page')).toBeTruthy())
    expect(backend.control.requests('verify_code_login')).toHaveLength(1)
  })

  it('checks a code from the SMS at once, without a press', async () => {
    fakeDialogs()
    await openAndSend()
    // The whole message is delivered, and the code 1234 has to be picked out of it before it is
    // sent.
    act(() => hook('deliverSmsCode')('Kode OTP Sorana Lumeira anda: 1234'))
    await waitFor(() => expect(topScreen()?.querySelector('#splash-page')).toBeTruthy())
    expect(backend.control.requests('verify_code_login')[0].form).toContainEqual(['code', '1234'])
  })
})

describe('the masked number', () => {
  // The first three characters stay, the next three become "***" and the rest is shown: in
  // +62812345678 the 812 is hidden and 345678 remains. "+6281" has only two digits to hide and
  // still gets three stars.
  it.each([
    ['+62812345678', '+62***345678'],
    ['+6281234567890', '+62***34567890'],
    ['+6281', '+62***'],
  ])('%s is shown as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
