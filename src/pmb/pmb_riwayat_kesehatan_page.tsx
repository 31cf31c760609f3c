/*
 * Renders the health history form from a table of row descriptions and keeps the answers in one
 * form object, under each row's key and, for yes/no rows, under a detail key too. An edit replaces
 * one entry of that object and writes nothing. Saving turns the whole object into key and value
 * pairs, writes them, and closes the screen with the "done" result.
 */
import { useState } from 'react'
import { EditText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { useScreen } from '../navigation/navigator'
import { PmbMainPage } from '../navigation/screens'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { errorText } from '../util/error_text'
import { PmbFormPage } from './components/pmb_form_page'
import { ListSelect } from './components/list_select'
import { stepResult, writeDraft } from './pmb_draft'
import {
  _dropDownYesNo,
  emptyKesehatan,
  KESEHATAN_ROWS,
  kesehatanWrites,
  SHOWS_DETAIL,
  type KesehatanForm,
} from './riwayat_kesehatan'

/** The applicant's health history; every visit starts from the defaults, and a save writes it whole. */
export function PmbRiwayatKesehatanPage() {
  const screen = useScreen()
  const [form, setForm] = useState<KesehatanForm>(emptyKesehatan)
  const oneAtATime = useOneAtATime()

  // Builds on the current state and not on the rendered form, so two edits in the same batch both
  // survive.
  function set(key: string, value: string) {
    setForm((current) => ({ ...current, [key]: value }))
  }

  function save() {
    return oneAtATime(async () => {
      try {
        // Awaited, so that the hub that reloads next reads what was saved.
        await writeDraft(Object.fromEntries(kesehatanWrites(form)))
        // Reached only when the write succeeded. A failed one goes to the catch, and the page
        // stays open with the answers still in state, ready for another save.
        screen.close(stepResult('done'))
      } catch (error) {
        console.warn('health history: not saved', errorText(error))
      }
    })
  }

  // A detail field depends on its row's answer, but its text lives in the form under detailKey.
  // Going from "Ya" to "Tidak" takes the field away and leaves the text, which shows again on the
  // next "Ya" and is part of the save either way.
  return (
    <PmbFormPage
      id="pmb-riwayat-kesehatan-page"
      title="Riwayat Kesehatan"
      onBack={() => void screen.push(<PmbMainPage />)}
      onNext={() => void save()}
      nextText="Simpan"
    >
      {KESEHATAN_ROWS.map((row) => (
        <div key={row.key}>
          <FormRow label={row.label}>
            {row.kind === 'text' ? (
              <EditText
                value={form[row.key]}
                filter="none"
                keyboard={row.isNumber ? 'number' : 'text'}
                onChange={(value) => set(row.key, value)}
              />
            ) : (
              <ListSelect
                value={form[row.key]}
                items={row.kind === 'list' ? row.items : _dropDownYesNo}
                onChange={(value) => set(row.key, value)}
              />
            )}
          </FormRow>
          {row.kind === 'yesNo' && form[row.key] === SHOWS_DETAIL && (
            <FormRow label={`Jelaskan ${row.label}`}>
              <EditText
                value={form[row.detailKey]}
                filter="none"
                onChange={(value) => set(row.detailKey, value)}
              />
            </FormRow>
          )}
        </div>
      ))}
    </PmbFormPage>
  )
}
