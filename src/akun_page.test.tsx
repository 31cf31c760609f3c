/*
 * Runs the account page with a signed-in user whose stored profile differs on purpose from the
 * back-end's. The name on screen therefore tells which source won: "Siti Rahmawati" comes from the
 * back-end, "Siti (tersimpan)" from the preferences. The sign-out tests queue the dialog's answer
 * before the tap, then look at the store and at the screen on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LOGOUT_QUESTION, AkunPage } from './akun_page'
import { prefs } from './platform/preferences'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, renderScreen, topScreen } from './test/screens'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// Besides the session, this stores a setting and a coordinate, so the sign-out test can show that
// values unrelated to the session go as well.
beforeEach(async () => {
  backend.control.reset()
  const { token, refresh_token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setString('refresh_token', refresh_token)
  await prefs.setBool('logged', true)
  await prefs.setString('id_user', '1001')
  await prefs.setString('name', 'Siti (tersimpan)')
  await prefs.setString('nohp', '+6280000000000')
  await prefs.setBool('pref_setting_berita_lumeira', false)
  await prefs.setDouble('myLat', -6.2)
})

describe('AkunPage', () => {
  it("shows the back-end's profile and the version without storing them", async () => {
    renderScreen(<AkunPage />)
    expect(await screen.findByText('Siti Rahmawati')).toBeTruthy()
    expect(screen.getByText('+6281234567890')).toBeTruthy()
    expect(screen.getByText(/^Version \d+\.\d+\.\d+p$/)).toBeTruthy()
    // The back-end's name is on screen by now, so the old stored one shows that the page did not
    // write it back.
    expect(await prefs.getString('name')).toBe('Siti (tersimpan)')
  })

  it('keeps the stored name and phone when the profile cannot be read', async () => {
    // An unreadable reply makes the profile request fail, which leaves the stored values as the
    // only source.
    backend.control.addFault({ path: 'v2/user', fault: { kind: 'malformed' } })
    renderScreen(<AkunPage />)
    expect(await screen.findByText('Siti (tersimpan)')).toBeTruthy()
    expect(screen.getByText('+6280000000000')).toBeTruthy()
  })

  it('shows the empty circle, not a broken picture, for a stored photo of "null"', async () => {
    backend.control.addFault({ path: 'v2/user', fault: { kind: 'malformed' } })
    // This is the four-letter string, not a missing value; taken as an address it would give a
    // broken picture.
    await prefs.setString('photo', 'null')
    renderScreen(<AkunPage />)
    expect(await screen.findByText('Siti (tersimpan)')).toBeTruthy()
    const circle = document.querySelector('.akun-photo')
    // Checked first, because the optional chaining below would otherwise give undefined for a
    // missing circle and hide the real cause.
    expect(circle).not.toBeNull()
    expect(circle?.querySelector('img, ion-icon')).toBeNull()
  })

  it('"Tidak" keeps the session', async () => {
    const dialogs = fakeDialogs()
    dialogs.answers.push('cancel')
    renderScreen(<AkunPage />)
    fireEvent.click(screen.getByRole('button', { name: /Keluar Akun/ }))
    await waitFor(() => expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([LOGOUT_QUESTION]))
    expect(await prefs.getBool('logged')).toBe(true)
    // Nothing was pushed, so the account page is still the top screen.
    expect(topScreen()?.querySelector('#akun-page')).not.toBeNull()
  })

  it('"Ya" empties the whole store and opens the walkthrough above the page', async () => {
    const dialogs = fakeDialogs()
    dialogs.answers.push('confirm')
    renderScreen(<AkunPage />)
    fireEvent.click(screen.getByRole('button', { name: /Keluar Akun/ }))
    await waitFor(() => expect(topScreen()?.querySelector('#walkthrough-page')).not.toBeNull())
    // Counts every key, so a single leftover of any kind fails the test.
    expect(localStorage.length).toBe(0)
    // The walkthrough is pushed and replaces nothing, so the account page remains in the document
    // beneath it.
    expect(document.querySelector('#akun-page')).not.toBeNull()
  })
})
