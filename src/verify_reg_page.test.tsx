/*
 * Walks VerifyRegPage through a registration against a test back-end: choose a channel, let
 * user_reg send the code, type it, and let verify_code_reg finish the sign-in. The forms the
 * back-end recorded show which value travels in which of the two requests, and the preference
 * store shows what is kept afterwards. The remaining tests cover a press without a code and a code
 * request that fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../server/control'
import { wait } from './components/load_more'
import { prefs } from './platform/preferences'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, renderScreen, topScreen } from './test/screens'
import { VerifyRegPage } from './verify_reg_page'

const PHONE = '+6281200001111'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// openAndSend expects exactly one user_reg request, so the record must be empty before each test.
beforeEach(() => backend.control.reset())

const messages = (dialogs: ReturnType<typeof fakeDialogs>) => dialogs.shown.map((dialog) => dialog.message)

/**
 * The channel is given by its visible label; "Whatsapp" goes out as otp_type "wa".
 */
async function openAndSend(channel: 'Whatsapp' | 'SMS') {
  renderScreen(<VerifyRegPage phone={PHONE} name="Dewi Lestari" email="dewi.lestari@contoh.id" />)
  fireEvent.click(screen.getByRole('button', { name: 'Kirim OTP' }))
  fireEvent.click(await screen.findByRole('button', { name: `${channel} ${PHONE}` }))
  await waitFor(() => expect(backend.control.requests('user_reg')).toHaveLength(1))
  // The request has arrived, but its reply may not have; 50 ms inside act let the page take it in.
  await act(() => wait(50))
}

describe('registration', () => {
  it('asks for a code before anything is sent', async () => {
    const dialogs = fakeDialogs()
    renderScreen(<VerifyRegPage phone={PHONE} name="Dewi Lestari" email="dewi.lestari@contoh.id" />)
    // This page shows the button before any code is sent, unlike VerifyPage, so the press needs an
    // answer of its own.
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }))
    await act(() => wait(50))
    expect(messages(dialogs)).toEqual(['Kode OTP harus diisi'])
    expect(backend.control.requests()).toEqual([])
  })

  it('registers, checks the code with the typed name and stores the back-end’s claims', async () => {
    fakeDialogs()
    await openAndSend('Whatsapp')
    // The name field carries the phone number at this stage; the typed name first appears in
    // verify_code_reg below.
    expect(backend.control.requests('user_reg').map((request) => request.form)).toEqual([
      [
        ['mobile_phone', PHONE],
        ['email', 'dewi.lestari@contoh.id'],
        ['name', PHONE],
        ['device_id', ''],
        ['latitude', '0'],
        ['longitude', '0'],
        ['device_token', ''],
        ['device_os', ''],
        ['otp_type', 'wa'],
      ],
    ])
    // The unit is in lower case here and capitalised on VerifyPage; an exact name match tells them
    // apart.
    expect(screen.getByRole('button', { name: 'Kirim Ulang 180 detik' })).toBeTruthy()
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '1234' } })
    expect(screen.getByText('4/4')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Selanjutnya' }))
    await waitFor(() => expect(topScreen()?.querySelector('#splash-page')).toBeTruthy())
    // The uid is matched by shape alone, 36 hex digits and dashes, as the test does not know its
    // value. The device token is a fixed "0" here, not the push token.
    expect(backend.control.requests('verify_code_reg').map((request) => request.form)).toEqual([
      [
        ['mobile_phone', PHONE],
        ['uid', expect.stringMatching(/^[0-9a-f-]{36}$/)],
        ['code', '1234'],
        ['name', 'Dewi Lestari'],
        ['email', 'dewi.lestari@contoh.id'],
        ['device_id', ''],
        ['device_token', '0'],
        ['device_os', ''],
      ],
    ])
    // The stored name is the typed one, not the phone number that user_reg received as the name.
    expect([
      await prefs.getString('name'),
      await prefs.getString('email'),
      await prefs.getString('nohp'),
    ]).toEqual(['Dewi Lestari', 'dewi.lestari@contoh.id', PHONE])
  })

  // NOT_REGISTERED is shown here, while VerifyPage keeps silent about the same status.
  it.each<[string, Fault, string]>([
    [
      'refused',
      { kind: 'reply', body: { success: false, status: 'NOT_REGISTERED', message: 'Ditolak' } },
      'Ditolak',
    ],
    ['lost', { kind: 'drop' }, 'Gagal terhubung ke server'],
  ])('a code request that is %s is told and leaves the page unsent', async (_case, fault, shown) => {
    const dialogs = fakeDialogs()
    backend.control.addFault({ path: 'user_reg', fault })
    await openAndSend('SMS')
    expect(messages(dialogs)).toEqual([shown])
    expect(screen.getByRole('button', { name: 'Kirim OTP' })).toBeTruthy()
  })
})
