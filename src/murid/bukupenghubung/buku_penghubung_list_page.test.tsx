/*
 * Drives the rendered contact book page through its chips, with list requests answered by the test
 * backend. Delays and a malformed reply hold or spoil a chosen request, so the cases can look at
 * the screen while a chip's first page is still awaited. The requests recorded by the backend show
 * which filters were asked for, and the pressed state, rows and dialogs show what the parent sees.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderScreen } from '../../test/screens'
import { signedInScreens } from '../../test/signed_in'
import { KARTU_501 } from '../../test/kartu_fixtures'
import { BukuPenghubungPage } from './buku_penghubung_list_page'

const env = signedInScreens()
const LIST = 'erapor/buku_penghubung/list'

/**
 * Searched within its group, because both chip rows have a button named "Semua".
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name })
const isPressed = (button: HTMLElement) => button.getAttribute('aria-pressed') === 'true'
/**
 * Lists the filters in the order asked; '' stands for "Semua", whose type is empty.
 */
const typesAsked = () =>
  env.backend.control.requests(LIST).map((request) => new URLSearchParams(request.query).get('type'))

function open() {
  renderScreen(<BukuPenghubungPage index={0} idSiswa={501} cards={[KARTU_501]} />)
}

describe('the contact book’s chips', { timeout: 20_000 }, () => {
  it('work before the first list reply has landed', async () => {
    // Holds back one reply only, so the first list is still on its way when the chips are tapped
    // and the chip's own request is not slowed.
    env.backend.control.addFault({ path: LIST, fault: { kind: 'delay', ms: 400 }, times: 1 })
    open()
    await waitFor(() => expect(typesAsked()).toEqual(['']))
    fireEvent.click(chip('Status Pesan', 'Sudah Dijawab'))
    fireEvent.click(chip('Jenis Pesan', 'Pesan Guru'))
    expect(isPressed(chip('Status Pesan', 'Sudah Dijawab'))).toBe(true)
    expect(isPressed(chip('Jenis Pesan', 'Pesan Guru'))).toBe(true)
    // Two requests, not three: the type chip filters on the phone and asks nothing.
    await waitFor(() => expect(typesAsked()).toEqual(['', 'dibalas']))
    // The answered messages, of which only the teachers' are shown.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(5))
    expect(screen.queryByRole('button', { name: 'Balas' })).toBeNull()
  })

  it('keep the rows on screen, with no spinner, until a chip’s first page replaces them', async () => {
    open()
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10))
    // "Wali Murid" appears in answered rows, which makes it the sign that the old rows are still
    // there; a count of zero would prove nothing.
    const answered = screen.getAllByText('Wali Murid').length
    expect(answered).toBeGreaterThan(0)
    env.backend.control.addFault({ path: LIST, fault: { kind: 'delay', ms: 400 }, times: 1 })
    fireEvent.click(chip('Status Pesan', 'Belum Dijawab'))
    await waitFor(() => expect(typesAsked()).toEqual(['', 'belum dibalas']))
    expect(isPressed(chip('Status Pesan', 'Belum Dijawab'))).toBe(true)
    expect(screen.getAllByRole('article')).toHaveLength(10)
    expect(screen.getAllByText('Wali Murid')).toHaveLength(answered)
    expect(screen.queryByLabelText('Memuat')).toBeNull()
    // The text vanishes once the unanswered messages have replaced the rows, and then each row
    // must offer "Balas".
    await waitFor(() => expect(screen.queryByText('Wali Murid')).toBeNull())
    expect(screen.getAllByRole('button', { name: 'Balas' })).toHaveLength(
      screen.getAllByRole('article').length,
    )
  })

  it('put a chip whose first page fails back over the rows it left', async () => {
    open()
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10))
    // A body that cannot be read as the envelope ends as `failed`, which has no server message and
    // so shows the fixed text.
    env.backend.control.addFault({ path: LIST, fault: { kind: 'malformed' }, times: 1 })
    fireEvent.click(chip('Status Pesan', 'Belum Dijawab'))
    expect(isPressed(chip('Status Pesan', 'Belum Dijawab'))).toBe(true)
    expect(screen.getAllByRole('article')).toHaveLength(10)
    expect(screen.queryByLabelText('Memuat')).toBeNull()
    // The controller puts the chip back before it notifies, so the dialog is the sign that the
    // state below can be read.
    await waitFor(() =>
      expect(env.dialogs.shown.map((shown) => shown.message)).toEqual(['Gagal terhubung ke server']),
    )
    expect(isPressed(chip('Status Pesan', 'Semua'))).toBe(true)
    expect(isPressed(chip('Status Pesan', 'Belum Dijawab'))).toBe(false)
    expect(screen.getAllByRole('article')).toHaveLength(10)
  })
})
