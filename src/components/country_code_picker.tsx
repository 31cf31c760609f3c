/*
 * Shows the current dialling code as a button and opens a searchable country list to change it.
 * The country table is built once when the module loads; each new search text runs it through
 * `countryList`, whose two groups are drawn with a divider between them. A chosen row reports its
 * dialling code to the parent, which owns the value, while this component keeps only the open
 * state and the search text.
 */
import { IonContent, IonHeader, IonSearchbar, IonToolbar } from '@ionic/react'
import { all } from 'country-codes-list'
import { useMemo, useState } from 'react'
import './country_code_picker.css'
import { ScreenModal } from './screen_modal'

export type Country = { code: string; name: string; dialCode: string; flag: string }

/** Dialling codes and country codes that head the list. */
export const FAVOURITES = ['+62', 'ID']

/**
 * Sorted once here; the filters in `countryList` keep this order, so neither group needs sorting
 * again.
 */
const COUNTRIES: Country[] = all()
  .map((country) => ({
    code: country.countryCode,
    name: country.countryNameEn,
    dialCode: `+${country.countryCallingCode}`,
    flag: country.flag,
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'))

/**
 * An entry of `FAVOURITES` may be either kind of code, so both are compared. A country that
 * matches both ways, as Indonesia does with "+62" and "ID", is still listed once.
 */
function isFavourite(country: Country): boolean {
  return FAVOURITES.includes(country.dialCode) || FAVOURITES.includes(country.code)
}

/** The favourites first, then every other country by name; a search hides the favourites' heading. */
export function countryList(search: string): { favourites: Country[]; others: Country[] } {
  const needle = search.trim().toLowerCase()
  if (needle === '')
    return {
      favourites: COUNTRIES.filter(isFavourite),
      others: COUNTRIES.filter((country) => !isFavourite(country)),
    }
  // Dialling codes match from their start, with or without the plus: "+62" and "62" both become
  // "62" and find "+62", while "6" also finds "+60" and "+65". A lone "+" leaves an empty text,
  // which every code starts with, hence the check for it below.
  const digits = needle.replace(/^\+/, '')
  return {
    favourites: [],
    others: COUNTRIES.filter(
      (country) =>
        country.name.toLowerCase().includes(needle) ||
        country.code.toLowerCase() === needle ||
        (digits !== '' && country.dialCode.slice(1).startsWith(digits)),
    ),
  }
}

export type CountryCodePickerProps = { dialCode: string; onChange(dialCode: string): void }

/** The dialling code in front of a phone number, chosen from every country in a searchable list. */
export function CountryCodePicker({ dialCode, onChange }: CountryCodePickerProps) {
  const [isOpen, setIsOpen] = useState(false)
  const [search, setSearch] = useState('')
  const { favourites, others } = useMemo(() => countryList(search), [search])

  // Only the dialling code is passed on, so countries that share one, such as the United States
  // and Canada with "+1", give the parent the same value.
  function choose(country: Country) {
    onChange(country.dialCode)
    setIsOpen(false)
  }

  const row = (country: Country) => (
    <li key={country.code}>
      <button type="button" onClick={() => choose(country)}>
        <span className="country-flag" aria-hidden="true">
          {country.flag}
        </span>
        <span className="country-name">{country.name}</span>
        <span className="country-dial">{country.dialCode}</span>
      </button>
    </li>
  )

  return (
    <>
      <button
        type="button"
        className="country-code-button"
        aria-label={`Kode negara ${dialCode}`}
        onClick={() => setIsOpen(true)}
      >
        {dialCode}
      </button>
      <ScreenModal
        className="country-code-dialog"
        isOpen={isOpen}
        onDidDismiss={() => {
          // Also runs when the dialog is dismissed without a choice, keeping the state in step
          // with the screen. The search is cleared only here, once the dialog has gone, so the
          // list does not jump back to full length while it closes.
          setIsOpen(false)
          setSearch('')
        }}
      >
        <IonHeader>
          <IonToolbar>
            <IonSearchbar
              aria-label="Cari negara"
              placeholder="Cari"
              value={search}
              onIonInput={(event) => setSearch(event.detail.value ?? '')}
            />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <ul className="country-list" aria-label="Daftar negara">
            {favourites.map(row)}
            {favourites.length > 0 && <li className="country-divider" aria-hidden="true" />}
            {others.map(row)}
          </ul>
        </IonContent>
      </ScreenModal>
    </>
  )
}
