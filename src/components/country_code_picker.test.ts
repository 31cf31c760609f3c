/*
 * Checks how `countryList` splits and searches the country data, without rendering the picker.
 */
import { describe, expect, it } from 'vitest'
import { countryList } from './country_code_picker'

const names = (search: string) => {
  const { favourites, others } = countryList(search)
  return [...favourites, ...others].map((country) => `${country.name} ${country.dialCode}`)
}

describe('countryList', () => {
  it('puts Indonesia first, once, above every other country', () => {
    const { favourites, others } = countryList('')
    expect(favourites.map((country) => country.dialCode)).toEqual(['+62'])
    // Depends on the data of `country-codes-list`: a country added or removed there changes this
    // number.
    expect(others).toHaveLength(249)
    expect(others.some((country) => country.code === 'ID')).toBe(false)
  })

  // A country code must match whole, a dialling code only from its start.
  it.each([
    ['+62', ['Indonesia +62']],
    ['  malays ', ['Malaysia +60']],
    ['GB', ['United Kingdom +44']],
    ['+6', expect.arrayContaining(['Indonesia +62', 'Malaysia +60', 'Singapore +65'])],
  ])('a search for %j finds %j', (search, found) => {
    expect(names(search)).toEqual(found)
  })
})
