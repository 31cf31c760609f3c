/*
 * Runs pickRegion from one fully filled region, with a row for each pick and the whole region
 * expected after it. The rows cover a changed id at each of the four levels and an unchanged id at
 * two of them; a last test checks that the input is not altered.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_REGION, pickRegion, type Region } from './region_cascade'

/**
 * Shared by all the cases, so a pick that wrote into it would spoil the later ones. The rows that
 * keep everything reuse its ids: "31" picked over "31" must leave kota "3171" and the levels below
 * in place.
 */
const FULL: Region = {
  propinsi: { nama: 'DKI Jakarta', id: '31' },
  kota: { nama: 'Kota Jakarta Selatan', id: '3171' },
  kecamatan: { nama: 'Tebet', id: '317101' },
  kelurahan: { nama: 'Manggarai', id: '3171011002' },
}

describe('the region cascade', () => {
  it.each([
    [
      'a different province clears city, district and village',
      'propinsi',
      { nama: 'Jawa Barat', id: '32' },
      {
        ...EMPTY_REGION,
        propinsi: { nama: 'Jawa Barat', id: '32' },
      },
    ],
    [
      'a different city clears district and village',
      'kota',
      { nama: 'Kota Jakarta Pusat', id: '3174' },
      {
        ...EMPTY_REGION,
        propinsi: FULL.propinsi,
        kota: { nama: 'Kota Jakarta Pusat', id: '3174' },
      },
    ],
    [
      'a different district clears the village',
      'kecamatan',
      { nama: 'Setiabudi', id: '317102' },
      {
        ...FULL,
        kecamatan: { nama: 'Setiabudi', id: '317102' },
        kelurahan: { nama: '', id: '' },
      },
    ],
    [
      'a different village changes only itself',
      'kelurahan',
      { nama: 'Tebet Barat', id: '3171011001' },
      {
        ...FULL,
        kelurahan: { nama: 'Tebet Barat', id: '3171011001' },
      },
    ],
    ['the same province keeps everything below', 'propinsi', { nama: 'DKI Jakarta', id: '31' }, FULL],
    ['the same district keeps the village', 'kecamatan', { nama: 'Tebet', id: '317101' }, FULL],
  ] as const)('%s', (_case, level, choice, expected) => {
    expect(pickRegion(FULL, level, choice)).toEqual(expected)
  })

  it('leaves the region it was given as it was', () => {
    // A deep copy, because comparing FULL with itself would pass even after a change.
    const before = structuredClone(FULL)
    // Id "35" differs from "31", so this pick takes the branch that empties the lower levels.
    pickRegion(FULL, 'propinsi', { nama: 'Jawa Timur', id: '35' })
    expect(FULL).toEqual(before)
  })
})
