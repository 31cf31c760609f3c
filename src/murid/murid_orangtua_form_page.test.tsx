/*
 * Renders the parent form inside a navigator and compares what its fields show with what its save
 * requests carry. A test opens the page with openForm, changes it through type or pick, and lets
 * simpan press the button and hand back the body sent. The back-end and the queued dialog answers
 * both live in env. A fault on the parent rows has to be added before openForm, because the page
 * asks for them as soon as it is mounted.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../navigation/navigator'
import { signedInScreens } from '../test/signed_in'
import { drawWheels } from '../test/wheels'
import { MuridOrangTuaFormPage, type OrangTuaTipe } from './murid_orangtua_form_page'

const env = signedInScreens()
const SAVE = 'v2/murid_ortu'

drawWheels()
// openForm brings the real clock back itself, but not when the render throws in between; the fake
// date would then reach the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The lookup throws unless exactly one input carries the label, so reading a field also proves
 * that it is on screen.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement
/**
 * A change event replaces the whole text at once, so typing key by key has to be given as a series
 * of full texts, as the salary cases do.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })

/**
 * The form of a child's parent, once its load has answered; `openedAt` is the clock when the page
 * opens, the only moment the page reads it.
 */
async function openForm(tipe: OrangTuaTipe, idSiswa = 501, openedAt?: Date) {
  if (openedAt) {
    // Only Date is faked, so timeouts started during the render still run and the load can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(openedAt)
  }
  const view = render(
    <Navigator initial={<MuridOrangTuaFormPage idSiswa={idSiswa} index={0} tipe={tipe} />} />,
  )
  vi.useRealTimers()
  // aria-busy turns false after a failed load as well as a good one, so tests that break the first
  // reply can use this helper too.
  await waitFor(() => expect(document.querySelector('.ortu-form[aria-busy="false"]')).not.toBeNull())
  return view
}

async function pick(label: string, title: string, option: string) {
  fireEvent.click(field(label))
  const dialog = await screen.findByRole('dialog', { name: title })
  fireEvent.click(await within(dialog).findByRole('button', { name: option }))
  await waitFor(() => expect(field(label).value).toBe(option))
  // The field changing is not enough: a later pick from a dialog of the same title could otherwise
  // find the one still closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull())
}

/** "Simpan", "Ya", and the result dialog closed without "OK": the form stays on top. */
async function simpan(): Promise<Record<string, string>> {
  // Counted before the press, so that the wait below ends on this save's request and not on one
  // sent earlier in the same test.
  const before = env.backend.control.requests(SAVE).length
  // The answer has to be queued before the click, since asking for confirmation is the first thing
  // the page's save does.
  env.dialogs.answers.push('confirm')
  fireEvent.click(screen.getByRole('button', { name: 'Simpan' }))
  await waitFor(() => expect(env.backend.control.requests(SAVE)).toHaveLength(before + 1))
  const sent = env.backend.control.requests(SAVE).at(-1)
  // The method is merged with the form fields so that one toMatchObject can check both.
  return { method: sent?.method ?? '', ...Object.fromEntries(sent?.form ?? []) }
}

/**
 * Makes the country list reply with the given pairs, each a code followed by a name.
 */
const countries = (...list: [string, string][]) => ({
  path: 'v2/negara',
  fault: {
    kind: 'reply' as const,
    body: { success: true, result: list.map(([kode, nama]) => ({ kode, nama })) },
  },
})

describe('the citizenship of the parent form', { timeout: 30_000 }, () => {
  // "Indonesia" leads the offered names even when the reply lacks it, and a reply entry coded
  // "IDN" gives way to it. The code decides, not the name: ['INA', 'INDONESIA'] stays as a second
  // entry, while ['IDN', 'INDONESIA'] disappears.
  it.each<[string, [string, string][], string[], string, string]>([
    [
      '"IDN" not first',
      [
        ['MYS', 'Malaysia'],
        ['IDN', 'Indonesia'],
        ['SGP', 'Singapura'],
      ],
      ['Indonesia', 'Malaysia', 'Singapura'],
      'Singapura',
      'SGP',
    ],
    [
      'no "Indonesia" item',
      [
        ['MYS', 'Malaysia'],
        ['BRN', 'Brunei Darussalam'],
      ],
      ['Indonesia', 'Malaysia', 'Brunei Darussalam'],
      'Malaysia',
      'MYS',
    ],
    [
      'an upper-case "INDONESIA" with another code',
      [
        ['INA', 'INDONESIA'],
        ['MYS', 'Malaysia'],
      ],
      ['Indonesia', 'INDONESIA', 'Malaysia'],
      'INDONESIA',
      'INA',
    ],
    [
      'an upper-case "INDONESIA" coded "IDN"',
      [
        ['IDN', 'INDONESIA'],
        ['MYS', 'Malaysia'],
      ],
      ['Indonesia', 'Malaysia'],
      'Malaysia',
      'MYS',
    ],
  ])('%s: the names offered, and each entry sends its own code', async (_case, list, names, other, code) => {
    env.backend.control.addFault(countries(...list))
    await openForm('Ayah')
    fireEvent.click(field('Warga Negara'))
    const dialog = await screen.findByRole('dialog', { name: 'Pilih Warga Negara' })
    await waitFor(() =>
      expect([...dialog.querySelectorAll('.selection-option')].map((option) => option.textContent)).toEqual(
        names,
      ),
    )
    fireEvent.click(within(dialog).getByRole('button', { name: other }))
    await waitFor(() => expect(field('Warga Negara').value).toBe(other))
    // The father of child 501 has a stored row, hence PUT.
    expect(await simpan()).toMatchObject({ method: 'PUT', warga_negara: code })

    // A second choice on the same page must replace the held code as well as the name, for example
    // SGP by IDN.
    await pick('Warga Negara', 'Pilih Warga Negara', 'Indonesia')
    expect(await simpan()).toMatchObject({ warga_negara: 'IDN' })
  })
})

/** The years the last opened date sheet offers. */
const years = () =>
  [
    ...(screen
      .getAllByRole('dialog', { name: 'Tanggal' })
      .at(-1)
      ?.querySelectorAll('[aria-label="Tahun"] ion-picker-column-option') ?? []),
  ].map((option) => option.textContent)

// Date counts months from 0, so new Date(2030, 2, 5) is 5 March 2030, shown as 05-03-2030 and sent
// as 2030-03-05. A loaded date is not reformatted: it shows year first until another one is
// picked.
describe('the birth date of the parent form', { timeout: 30_000 }, () => {
  // The picker starts at the day the page opens; the wheels themselves are turned in the browser road.
  it.each<[string, Date, boolean, string, string]>([
    [
      'a loaded date shows and goes out as stored',
      new Date(2030, 2, 5, 9, 30),
      false,
      '1982-04-12',
      '1982-04-12',
    ],
    [
      '"Pilih" shows day-month-year and sends year-month-day',
      new Date(2030, 2, 5, 9, 30),
      true,
      '05-03-2030',
      '2030-03-05',
    ],
    ['a two-digit day and month', new Date(1999, 11, 25, 23, 0), true, '25-12-1999', '1999-12-25'],
  ])('%s', async (_case, openedAt, isPicked, shown, sent) => {
    await openForm('Ayah', 501, openedAt)
    if (isPicked) {
      fireEvent.click(field('Tanggal Lahir'))
      const sheet = await screen.findByRole('dialog', { name: 'Tanggal' })
      fireEvent.click(within(sheet).getByRole('button', { name: 'Pilih' }))
    }
    await waitFor(() => expect(field('Tanggal Lahir').value).toBe(shown))
    expect(await simpan()).toMatchObject({ tanggal_lahir: sent })
  })

  // The two openings lie two minutes apart across New Year: 23:59 on 31 December 2030 ends the
  // list at 2030, 00:01 on 1 January 2031 ends it at 2031. A limit worked out once for the whole
  // module would fail the second half.
  it('offers 1910 to the end of the year the page opened in, read anew by every page', async () => {
    const first = await openForm('Ayah', 501, new Date(2030, 11, 31, 23, 59))
    fireEvent.click(field('Tanggal Lahir'))
    await screen.findByRole('dialog', { name: 'Tanggal' })
    expect([years()[0], years().at(-1)]).toEqual(['1910', '2030'])
    // With two forms mounted, looking up "Tanggal Lahir" would match two inputs and throw.
    first.unmount()

    await openForm('Ayah', 501, new Date(2031, 0, 1, 0, 1))
    fireEvent.click(field('Tanggal Lahir'))
    await screen.findByRole('dialog', { name: 'Tanggal' })
    expect(years().at(-1)).toBe('2031')
  })
})

// Commas are regrouped on every change: deleting the last digit of 1,234 leaves 1,23, which
// becomes 123. The limit is 2^63 - 1, far beyond what a plain number holds exactly; one more stays
// ungrouped. Whatever the field shows, the body carries it without commas.
describe('the salary of the parent form', { timeout: 30_000 }, () => {
  it.each<[string, string[], string[], string]>([
    [
      '1, 2, 3, 4 typed, then one deleted',
      ['1', '12', '123', '1234', '1,23'],
      ['1', '12', '123', '1,234', '123'],
      '123',
    ],
    ['a long number', ['1500000', '15000000'], ['1,500,000', '15,000,000'], '15000000'],
    ['blanks around a number', [' 2500000 '], ['2,500,000'], '2500000'],
    ['a sign', ['-5000'], ['-5,000'], '-5000'],
    [
      'the largest 64-bit number',
      ['9223372036854775807'],
      ['9,223,372,036,854,775,807'],
      '9223372036854775807',
    ],
    ['one past it stays as typed', ['9223372036854775808'], ['9223372036854775808'], '9223372036854775808'],
    ['a letter keeps the text as typed', ['12a'], ['12a'], '12a'],
    ['grouping typed by hand, wrong', ['1,2,3'], ['123'], '123'],
  ])('%s', async (_case, keystrokes, shown, sent) => {
    await openForm('Ayah')
    // The loaded salary has no commas, as grouping happens on a change and not on load.
    expect(field('Kisaran Gaji').value).toBe('12000000')
    // Each text is entered and read back before the next, so the displays in between are checked
    // too.
    const seen = keystrokes.map((text) => {
      type('Kisaran Gaji', text)
      return field('Kisaran Gaji').value
    })
    expect(seen).toEqual(shown)
    expect(await simpan()).toMatchObject({ kisaran_gaji: sent })
  })
})

/** A new row needs a name, an address with its village, and an occupation. */
async function fillNewRow() {
  type('Nama Lengkap', 'Ahmad Hidayat')
  type('Alamat Rumah', 'Jl. Dago No. 7')
  // Picked from the province down to the village. The form's check looks only at the village id,
  // which is also the one region id sent.
  await pick('Propinsi', 'Pilih Propinsi', 'Jawa Barat')
  await pick('Kota', 'Pilih Kota', 'Kota Bandung')
  await pick('Kecamatan', 'Pilih Kecamatan', 'Coblong')
  await pick('Kelurahan', 'Pilih Kelurahan', 'Dago')
  await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
}

describe('the load of the parent form', { timeout: 30_000 }, () => {
  it.each<[string, number, OrangTuaTipe, Record<string, string>]>([
    ['the father of the first child: an update', 501, 'Ayah', { method: 'PUT', id_siswa_ortu: '9001' }],
    ['a row of another letter case: an update', 501, 'Ibu', { method: 'PUT', id_siswa_ortu: '9002' }],
    ['no guardian row: a new one', 501, 'Wali', { method: 'POST', id_siswa: '501', tipe_orangtua: 'WALI' }],
    [
      'a child without rows: a new one',
      502,
      'Ayah',
      { method: 'POST', id_siswa: '502', tipe_orangtua: 'AYAH' },
    ],
  ])('%s', async (_case, idSiswa, tipe, sent) => {
    await openForm(tipe, idSiswa)
    if (sent.method === 'POST') {
      // An empty name shows that no row of another type was loaded into the form.
      expect(field('Nama Lengkap').value).toBe('')
      await fillNewRow()
    }
    const body = await simpan()
    expect(body).toMatchObject(sent)
    // An update names its row by id_siswa_ortu; the child's id belongs to the POST body alone.
    if (sent.method === 'PUT') expect(body).not.toHaveProperty('id_siswa')
  })

  // The page does not learn the new id from the accepted POST, so the second "Simpan" reads the
  // rows again, finds the WALI row with id 9100 and sends a PUT.
  it('a new row accepted is updated by the next "Simpan"', async () => {
    await openForm('Wali')
    await fillNewRow()
    expect(await simpan()).toMatchObject({ method: 'POST', tipe_orangtua: 'WALI' })
    type('Nama Panggilan', 'Pak Ahmad')
    expect(await simpan()).toMatchObject({
      method: 'PUT',
      id_siswa_ortu: '9100',
      nama_panggilan: 'Pak Ahmad',
    })
  })

  it('after a failed first load, "Simpan" fills every untouched field from the stored row before it updates', async () => {
    // Limited to one time, so the first read fails and the read before the save gets the normal
    // reply.
    env.backend.control.addFault({ path: 'v2/murid_orangtua', fault: { kind: 'malformed' }, times: 1 })
    await openForm('Ayah')
    type('Nama Panggilan', 'Mas Budi')
    // A field typed in and cleared again is the parent's choice: it is sent empty.
    type('Email', 'x')
    type('Email', '')
    const body = await simpan()
    expect(body).toMatchObject({
      method: 'PUT',
      id_siswa_ortu: '9001',
      nama_panggilan: 'Mas Budi',
      email: '',
      nama_lengkap: 'Budi Santoso',
      tanggal_lahir: '1982-04-12',
      agama: '1',
      mobile_phone: '081234500011',
      kelurahan: '3174011002',
      nama_perusahaan: 'PT Sinar Lumeira Abadi',
      kisaran_gaji: '12000000',
    })
    // The stored values must reach the screen too, not just the request.
    expect(field('Tempat Lahir').value).toBe('Bandung')
    expect(field('Nama Panggilan').value).toBe('Mas Budi')
  })

  it('does not show "NIP" for a loaded civil servant; the first occupation shows it with the loaded text', async () => {
    env.backend.control.addFault({
      path: 'v2/murid_orangtua',
      fault: {
        kind: 'reply',
        body: {
          success: true,
          result: [
            {
              id_siswa_orangtua: 9001,
              tipe_orangtua: 'AYAH',
              nama_lengkap: 'Budi Santoso',
              alamat: 'Jl. Cikini Raya No. 12',
              id_kelurahan: '3174011002',
              tipe_pekerjaan: '1',
              nip_ortu: '198204122010011001',
            },
          ],
        },
      },
    })
    await openForm('Ayah')
    // The shown text and the held id are both loaded from tipe_pekerjaan, so the field shows the
    // raw "1" until an occupation is picked.
    expect(field('Pekerjaan').value).toBe('1')
    expect(screen.queryByLabelText('NIP')).toBeNull()
    await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Pegawai Negeri Sipil')
    expect(field('NIP').value).toBe('198204122010011001')
    // The changed number has to survive the field being hidden by "Wiraswasta" and shown again.
    type('NIP', '198204122010011002')
    await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Wiraswasta')
    expect(screen.queryByLabelText('NIP')).toBeNull()
    await pick('Pekerjaan', 'Pilih Jenis Pekerjaan', 'Pegawai Negeri Sipil')
    expect(field('NIP').value).toBe('198204122010011002')
    const body = await simpan()
    expect(body).toMatchObject({ method: 'PUT', pekerjaan_ortu: '1' })
    expect(body).not.toHaveProperty('nip_ortu')
  })
})
