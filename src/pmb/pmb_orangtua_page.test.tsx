/*
 * Drives the parents form and the family-data page through their fields and buttons, then compares
 * the messages, the top screen and what was stored. The parents form keeps its data as one
 * database row per owner and parent type, and a save leads to the hub; the family-data page keeps
 * its data in preferences and closes with a step result. Both owners' rows are deleted before each
 * test, because the tests compare complete row lists. Fixed pauses are used where a test must show
 * that nothing more happens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { wait } from '../components/load_more'
import { DbHelper } from '../database/db_helper'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { signedInBackend } from '../test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen, type FakeDialogs } from '../test/screens'
import * as K from './pmb_draft'
import { draftAlamat, EMPTY_ORANGTUA, orangtuaRow } from './orangtua_form'
import { PmbDataKeluargaPage } from './pmb_data_keluarga_page'
import { PmbOrangtuaPage } from './pmb_orangtua_page'

const OWNER = '+6281234567890'
const OTHER = '+6281299990000'

signedInBackend()
let dialogs: FakeDialogs
beforeEach(async () => {
  dialogs = fakeDialogs()
  await prefs.setString('nohp', OWNER)
  await DbHelper().deleteOrangtuaUser(OWNER)
  await DbHelper().deleteOrangtuaUser(OTHER)
})

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
/**
 * Screens below the top one stay in the document, so the id is looked up in the top screen alone.
 */
const topId = () => topScreen()?.querySelector('[id^="pmb-"]')?.id
const messages = () => dialogs.shown.map((dialog) => dialog.message)
/**
 * Sets the whole value in one change event, as a paste would, so a field's filter gets the
 * complete text.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })

/**
 * Returns once the field shows the option, so a following save sees the choice.
 */
async function pick(label: string, option: string) {
  fireEvent.click(field(label))
  fireEvent.click(await screen.findByRole('button', { name: option }))
  await waitFor(() => expect(field(label).value).toBe(option))
}

async function press(name: string) {
  // A covered screen may hold a button of the same name, so the last one in document order is
  // pressed.
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement)
  // Gives the asynchronous checks and writes time to end, since some tests compare the messages
  // right after a press.
  await act(() => wait(80))
}

/**
 * Reduces each row to the compared columns, so that lists can be matched exactly without the rest
 * of the row.
 */
async function rows(owner = OWNER) {
  return (await DbHelper().getOrangtuaList(owner)).map(({ tipe_orangtua, nama_lengkap, kisaran_gaji }) => ({
    tipe_orangtua,
    nama_lengkap,
    kisaran_gaji,
  }))
}

describe('the parents form', () => {
  it('inserts the first save, updates the next, and shows the stored row again', async () => {
    const { unmount } = renderScreen(<PmbOrangtuaPage tipe="Ayah" />)
    // The name field drops the hyphen and joins what stood around it.
    type('Nama Lengkap', 'Ahmad-Fauzi')
    expect(field('Nama Lengkap').value).toBe('AhmadFauzi')
    await press('SIMPAN')
    expect(messages()).toEqual(['Pekerjaan harus diisi'])
    await pick('Pekerjaan', 'Wiraswasta')
    // The separators are for display only: the field shows 1,500,000 and the row stores 1500000.
    type('Kisaran Gaji', '1500000')
    expect(field('Kisaran Gaji').value).toBe('1,500,000')
    await press('SIMPAN')
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    expect(await rows()).toEqual([
      { tipe_orangtua: 'AYAH', nama_lengkap: 'AhmadFauzi', kisaran_gaji: '1500000' },
    ])
    // The first form and its hub are removed, so the fields found next can only come from the
    // stored row.
    unmount()

    renderScreen(<PmbOrangtuaPage tipe="Ayah" />)
    await waitFor(() => expect(field('Nama Lengkap').value).toBe('AhmadFauzi'))
    // Reloaded fields hold the stored values: the occupation as 4, not as its label, and the
    // salary without separators.
    expect(field('Pekerjaan').value).toBe('4')
    expect(field('Kisaran Gaji').value).toBe('1500000')
    expect((screen.getByRole('radio', { name: 'Ya' }) as HTMLInputElement).checked).toBe(true)
    expect(screen.queryByLabelText('NIP')).toBeNull()
    type('Nama Lengkap', 'Ahmad Fauzi')
    await press('SIMPAN')
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    // The list still has one entry, so the second save changed the row instead of adding another.
    expect(await rows()).toEqual([
      { tipe_orangtua: 'AYAH', nama_lengkap: 'Ahmad Fauzi', kisaran_gaji: '1500000' },
    ])
  })

  it("neither reads nor changes another owner's row of the type", async () => {
    const other = { ...EMPTY_ORANGTUA, namaLengkap: 'Ayah Lain' }
    // Both owners get a row of the same type, so only the owner can tell them apart.
    await DbHelper().insertOrangtua(orangtuaRow(other, 'Ayah', OTHER, draftAlamat({})))
    renderScreen(<PmbOrangtuaPage tipe="Ayah" />)
    // The name is empty before the load as well as after it, so waiting for that value would pass
    // too early; the pause lets the read end.
    await act(() => wait(100))
    expect(field('Nama Lengkap').value).toBe('')
    type('Nama Lengkap', 'Ahmad Fauzi')
    await pick('Pekerjaan', 'Petani')
    await press('SIMPAN')
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    expect(await rows(OTHER)).toEqual([
      { tipe_orangtua: 'AYAH', nama_lengkap: 'Ayah Lain', kisaran_gaji: '' },
    ])
    expect(await rows()).toEqual([{ tipe_orangtua: 'AYAH', nama_lengkap: 'Ahmad Fauzi', kisaran_gaji: '' }])
  })

  it('writes one row and opens one hub for two quick presses', async () => {
    renderScreen(<PmbOrangtuaPage tipe="Ibu" />)
    type('Nama Lengkap', 'Siti Aminah')
    await pick('Pekerjaan', 'Petani')
    const button = screen.getByRole('button', { name: 'SIMPAN' })
    // Nothing is awaited between the clicks, so the second arrives while the first save is still
    // running.
    fireEvent.click(button)
    fireEvent.click(button)
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    // A second write or a second hub would come later than the first, so the counts are taken
    // after a pause.
    await act(() => wait(100))
    expect(await rows()).toHaveLength(1)
    expect(document.querySelectorAll('#pmb-main-page')).toHaveLength(1)
  })

  it('after a failed read, a save keeps every stored field the parent did not touch', async () => {
    // The first form stores a row with a salary, the field that the second form will leave
    // untouched.
    const first = renderScreen(<PmbOrangtuaPage tipe="Ayah" />)
    type('Nama Lengkap', 'Ahmad')
    await pick('Pekerjaan', 'Wiraswasta')
    type('Kisaran Gaji', '1500000')
    await press('SIMPAN')
    first.unmount()

    // Only the next call fails, which is the read on opening; later calls reach the database
    // again, so the save itself can work. The spy takes effect because DbHelper() hands out the
    // same object to the test and the page.
    vi.spyOn(DbHelper(), 'getCountOrtu').mockRejectedValueOnce(new Error('database locked'))
    renderScreen(<PmbOrangtuaPage tipe="Ayah" />)
    await waitFor(() => expect(messages()).toEqual(['Data gagal disimpan']))
    // The salary is not typed again and its field was never filled from the row, yet 1500000 must
    // survive the save.
    type('Nama Lengkap', 'Ahmad Baru')
    await pick('Pekerjaan', 'Wiraswasta')
    await press('SIMPAN')
    await waitFor(async () =>
      expect(await rows()).toEqual([
        { tipe_orangtua: 'AYAH', nama_lengkap: 'Ahmad Baru', kisaran_gaji: '1500000' },
      ]),
    )
  })

  it.each([
    ['no signed-in parent', async () => prefs.remove('nohp')],
    [
      'a database that refuses the row',
      async () => {
        // Each insert is refused, not just the first, so no repeated attempt could write the row.
        vi.spyOn(DbHelper(), 'insertOrangtua').mockRejectedValue(new Error('disk full'))
      },
    ],
  ])('with %s tells "Data gagal disimpan", writes nothing and stays', async (_case, arrange) => {
    await arrange()
    renderScreen(<PmbOrangtuaPage tipe="Wali" />)
    type('Nama Lengkap', 'Budi Santoso')
    await pick('Pekerjaan', 'Petani')
    await press('SIMPAN')
    await waitFor(() => expect(messages()).toEqual(['Data gagal disimpan']))
    expect(topId()).toBe('pmb-orangtua-page')
    // The typed name stays in the form, so the parent can save again without filling it in anew.
    expect(field('Nama Lengkap').value).toBe('Budi Santoso')
    // The owner is passed to the query directly, so the check also works in the case that removed
    // the number from the preferences.
    expect(await rows()).toEqual([])
  })
})

/** Opens the family page as a screen above it and shows what it was closed with. */
function Opener() {
  // The promise from push resolves when the page above is closed; until then the output reads
  // "none". The result is shown as JSON so that a test can compare its exact shape.
  const screenApi = useScreen()
  const [result, setResult] = useState('none')
  return (
    <div id="pmb-opener">
      <button
        type="button"
        onClick={() =>
          void screenApi.push(<PmbDataKeluargaPage />).then((value) => setResult(JSON.stringify(value)))
        }
      >
        Buka
      </button>
      <output aria-label="result">{result}</output>
    </div>
  )
}

describe('the family-data page', () => {
  it('checks six fields in order, writes its seven keys and closes with the step result', async () => {
    // An old NIP is stored on purpose: the page must not offer it again once the occupation is
    // picked.
    await prefs.setString(K.PREF_NIP, '1987')
    await prefs.setString(K.PREF_NIK, '3273010503100001')
    renderScreen(<Opener />)
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }))
    // The stored NIK appears when the page has loaded its values; typing before that could be
    // overwritten by the load.
    await waitFor(() => expect(field('NIK (Nomor Induk Kependudukan)').value).toBe('3273010503100001'))
    // Each press reports the first field that is missing, and the test then fills just that one.
    // Six presses therefore give six messages, in the order of the checks, and the seventh saves.
    await press('Simpan')
    await pick('Pekerjaan Orang Tua', 'Pegawai Negeri Sipil')
    expect(field('NIP').value).toBe('')
    await press('Simpan')
    type('NIP', '1990')
    await press('Simpan')
    type('Siswa/i Anak Ke', '2')
    await press('Simpan')
    type('Kandung', '1')
    await press('Simpan')
    type('Tiri', '0')
    await press('Simpan')
    expect(messages()).toEqual([
      'Pekerjaan harus diisi',
      'NIP harus diisi',
      'Anak ke harus diisi',
      'Jumlah saudara kandung harus diisi',
      'Jumlah saudara tiri harus diisi',
      'Jumlah saudara angkat harus diisi',
    ])
    type('Angkat', '0')
    await press('Simpan')
    await waitFor(() => expect(screen.getByLabelText('result').textContent).toBe('{"selection":"done"}'))
    const keys = [
      K.PREF_PEKERJAAN_ORTU,
      K.PREF_NIK,
      K.PREF_NIP,
      K.PREF_ANAK_KE,
      K.PREF_JML_SAUDARA_KANDUNG,
      K.PREF_JML_SAUDARA_TIRI,
      K.PREF_JML_SAUDARA_ANGKAT,
    ]
    // The values follow the order of the keys. The occupation is stored as 1, not as its label,
    // and the NIP is the newly typed 1990 instead of 1987.
    expect(await Promise.all(keys.map((key) => prefs.getString(key)))).toEqual([
      '1',
      '3273010503100001',
      '1990',
      '2',
      '1',
      '0',
      '0',
    ])
  })

  it('puts a new hub on top for the back key and stays beneath it', async () => {
    renderScreen(<Opener />)
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }))
    await waitFor(() => expect(topId()).toBe('pmb-data-keluarga-page'))
    pressBackKey()
    await waitFor(() => expect(topId()).toBe('pmb-main-page'))
    expect(document.querySelector('#pmb-data-keluarga-page')).not.toBeNull()
    // The back key pushed a hub without closing the page, so the opener's promise is still pending
    // and no result has arrived.
    expect(screen.getByLabelText('result').textContent).toBe('none')
  })
})
