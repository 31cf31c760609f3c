/*
 * Tests the health page against a test backend and a stored record cache. One group opens the page
 * without a cache that belongs to its child and expects a message, a close and no request. The
 * other makes a read fail and expects the save to send the record's values for untouched fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRootNavigator } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, renderScreen, topScreen } from '../test/screens'
import { MURID_CACHE_OWNER, RECORD_NOT_LOADED_TEXT, writeMuridCache } from './murid_cache'
import { MuridRiwayatKesehatanPage } from './murid_riwayat_kesehatan_page'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// Clearing the preferences also removes the token and the cached record, so the token must be set
// again after it and each test writes its own record.
beforeEach(async () => {
  backend.control.reset()
  await prefs.clear()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
})

describe('MuridRiwayatKesehatanPage without its own child’s record', () => {
  it.each([
    { case: 'another child’s record', owner: 501 },
    { case: 'a load still running or failed', owner: undefined },
  ])('$case: says so, closes and sends nothing', async ({ owner }) => {
    await writeMuridCache(501, '{}', { nama_lengkap: 'Aisyah Putri Rahmawati', berat_badan: '24' })
    // Without the owner entry the cached values are still there but belong to no child, which must
    // count as not loaded.
    if (owner === undefined) await prefs.remove(MURID_CACHE_OWNER)
    const dialogs = fakeDialogs()
    renderScreen(<div id="hub" />)
    // The hub has to be on screen first, so that the pushed page has something to return to when
    // it closes.
    await waitFor(() => expect(getRootNavigator()).toBeDefined())
    void getRootNavigator()?.push(<MuridRiwayatKesehatanPage idSiswa={502} index={1} />)
    await waitFor(() => expect(dialogs.shown.map((shown) => shown.message)).toEqual([RECORD_NOT_LOADED_TEXT]))
    await waitFor(() => expect(topScreen()?.querySelector('#hub')).not.toBeNull())
    expect(document.querySelector('#murid-riwayat-kesehatan-page')).toBeNull()
    expect(backend.control.requests('v2/murid_kesehatan')).toHaveLength(0)
  })
})

describe('MuridRiwayatKesehatanPage after a failed read of the record', () => {
  it('fills every field the parent has not touched from the record before it saves', async () => {
    await writeMuridCache(501, '{}', {
      nama_lengkap: 'Aisyah Putri Rahmawati',
      berat_badan: '24',
      tinggi_badan: '120',
    })
    // Fails one getString call; later calls reach the real store again, so the save can still read
    // the record.
    vi.spyOn(prefs, 'getString').mockRejectedValueOnce(new Error('store locked'))
    const dialogs = fakeDialogs()
    // Queued before the tap, because the save asks for confirmation.
    dialogs.answers.push('confirm')
    renderScreen(<MuridRiwayatKesehatanPage idSiswa={501} index={0} />)
    const berat = (await screen.findByLabelText(/Berat Badan/, { selector: 'input' })) as HTMLInputElement
    fireEvent.change(berat, { target: { value: '25' } })
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
    await waitFor(() => expect(backend.control.requests('v2/murid_kesehatan')).toHaveLength(1))
    const sent = Object.fromEntries(backend.control.requests('v2/murid_kesehatan')[0].form ?? [])
    // The typed weight of 25 wins over the stored 24, while the height of 120 comes from the
    // record.
    expect(sent).toMatchObject({ berat_badan: '25', tinggi_badan: '120' })
  })
})
