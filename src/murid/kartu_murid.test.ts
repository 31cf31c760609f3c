/*
 * Checks how a card is picked from a list that may have changed, and which statuses offer the
 * contact book. The picking tests share one list of three cards; the status tests need only a
 * text.
 */
import { describe, expect, it } from 'vitest'
import { hasBukuPenghubung, kartuAt, kartuMuridFromJson, selectedIndexIn } from './kartu_murid'

/**
 * Ids 501, 502 and 503 sit at indexes 0, 1 and 2.
 */
const cards = [501, 502, 503].map((id) => kartuMuridFromJson({ id, nama_lengkap: `Anak ${id}` }))

describe('the card a page is opened for', () => {
  it.each([
    { index: 0, expected: 0 },
    { index: 2, expected: 2 },
    { index: 3, expected: 0 },
    { index: -1, expected: 0 },
  ])('index $index of three shows card $expected in front', ({ index, expected }) => {
    expect(selectedIndexIn(cards, index)).toBe(expected)
  })

  // Index 1 lies in the list and wins. Index 5 does not, so the id decides: 503 is found, while
  // 999 and undefined match nothing and fall to the first card, 501.
  it.each([
    { index: 1, idSiswa: 502, expected: 502 },
    { index: 5, idSiswa: 503, expected: 503 },
    { index: 5, idSiswa: 999, expected: 501 },
    { index: 5, idSiswa: undefined, expected: 501 },
  ])('index $index with student $idSiswa reads card $expected', ({ index, idSiswa, expected }) => {
    expect(kartuAt(cards, index, idSiswa)?.id).toBe(expected)
  })

  it('an empty list has no card', () => {
    expect(kartuAt([], 0, 501)).toBeUndefined()
    // The result 0 does not promise that a card exists.
    expect(selectedIndexIn([], 0)).toBe(0)
  })
})

describe('the contact-book tile', () => {
  it.each([
    ['NAIKKELAS', true],
    ['AKTIF', true],
    ['LULUS', true],
    ['DITERIMA', true],
    ['ANIMO', false],
    ['TERDAFTAR', false],
    ['aktif', false],
    ['AKTIF ', false],
    ['', false],
  ])('status %j offers it: %s', (status, expected) => {
    expect(hasBukuPenghubung(status)).toBe(expected)
  })
})
