/*
 * Renders the origin-school form over a filled draft and disturbs its first read, by failing it or
 * holding it back. The tests then type into a row and check that neither a save nor a late read
 * overwrites what it should keep: the stored values in the first case, the typed text in the
 * second.
 */
import { fireEvent, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { nextReads } from '../test/preference_reads'
import { renderPushed, topScreen } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbAsalSekolahMain } from './pmb_asal_sekolah_main'

const env = signedInScreens()

/** A draft filled before: a school typed by hand, with every diploma and exam value. */
const STORED = {
  pref_tipe_asal_sekolah: 'NEGERI',
  pref_tipe_nama_sekolah: 'Sekolah Negeri',
  pref_nama_asal_sekolah: 'SD Negeri 1 Menteng',
  pref_alamat_asal_sekolah: 'Jl. Cikini Raya No. 12',
  pref_kelas_tinggal: 'Kelas 6',
  pref_alasan: 'Lulus',
  pref_tahun_lulus: '2024',
  pref_tgl_ijazah: '15-06-2024',
  pref_no_ijazah: 'DN01 0012345',
  pref_no_un: '1201',
  pref_tgl_un: '20-04-2024',
  pref_no_shun: 'SHUN 77',
}
const KEYS = Object.keys(STORED)
/** The form's first read of the draft starts with the type. */
const TIPE = 'pref_tipe_asal_sekolah'

/**
 * Reads the twelve keys back in the shape of STORED, so one toEqual covers the whole draft.
 */
const storedDraft = async () =>
  Object.fromEntries(await Promise.all(KEYS.map(async (key) => [key, await prefs.getString(key)])))

function field(label: string): HTMLInputElement {
  // The search is limited to the top screen, so an equal label on a screen beneath cannot match.
  const shown = topScreen()
  if (!(shown instanceof HTMLElement)) throw new Error('no screen on top')
  return within(shown).getByLabelText(label, { selector: 'input' }) as HTMLInputElement
}

describe('the origin-school form', () => {
  beforeEach(async () => {
    for (const [key, value] of Object.entries(STORED)) await prefs.setString(key, value)
  })

  it.each([
    ['fails', ['Data gagal dibaca']],
    ['has not landed', []],
  ] as const)(
    'when its first read %s, "Simpan" keeps every stored value the parent did not retype',
    async (outcome, told) => {
      // Only the read of the type is disturbed; readAsal needs it first to work out the mode, so
      // the form still has its starting rows when the parent types.
      nextReads(TIPE, [outcome === 'fails' ? 'fails' : 'held'])
      const page = renderPushed(<PmbAsalSekolahMain />)
      await waitFor(() => expect(topScreen()?.querySelector('#pmb-asal-sekolah-main')).not.toBeNull())
      await waitFor(() => expect(env.dialogs.shown.map((shown) => shown.message)).toEqual(told))
      fireEvent.change(field('Alamat Asal Sekolah'), { target: { value: 'Jl. Kenari 3' } })
      fireEvent.click(within(topScreen() as HTMLElement).getByRole('button', { name: 'Simpan' }))
      await waitFor(() => expect(topScreen()?.querySelector('#pmb-asal-sekolah-main')).toBeNull())
      expect(await page.closed).toEqual({ selection: 'done' })
      // The address is the one row retyped. A save that wrote the form's empty starting texts over
      // any of the other eleven keys would fail here.
      expect(await storedDraft()).toEqual({ ...STORED, pref_alamat_asal_sekolah: 'Jl. Kenari 3' })
      // The same messages as before the save: the failed read is told once, and saving adds none.
      expect(env.dialogs.shown.map((shown) => shown.message)).toEqual(told)
    },
  )

  it('keeps what the parent typed before the draft was read, and fills the rest', async () => {
    const { release } = nextReads(TIPE, ['held'])
    renderPushed(<PmbAsalSekolahMain />)
    await waitFor(() => expect(topScreen()?.querySelector('#pmb-asal-sekolah-main')).not.toBeNull())
    // The stored number is '1201', so '1202' can only come from the typing.
    fireEvent.change(field('Nomor UN'), { target: { value: '1202' } })
    release()
    // This row was not touched, so its stored name appearing proves that the released read has
    // landed; only then do the checks below mean anything.
    await waitFor(() => expect(field('Asal Sekolah').value).toBe(STORED.pref_nama_asal_sekolah))
    expect(field('Nomor UN').value).toBe('1202')
    expect(field('Nomor Ijazah').value).toBe(STORED.pref_no_ijazah)
    expect(field('Tanggal UN').value).toBe(STORED.pref_tgl_un)
  })
})
