/*
 * Edits the family part of the admission draft in one form object that starts empty and is filled
 * by readKeluarga. The field groups report their changes as patches, which are merged into that
 * object. A save checks it with keluargaFailure, stores it with saveKeluarga and closes the screen
 * with 'done'; going back opens the hub and stores nothing.
 */
import { EditText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { PmbMainPage } from '../navigation/screens'
import { PmbFormPage } from './components/pmb_form_page'
import { PekerjaanFields } from './components/pekerjaan_fields'
import { SaudaraFields } from './components/saudara_fields'
import { useDraftForm } from './components/use_draft_form'
import { stepResult } from './pmb_draft'
import { keluargaFailure, NO_PEKERJAAN, type Keluarga } from './profil_utama'
import { readKeluarga, saveKeluarga } from './profil_utama_draft'

/**
 * The counts are texts, so '' can stand for a field not filled in, which a number such as 0 could
 * not.
 */
const EMPTY_KELUARGA: Keluarga = {
  pekerjaan: NO_PEKERJAAN,
  nik: '',
  anakKe: '',
  kandung: '',
  tiri: '',
  angkat: '',
}

/** The family data of the admission: the parents' occupation with the NIP, the NIK and the siblings. */
export function PmbDataKeluargaPage() {
  const screen = useScreen()
  const { form, setForm, save: saveForm } = useDraftForm('family data', EMPTY_KELUARGA, readKeluarga)

  // Merges into the current form, so a patch with one field, such as { nik }, leaves the
  // occupation and the siblings untouched.
  function set(patch: Partial<Keluarga>) {
    setForm((current) => ({ ...current, ...patch }))
  }

  // Leaving puts a new hub on top; the page itself stays beneath it.
  function openHub() {
    void screen.push(<PmbMainPage />)
  }
  useBackHandler(openHub)

  function save() {
    return saveForm(
      keluargaFailure,
      (saved) => saveKeluarga(saved),
      () => screen.close(stepResult('done')),
    )
  }

  // PekerjaanFields returns its whole value, which is wrapped into a patch here, while
  // SaudaraFields receives the full form and returns patches itself.
  return (
    <PmbFormPage
      id="pmb-data-keluarga-page"
      title="Data Keluarga"
      onAppBarBack={openHub}
      onBack={openHub}
      onNext={() => void save()}
      nextText="Simpan"
    >
      <PekerjaanFields value={form.pekerjaan} onChange={(pekerjaan) => set({ pekerjaan })} isReplyLogged />
      <FormRow label="NIK (Nomor Induk Kependudukan)">
        <EditText value={form.nik} onChange={(nik) => set({ nik })} filter="none" />
      </FormRow>
      <SaudaraFields value={form} onChange={set} hasCountLabels={false} />
    </PmbFormPage>
  )
}
