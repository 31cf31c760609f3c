/*
 * Walks the origin-school screens as a user would and checks the dialogs, the page that opens and
 * the four draft keys that describe the school. The first suite starts each table case from a
 * school stored earlier, so an untouched draft can be told from a rewritten one. The second
 * follows the route from the form through the category page and the school list to a second copy
 * of the form, whose save has to travel back to the first. Lookups go through the screen on top,
 * because the screens beneath it stay in the document.
 */
import { fireEvent, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { pressBackKey, renderPushed, topScreen } from '../test/screens'
import { signedInScreens } from '../test/signed_in'
import { PmbAsalSekolah1Page } from './pmb_asal_sekolah1_page'
import { PmbAsalSekolahMain } from './pmb_asal_sekolah_main'

const env = signedInScreens()

/**
 * The order matters: PICKED_BEFORE is paired with these keys by index, and storedSchool returns
 * its values in the same order.
 */
const SCHOOL_KEYS = [
  'pref_id_asal_sekolah',
  'pref_nama_asal_sekolah',
  'pref_alamat_asal_sekolah',
  'pref_asal_sekolah',
]
/** A school picked before, which only the "LAIN" name may replace. */
const PICKED_BEFORE = ['11', 'SD Islam Lumeira Menteng', 'Jl. Cikini Raya No. 12', 'QVN']

const QVN = 'Sekolah Yayasan Kawitan Lumeira'
const LAIN = 'Sekolah Lainnya'

/**
 * Scoping to the top screen keeps a label or button that two stacked screens share, such as
 * "PILIH", from matching twice. The instanceof check also narrows the type for within().
 */
function top() {
  const shown = topScreen()
  if (!(shown instanceof HTMLElement)) throw new Error('no screen on top')
  return within(shown)
}

const storedSchool = () => Promise.all(SCHOOL_KEYS.map((key) => prefs.getString(key)))

/** Waits until the screen of this id is the one on top. */
async function onTop(id: string) {
  await waitFor(() => expect(topScreen()?.querySelector(`#${id}`)).not.toBeNull())
}

describe('the origin-school category page', { timeout: 20_000 }, () => {
  beforeEach(async () => {
    for (const [index, key] of SCHOOL_KEYS.entries()) await prefs.setString(key, PICKED_BEFORE[index])
    await prefs.setString('pref_id_tujuan_sekolah', '12')
  })

  // The columns are the case name, the category to click, the name to type, the expected message
  // and the id of the page expected to open.
  it.each([
    ['nothing chosen', undefined, undefined, 'Silahkan pilih asal sekolah terlebih dahulu', undefined],
    ['a listed category opens its schools', QVN, undefined, undefined, 'pmb-asal-sekolah2-page'],
    ['"LAIN" with no name', LAIN, '', 'Silahkan isi nama asal sekolah terlebih dahulu', undefined],
    ['"LAIN" with a name of blanks', LAIN, '  ', undefined, 'pmb-asal-sekolah-main'],
    ['"LAIN" with a name', LAIN, 'SD Pelita Harapan', undefined, 'pmb-asal-sekolah-main'],
  ])('%s', async (_case, category, nama, message, opened) => {
    renderPushed(<PmbAsalSekolah1Page />)
    await onTop('pmb-asal-sekolah1-page')
    // The radios exist only after the category list has loaded, hence the waiting find.
    if (category) fireEvent.click(await top().findByRole('radio', { name: category }))
    // Compared with undefined, not by truthiness, so that the empty name of the third case still
    // goes through the field.
    if (nama !== undefined)
      fireEvent.change(top().getByLabelText('Asal Sekolah', { selector: 'input' }), {
        target: { value: nama },
      })
    fireEvent.click(top().getByRole('button', { name: 'PILIH' }))
    if (opened) await onTop(opened)
    else await waitFor(() => expect(env.dialogs.shown).toHaveLength(1))
    // An exact list, so a case that opens a page also proves that no dialog was shown.
    expect(env.dialogs.shown.map((shown) => shown.message)).toEqual(message ? [message] : [])
    // Just the two named "LAIN" cases rewrite the draft. A name of two blanks is stored as typed,
    // giving '', two blanks, '' and 'LAIN'; the listed category leaves PICKED_BEFORE alone, as its
    // school is not chosen yet.
    const isNamed = category === LAIN && opened !== undefined
    expect(await storedSchool()).toEqual(isNamed ? ['', nama, '', 'LAIN'] : PICKED_BEFORE)
    if (!opened) expect(topScreen()?.querySelector('#pmb-asal-sekolah1-page')).not.toBeNull()
  })

  it('keeps the typed name while another category is chosen', async () => {
    renderPushed(<PmbAsalSekolah1Page />)
    fireEvent.click(await top().findByRole('radio', { name: LAIN }))
    // The element can be held across the clicks below because the page hides its label instead of
    // removing it.
    const field = top().getByLabelText('Asal Sekolah', { selector: 'input' })
    fireEvent.change(field, { target: { value: 'SD Pelita Harapan' } })
    fireEvent.click(top().getByRole('radio', { name: QVN }))
    expect(field.closest('label')?.hidden).toBe(true)
    fireEvent.click(top().getByRole('radio', { name: LAIN }))
    expect((field as HTMLInputElement).value).toBe('SD Pelita Harapan')
  })
})

describe('a school picked through the category page', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    // The form has to come up in its pick mode under this type, or the tap on the school field
    // would open nothing.
    await prefs.setString('pref_tipe_asal_sekolah', 'SWASTA')
    await prefs.setString('pref_tipe_nama_sekolah', 'Sekolah Swasta')
    await prefs.setString('pref_id_tujuan_sekolah', '12')
    // The form marks the class and the reason as required and the route never fills them, so they
    // are seeded for the save at the end.
    await prefs.setString('pref_kelas_tinggal', 'Kelas 6')
    await prefs.setString('pref_alasan', 'Pindah domisili')
  })

  it('reaches the first form only when the new form is saved, not after a back', async () => {
    const first = renderPushed(<PmbAsalSekolahMain />)
    let isFirstClosed = false
    void first.closed.then(() => (isFirstClosed = true))
    await onTop('pmb-asal-sekolah-main')
    // The type name is set in the same step as the mode and the rows, so seeing it means the first
    // load is over.
    await waitFor(() =>
      expect(top().getByLabelText('Tipe Asal Sekolah', { selector: 'input' })).toHaveProperty(
        'value',
        'Sekolah Swasta',
      ),
    )
    fireEvent.click(top().getByLabelText('Asal Sekolah', { selector: 'input' }))
    await onTop('pmb-asal-sekolah1-page')
    fireEvent.click(await top().findByRole('radio', { name: QVN }))
    fireEvent.click(top().getByRole('button', { name: 'PILIH' }))
    await onTop('pmb-asal-sekolah2-page')
    fireEvent.click(await top().findByRole('radio', { name: 'SD Islam Lumeira Bogor Barat' }))

    // Backing out passes nothing on: the category page keeps its choice, the draft is untouched.
    pressBackKey()
    await onTop('pmb-asal-sekolah1-page')
    expect(top().getByRole('radio', { name: QVN })).toHaveProperty('checked', true)
    // Marking a row changes the list page's own state; the draft is written only on "PILIH".
    expect(await prefs.getString('pref_nama_asal_sekolah')).toBeUndefined()

    fireEvent.click(top().getByRole('button', { name: 'PILIH' }))
    await onTop('pmb-asal-sekolah2-page')
    fireEvent.click(await top().findByRole('radio', { name: 'SD Islam Lumeira Bogor Barat' }))
    fireEvent.click(top().getByRole('button', { name: 'PILIH' }))
    // The address can appear here only if the new form loaded the draft that the list page had
    // just written.
    await waitFor(() => expect(top().queryByDisplayValue('Jl. Semplak No. 4, Bogor')).not.toBeNull())
    expect(await storedSchool()).toEqual([
      '13',
      'SD Islam Lumeira Bogor Barat',
      'Jl. Semplak No. 4, Bogor',
      'QVN',
    ])

    // The new form's "Simpan" closes the school list and the category page with its result; the first
    // form takes it, reloads and stays open.
    fireEvent.click(top().getByRole('button', { name: 'Simpan' }))
    // Two copies of the form are in the document until the save closes the upper one.
    await waitFor(() => expect(document.querySelectorAll('#pmb-asal-sekolah-main')).toHaveLength(1))
    await onTop('pmb-asal-sekolah-main')
    expect(document.querySelector('#pmb-asal-sekolah1-page, #pmb-asal-sekolah2-page')).toBeNull()
    await waitFor(() =>
      expect(top().getByLabelText('Asal Sekolah', { selector: 'input' })).toHaveProperty(
        'value',
        'SD Islam Lumeira Bogor Barat',
      ),
    )
    expect(top().getByLabelText('Alamat Asal Sekolah', { selector: 'input' })).toHaveProperty(
      'value',
      'Jl. Semplak No. 4, Bogor',
    )
    expect(isFirstClosed).toBe(false)
  })
})
