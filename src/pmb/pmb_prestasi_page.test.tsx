/*
 * Drives the achievement form through a rapid double press of its save button, then checks both
 * the screens on show and the rows in the database.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { wait } from '../components/load_more'
import { DbHelper } from '../database/db_helper'
import { prefs } from '../platform/preferences'
import { fakeDialogs, renderScreen } from '../test/screens'
import { PmbPrestasiPage } from './pmb_prestasi_page'

const OWNER = '+6281234567890'

// The form's rows belong to the number stored under "nohp", so it must be set before rendering.
// Removing that owner's rows first keeps the exact row comparison free of leftovers.
beforeEach(async () => {
  fakeDialogs()
  await prefs.setString('nohp', OWNER)
  await DbHelper().deletePrestasiUser(OWNER)
})

describe('the achievement form', () => {
  it('stores one row and opens one list for a double press of "Simpan"', async () => {
    renderScreen(<PmbPrestasiPage />)
    fireEvent.change(screen.getByLabelText('Nama Prestasi*'), { target: { value: 'Juara 1 Tahfidz' } })
    fireEvent.change(screen.getByLabelText('Bulan*'), { target: { value: 'Agustus' } })
    fireEvent.change(screen.getByLabelText('Tahun*'), { target: { value: '2025' } })
    const simpan = screen.getByRole('button', { name: 'Simpan' })
    fireEvent.click(simpan)
    // The second click comes with no await after the first, so it lands while the first save is
    // still pending.
    fireEvent.click(simpan)
    await waitFor(() => expect(document.querySelectorAll('#pmb-prestasi-list-page')).toHaveLength(1))
    // waitFor passes as soon as one list is there. The extra 80 ms give a wrongly started second
    // save time to push its own list before the count is repeated.
    await act(() => wait(80))
    expect(document.querySelectorAll('#pmb-prestasi-list-page')).toHaveLength(1)
    const rows = await DbHelper().getPrestasiList(OWNER)
    // The month is picked by name but stored as a two-digit number: "Agustus" becomes "08".
    expect(rows.map(({ nama, bulan, tahun }) => ({ nama, bulan, tahun }))).toEqual([
      { nama: 'Juara 1 Tahfidz', bulan: '08', tahun: '2025' },
    ])
  })
})
