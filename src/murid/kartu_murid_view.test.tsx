/*
 * Renders the card view from one fixture, passed through `kartuMuridFromJson` as a real reply
 * would be, and checks its background, margin, texts and photo.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { KARTU_501 } from '../test/kartu_fixtures'
import { kartuMuridFromJson } from './kartu_murid'
import { KartuMuridView } from './kartu_murid_view'

const KARTU = kartuMuridFromJson(KARTU_501)

describe('KartuMuridView', () => {
  // Index 4 expects the picture of index 0, so a separate picture per index would fail.
  it.each([
    { index: 0, background: 'assets/bg_card1.png' },
    { index: 1, background: 'assets/bg_card2.png' },
    { index: 4, background: 'assets/bg_card1.png' },
  ])('draws card $index on $background', ({ index, background }) => {
    const { container } = render(<KartuMuridView kartu={KARTU} index={index} rightMargin={20} />)
    const face = container.firstElementChild as HTMLElement
    expect(face.style.backgroundImage).toContain(background)
    expect(face.style.marginRight).toBe('20px')
  })

  it('shows the face fields, the class with its term, and the photo', () => {
    render(<KartuMuridView kartu={KARTU} index={0} rightMargin={0} />)
    // `getByText` compares an element's whole text, so class and term must sit together in one
    // element.
    for (const text of ['AKTIF', 'SD Lumeira Cendekia', 'Kelas 3A 2026/2027 Ganjil', 'SLC-2026-0501'])
      expect(screen.getByText(text)).toBeTruthy()
    expect(screen.getByRole('img', { name: 'Aisyah Putri Rahmawati' }).getAttribute('src')).toBe(
      KARTU.photo_url,
    )
  })
})
