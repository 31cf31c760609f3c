/*
 * Checks the two pure functions behind the citizenship dialog, without rendering it: one turns the
 * server's rows into options, the other narrows those options by a search text.
 */
import { describe, expect, it } from 'vitest'
import { citizenshipOptions, matchingCitizenships } from './citizenship'

/**
 * Two rows share the name Singapura under different codes, so a list that merged equal names would
 * fail here.
 */
const SERVER = [
  { kode: 'IDN', nama: 'Republik Indonesia' },
  { kode: 'MYS', nama: 'Malaysia' },
  { kode: 'IND', nama: 'India' },
  { kode: 'SGP', nama: 'Singapura' },
  { kode: 'SG2', nama: 'Singapura' },
  { kode: 'DMN', nama: 'Dominika' },
]

describe('the citizenship choices', () => {
  it('start with Indonesia, then the server order from its first item, without the ones coded IDN', () => {
    expect(citizenshipOptions(SERVER)).toEqual([
      { name: 'Indonesia', code: 'IDN' },
      { name: 'Malaysia', code: 'MYS' },
      { name: 'India', code: 'IND' },
      { name: 'Singapura', code: 'SGP' },
      { name: 'Singapura', code: 'SG2' },
      { name: 'Dominika', code: 'DMN' },
    ])
  })

  it('keep a first server item that is not Indonesia', () => {
    expect(citizenshipOptions([{ kode: 'MYS', nama: 'Malaysia' }]).map((option) => option.code)).toEqual([
      'IDN',
      'MYS',
    ])
  })

  // Matching is by substring, not by prefix: "In" is lowercased to "in" and so keeps Dominika,
  // while "ind" drops it and both Singapura rows.
  it.each([
    ['INDO', ['Indonesia']],
    ['ind', ['Indonesia', 'India']],
    ['In', ['Indonesia', 'India', 'Singapura', 'Singapura', 'Dominika']],
    ['', ['Indonesia', 'Malaysia', 'India', 'Singapura', 'Singapura', 'Dominika']],
    ['xyz', []],
  ])('the search %j keeps %j', (search, names) => {
    expect(matchingCitizenships(citizenshipOptions(SERVER), search).map((option) => option.name)).toEqual(
      names,
    )
  })
})
