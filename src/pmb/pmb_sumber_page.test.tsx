/*
 * Drives the sources page from opening to closing and checks both its result and the stored value.
 * It covers confirming with nothing ticked, the order of ticking and taking a tick back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { renderPushed } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbSumberPage } from './pmb_sumber_page'

const env = signedInScreens()
beforeEach(async () => {
  // A stored source is set beforehand to show that the page does not tick it when it opens.
  await prefs.setString('pref_sumber_info', 'brosur')
})

describe('the information-sources page', { timeout: 20_000 }, () => {
  it('opens unticked and stores the sources in the order they were ticked', async () => {
    const page = renderPushed(<PmbSumberPage />)
    const teman = (await screen.findByRole('checkbox', { name: 'Teman' })) as HTMLInputElement
    expect(screen.getAllByRole('checkbox').every((box) => !(box as HTMLInputElement).checked)).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    await waitFor(() =>
      expect(env.dialogs.shown.map((shown) => shown.message)).toEqual([
        'Silahkan pilih sumber info pendaftaran terlebih dahulu',
      ]),
    )
    // "Teman" is ticked second and unticked last, so it drops out and the other two keep their
    // order: saudara_teman, then brosur.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Saudara atau Teman Orang Tua' }))
    fireEvent.click(teman)
    fireEvent.click(screen.getByRole('checkbox', { name: 'Brosur' }))
    fireEvent.click(teman)
    fireEvent.click(screen.getByRole('button', { name: 'PILIH' }))
    expect(await page.closed).toEqual({ selection: 'saudara_teman,brosur' })
    expect(await prefs.getString('pref_sumber_info')).toBe('saudara_teman,brosur')
  })
})
