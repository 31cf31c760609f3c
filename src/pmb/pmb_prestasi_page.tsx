/*
 * Collects name, month and year of one achievement, stores them and moves on to the list. The
 * fields write into one form object, which the save button hands to savePrestasi. A returned
 * failure is shown as an alert and the form stays open with its input; otherwise the list page is
 * pushed.
 */
import { useState } from 'react'
import { alert } from '../components/dialogs'
import { EditText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { useScreen } from '../navigation/navigator'
import { PmbPrestasiListPage } from '../navigation/screens'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { PmbFormPage } from './components/pmb_form_page'
import { ListSelect } from './components/list_select'
import { _dropDownSumber, EMPTY_PRESTASI, savePrestasi, type PrestasiForm } from './prestasi'

/** Adds one achievement to the admission draft. */
export function PmbPrestasiPage() {
  const screen = useScreen()
  const [form, setForm] = useState<PrestasiForm>(EMPTY_PRESTASI)
  const oneAtATime = useOneAtATime()

  // Merges into the current state rather than the rendered one, so two changes before a render
  // don't overwrite each other.
  function set(patch: Partial<PrestasiForm>) {
    setForm((current) => ({ ...current, ...patch }))
  }

  // Pushes a new list page instead of closing this one. Both leaving and saving end here.
  function toNewList() {
    void screen.push(<PmbPrestasiListPage />)
  }

  function save() {
    // The whole save, including the push, runs inside the guard. Without it a double press could
    // store the row twice and open two lists.
    return oneAtATime(async () => {
      const failure = await savePrestasi(form)
      // The alert isn't awaited, so the guard is released without waiting for the user to dismiss
      // it.
      if (failure) void alert(failure)
      else toNewList()
    })
  }

  return (
    <PmbFormPage
      id="pmb-prestasi-page"
      title="Prestasi"
      onBack={toNewList}
      onNext={() => void save()}
      nextText="Simpan"
    >
      <FormRow label="Nama Prestasi*">
        <EditText value={form.nama} filter="none" onChange={(nama) => set({ nama })} />
      </FormRow>
      <FormRow label="Bulan*">
        <ListSelect value={form.bulan} items={_dropDownSumber} onChange={(bulan) => set({ bulan })} />
      </FormRow>
      <FormRow label="Tahun*">
        <EditText value={form.tahun} filter="none" keyboard="number" onChange={(tahun) => set({ tahun })} />
      </FormRow>
    </PmbFormPage>
  )
}
