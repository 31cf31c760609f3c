/*
 * Checks that both dialogs act on the role "confirm" and on no other way of being closed. Each
 * case queues one answer in the faked dialogs, calls the function and reads the recorded dialog
 * back from `shown`. One test backend serves the whole run, with its controls reset and a new
 * session token stored before each test, because the card page that openKartuPage pushes sends
 * requests to it.
 */
import { waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getRootNavigator } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, renderScreen, topScreen } from '../test/screens'
import { CONFIRM_UPDATE_TEXT, confirmUpdateDialog, openKartuPage } from './murid_dialogs'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
  // The card page loads lazily; loading it here keeps its first transform out of a test's time.
  await import('./murid_kartu_page')
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
})

describe('confirmUpdateDialog', () => {
  it.each([
    { closedBy: 'Ya', role: 'confirm', expected: true },
    { closedBy: 'Tidak', role: 'cancel', expected: false },
    { closedBy: 'a tap beside it or the back key', role: undefined, expected: false },
  ])('closed by $closedBy gives $expected', async ({ role, expected }) => {
    const dialogs = fakeDialogs()
    // The answer has to be queued before the call, which waits for it. `undefined` stands for a
    // dialog closed without a button, so the comparison with "confirm" yields false.
    dialogs.answers.push(role)
    expect(await confirmUpdateDialog()).toBe(expected)
    expect(dialogs.shown[0]).toMatchObject({ header: 'Perhatian', message: CONFIRM_UPDATE_TEXT })
    expect(
      dialogs.shown[0].buttons.map((button) => (typeof button === 'string' ? button : button.text)),
    ).toEqual(['Ya', 'Tidak'])
  })
})

describe('openKartuPage', () => {
  it.each([
    { closedBy: 'OK', role: 'confirm', opens: true },
    { closedBy: 'a tap beside it', role: undefined, opens: false },
  ])('closed by $closedBy opens a new card page: $opens', async ({ role, opens }) => {
    const dialogs = fakeDialogs()
    dialogs.answers.push(role)
    renderScreen(<div id="form-page" />)
    // The navigator is taken from the rendered screen, so the `!` in the call below rests on this
    // wait.
    await waitFor(() => expect(getRootNavigator()).toBeDefined())
    await openKartuPage('Data berhasil disimpan', 1, getRootNavigator()!)
    expect(dialogs.shown[0]).toMatchObject({ header: 'Perhatian', message: 'Data berhasil disimpan' })
    if (opens) {
      await waitFor(() => expect(topScreen()?.querySelector('#murid-kartu-page')).not.toBeNull())
      // The new page shows the form's card: its warning check asks for the second card.
      await waitFor(() => expect(backend.control.requests('v2/murid_cek')).toHaveLength(1))
      // Index 1 travels through openKartuPage into the new page, whose first check is then for
      // student 502.
      expect(backend.control.requests('v2/murid_cek')[0].query).toBe('id_siswa=502')
    } else expect(topScreen()?.querySelector('#form-page')).not.toBeNull()
  })
})
