/*
 * Collects the address and contact numbers as the middle step of a three-page form. The draft
 * comes from readKontak through useDraftForm, and inputs patch it in memory. Going on runs
 * kontakFailure first, then saveKontak, and opens page 3 only when both have passed; going back
 * saves nothing.
 */
import { EditText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { EMPTY_REGION, RegionPickers } from '../components/region_cascade'
import { useScreen } from '../navigation/navigator'
import { PmbProfilUtamaPage, PmbProfilUtamaTigaPage } from '../navigation/screens'
import { StepLine } from './components/form_parts'
import { PmbFormPage } from './components/pmb_form_page'
import { useDraftForm } from './components/use_draft_form'
import { kontakFailure, type Kontak } from './profil_utama'
import { readKontak, saveKontak } from './profil_utama_draft'

/**
 * Gives the inputs a defined value before the stored draft has been read, so that React treats
 * them as controlled from the first render.
 */
const EMPTY_KONTAK: Kontak = {
  alamat: '',
  noRumah: '',
  rt: '',
  rw: '',
  region: EMPTY_REGION,
  kodepos: '',
  nohp: '',
  notelp: '',
}

/** The applicant's home address and contact numbers: page 2 of the main profile. */
export function PmbProfilUtamaDuaPage() {
  const screen = useScreen()
  const { form, setForm, save: saveForm } = useDraftForm('profile page 2', EMPTY_KONTAK, readKontak)

  // Replaces just the named members of the latest draft. RegionPickers therefore has to report the
  // complete region, not the one level that changed.
  function set(patch: Partial<Kontak>) {
    setForm((current) => ({ ...current, ...patch }))
  }

  // The check stops at the first problem. With both RT and Kelurahan empty, the user is told about
  // RT, and about Kelurahan on the next attempt.
  function save() {
    return saveForm(
      kontakFailure,
      (saved) => saveKontak(saved),
      () => void screen.push(<PmbProfilUtamaTigaPage />),
    )
  }

  // Back pushes a new page 1, which reads its draft again, whereas page 3 closes itself. The two
  // phone rows carry no required mark, and an empty mobile number does pass the check.
  return (
    <PmbFormPage
      id="pmb-profil-utama-dua-page"
      title="Profil Utama"
      onBack={() => void screen.push(<PmbProfilUtamaPage />)}
      onNext={() => void save()}
      nextText="Selanjutnya"
    >
      <StepLine title="Kontak" step="2/3" />
      <FormRow label="Alamat Rumah" isRequired>
        <EditText value={form.alamat} onChange={(alamat) => set({ alamat })} filter="name" />
      </FormRow>
      <FormRow label="Nomor Rumah" isRequired>
        <EditText
          value={form.noRumah}
          onChange={(noRumah) => set({ noRumah })}
          filter="none"
          keyboard="number"
        />
      </FormRow>
      <div className="pmb-form-pair">
        <FormRow label="RT" isRequired>
          <EditText value={form.rt} onChange={(rt) => set({ rt })} filter="none" keyboard="number" />
        </FormRow>
        <FormRow label="RW" isRequired>
          <EditText value={form.rw} onChange={(rw) => set({ rw })} filter="none" keyboard="number" />
        </FormRow>
      </div>
      <RegionPickers region={form.region} onChange={(region) => set({ region })} />
      <FormRow label="Kodepos" isRequired>
        <EditText
          value={form.kodepos}
          onChange={(kodepos) => set({ kodepos })}
          filter="none"
          keyboard="number"
        />
      </FormRow>
      <FormRow label="Nomor Handphone">
        <EditText value={form.nohp} onChange={(nohp) => set({ nohp })} filter="none" keyboard="number" />
      </FormRow>
      <FormRow label="Nomor Telepon">
        <EditText
          value={form.notelp}
          onChange={(notelp) => set({ notelp })}
          filter="none"
          keyboard="number"
        />
      </FormRow>
    </PmbFormPage>
  )
}
