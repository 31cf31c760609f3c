/*
 * Collects the name, month and year of one achievement and posts them for a child. The button goes
 * through useConfirmedSave to save, which checks the form, sends it and leaves only once the reply
 * is acknowledged. Leaving by any route runs toNewList, so the list page replaces this one instead
 * of being returned to.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert, withLoading } from '../components/dialogs'
import { FormRow, useFieldName } from '../components/form_row'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { MuridPrestasiListPage } from '../navigation/screens'
import { request } from '../util/api'
import { BULAN, checkPrestasi, prestasiBody, type PrestasiForm } from './prestasi'
import { useConfirmedSave } from './record_form'
import { RecordButtons } from '../components/record_buttons'
import { isSaveAcknowledged } from './record_list'
import { RecordInput } from './record_input'

export type MuridPrestasiPageProps = { idSiswa: number; index: number; status: string }

/**
 * Its own component so that useFieldName is called inside the surrounding FormRow.
 */
function MonthSelect({ value, onChange }: { value: string; onChange(value: string): void }) {
  return (
    <select
      {...useFieldName()}
      className="form-input"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {_dropDownSumber()}
    </select>
  )
}

/** The month entries of the form. */
function _dropDownSumber() {
  // The month name serves as key, value and label alike, so the names in BULAN must be distinct.
  return BULAN.map((bulan) => (
    <option key={bulan} value={bulan}>
      {bulan}
    </option>
  ))
}

/** Adds an achievement to a child's record. */
export function MuridPrestasiPage({ idSiswa, index, status }: MuridPrestasiPageProps) {
  const screen = useScreen()
  // The month starts filled in, so the form holds one even if the user never touches the select.
  const [form, setForm] = useState<PrestasiForm>({ nama: '', bulan: 'Januari', tahun: '' })

  // Every way out of the form puts a freshly loaded list in its place.
  function toNewList() {
    void screen.replaceSelf(<MuridPrestasiListPage idSiswa={idSiswa} index={index} status={status} />)
  }
  // Gives the navigator's back action the same exit as the bar and the form's own back button.
  useBackHandler(toNewList)

  async function save() {
    const problem = checkPrestasi(form)
    // A failed check ends the save before any request, with the entries kept.
    if (problem) return void alert(problem)
    const reply = await withLoading((signal) =>
      request('v2/murid_prestasi', { method: 'POST', form: prestasiBody(idSiswa, form), signal }),
    )
    // Without an acknowledgement the form stays open with what was typed.
    if (await isSaveAcknowledged(reply)) toNewList()
  }
  const onSimpan = useConfirmedSave(save, 'achievement: not saved')

  // Merges into the current state, so setting one field keeps the other two.
  const set = (change: Partial<PrestasiForm>) => setForm((current) => ({ ...current, ...change }))
  return (
    <IonPage id="murid-prestasi-form-page">
      <AppBar title="Prestasi" onBack={toNewList} />
      <IonContent>
        <div className="record-form">
          <FormRow label="Nama Prestasi" isRequired>
            <RecordInput value={form.nama} onChange={(nama) => set({ nama })} />
          </FormRow>
          <FormRow label="Bulan" isRequired>
            <MonthSelect value={form.bulan} onChange={(bulan) => set({ bulan })} />
          </FormRow>
          <FormRow label="Tahun" isRequired>
            <RecordInput value={form.tahun} isNumber onChange={(tahun) => set({ tahun })} />
          </FormRow>
          <RecordButtons backFill="#fff" onBack={toNewList} text="Simpan" onPress={onSimpan} />
        </div>
      </IonContent>
    </IonPage>
  )
}
