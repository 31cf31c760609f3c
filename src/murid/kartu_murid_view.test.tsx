/*
 * Renders one card face in a test DOM and checks what the index and margin do to its style, then
 * that the card's texts and photo appear.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { kartuMuridFromJson } from './kartu_murid'
import { KartuMuridView } from './kartu_murid_view'

const KARTU = kartuMuridFromJson({
  id: 501,
  status: 'AKTIF',
  tipe_kartu: 'SD Lumeira Cendekia',
  nama_kelas: 'Kelas 3A',
  tahun_semester: '2026/2027 Ganjil',
  nomor: 'SLC-2026-0501',
  nama_lengkap: 'Aisyah Putri Rahmawati',
  photo_url: 'http://127.0.0.1:8787/static/avatar.png',
})

describe('KartuMuridView', () => {
  // Index 4 is there beside 0 to show that the background follows even and odd, not just the first
  // two positions.
  it.each([
    { index: 0, background: 'assets/bg_card1.png' },
    { index: 1, background: 'assets/bg_card2.png' },
    { index: 4, background: 'assets/bg_card1.png' },
  ])('draws card $index on $background', ({ index, background }) => {
    const { container } = render(<KartuMuridView kartu={KARTU} index={index} rightMargin={20} />)
    // render puts its output inside a container element, so the first child is the view's own
    // outer div, which carries the inline style.
    const face = container.firstElementChild as HTMLElement
    expect(face.style.backgroundImage).toContain(background)
    expect(face.style.marginRight).toBe('20px')
  })

  it('shows the face fields, the class with its term, and the photo', () => {
    render(<KartuMuridView kartu={KARTU} index={0} rightMargin={0} />)
    // getByText throws unless exactly one element matches. Class and term must therefore form a
    // single text, "Kelas 3A 2026/2027 Ganjil", in one element.
    for (const text of ['AKTIF', 'SD Lumeira Cendekia', 'Kelas 3A 2026/2027 Ganjil', 'SLC-2026-0501'])
      expect(screen.getByText(text)).toBeTruthy()
    // The photo is found by its alt text, the student's name; the logo has an empty alt and cannot
    // be mistaken for it.
    expect(screen.getByRole('img', { name: 'Aisyah Putri Rahmawati' }).getAttribute('src')).toBe(
      KARTU.photo_url,
    )
  })
})
