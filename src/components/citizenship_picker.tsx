/*
 * Lets the user pick a citizenship from a searchable dialog and hands the parent the chosen name
 * and code together. An effect fills the options from the back-end, the search text narrows them
 * on each render, and a picked row travels back as an index into that narrowed list. The chosen
 * value itself lives with the parent, which passes its name back as the field's text.
 */
import { useEffect, useState } from 'react'
import { request } from '../util/api'
import { asMapList } from '../util/json'
import { citizenshipOptions, INDONESIA, matchingCitizenships, type Citizenship } from './citizenship'
import { PickedField } from './form_row'
import { SelectionDialog } from './selection_dialog'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

export type { Citizenship } from './citizenship'

export type CitizenshipPickerProps = {
  /** The chosen name, as the field shows it. */
  text: string
  onChosen(citizenship: Citizenship): void
}

/**
 * The "Warga Negara" field. The country list is read once, when the page opens, without "Loading"; a
 * failed read leaves the dialog empty until the page is opened again.
 */
export function CitizenshipPicker({ text, onChosen }: CitizenshipPickerProps) {
  const [options, setOptions] = useState<Citizenship[]>([])
  const [isOpen, setIsOpen] = useState(false)
  const [search, setSearch] = useState('')

  // Guards the state update below: a reply is stored only while its own read still counts as the
  // latest.
  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestNegara() {
      const reply = await request('v2/negara')
      if (reply.success && isLatest()) setOptions(citizenshipOptions(asMapList(reply.result)))
    }
    requestNegara().catch((error: unknown) =>
      console.warn('citizenship: countries not loaded', errorText(error)),
    )
  }, [opening])

  const shown = matchingCitizenships(options, search)

  // Clearing the search as well makes the next opening start from the full list.
  function close() {
    setIsOpen(false)
    setSearch('')
  }

  function choose(index: number) {
    // The index counts the filtered rows, so it must be looked up in `shown`: after a search, row
    // 0 is the first match and not necessarily Indonesia.
    const chosen = shown[index]
    close()
    if (chosen) onChosen(chosen)
  }

  return (
    <>
      <PickedField text={text} onTap={() => setIsOpen(true)} />
      <SelectionDialog
        title="Pilih Warga Negara"
        isOpen={isOpen}
        options={shown.map((option) => ({ label: option.name, isSelected: option === INDONESIA }))}
        onPicked={choose}
        onDismissed={close}
        search={{ hint: 'Find', text: search, onChange: setSearch }}
      />
    </>
  )
}
