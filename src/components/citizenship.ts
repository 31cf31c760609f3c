import { textOf, type JsonMap } from '../util/json'

/** One name the citizenship dialog offers, with the code a choice of it stores. */
export type Citizenship = { name: string; code: string }

export const INDONESIA: Citizenship = { name: 'Indonesia', code: 'IDN' }

/**
 * "Indonesia" first, then the back-end's countries in their order, without the ones coded "IDN".
 * Each entry carries its own code, so that the name shown and the code stored always belong together.
 */
export function citizenshipOptions(countries: JsonMap[]): Citizenship[] {
  return [
    INDONESIA,
    ...countries
      .filter((country) => textOf(country.kode) !== INDONESIA.code)
      .map((country) => ({ name: textOf(country.nama), code: textOf(country.kode) })),
  ]
}

/** The entries whose name contains the search text, upper and lower case alike; all for an empty search. */
export function matchingCitizenships(options: Citizenship[], search: string): Citizenship[] {
  const needle = search.toLowerCase()
  return options.filter((option) => option.name.toLowerCase().includes(needle))
}
