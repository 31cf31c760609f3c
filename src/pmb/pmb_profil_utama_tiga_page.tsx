/*
 * Asks for the parents' occupation as the last profile step and, once the check and the save
 * succeed, pushes the main admission page.
 */
import { useScreen } from '../navigation/navigator'
import { PmbMainPage } from '../navigation/screens'
import { StepLine } from './components/form_parts'
import { PmbFormPage } from './components/pmb_form_page'
import { PekerjaanFields } from './components/pekerjaan_fields'
import { useDraftForm } from './components/use_draft_form'
import { NO_PEKERJAAN, pekerjaanFailure } from './profil_utama'
import { readPekerjaan, savePekerjaan } from './profil_utama_draft'

/** The parents' occupation and, for the first occupation, the NIP: page 3 of the main profile. */
export function PmbProfilUtamaTigaPage() {
  const screen = useScreen()
  const { form, setForm, save: saveForm } = useDraftForm('profile page 3', NO_PEKERJAAN, readPekerjaan)

  // The NIP is written with the occupation even while its field is hidden, so changing occupation
  // does not discard a number already entered.
  function save() {
    return saveForm(
      pekerjaanFailure,
      (saved) => savePekerjaan(saved),
      () => void screen.push(<PmbMainPage />),
    )
  }

  // The draft is exactly the value PekerjaanFields edits, so `setForm` is passed without a merging
  // helper. Back closes this screen, which uncovers the one beneath instead of pushing a new one.
  return (
    <PmbFormPage
      id="pmb-profil-utama-tiga-page"
      title="Profil Utama"
      onBack={() => screen.close()}
      onNext={() => void save()}
      nextText="Simpan"
    >
      <StepLine title="Pekerjaan Orang Tua" step="3/3" />
      <PekerjaanFields value={form} onChange={setForm} />
    </PmbFormPage>
  )
}
