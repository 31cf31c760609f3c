import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { PmbMainPage } from '../navigation/screens'
import { FormButtons, StepLine } from './components/form_parts'
import { PekerjaanFields } from './components/pekerjaan_fields'
import { useDraftForm, useFormSave } from './components/use_draft_form'
import { NO_PEKERJAAN, pekerjaanFailure } from './profil_utama'
import { readPekerjaan, savePekerjaan } from './profil_utama_draft'

/** The parents' occupation and, for the first occupation, the NIP: page 3 of the main profile. */
export function PmbProfilUtamaTigaPage() {
  const screen = useScreen()
  const [form, setForm] = useDraftForm('profile page 3', NO_PEKERJAAN, readPekerjaan)
  const saveForm = useFormSave('profile page 3')

  function save() {
    return saveForm(
      pekerjaanFailure(form),
      () => savePekerjaan(form),
      () => void screen.push(<PmbMainPage />),
    )
  }

  return (
    <IonPage id="pmb-profil-utama-tiga-page">
      <AppBar title="Profil Utama" />
      <IonContent>
        <div className="pmb-form">
          <StepLine title="Pekerjaan Orang Tua" step="3/3" />
          <PekerjaanFields value={form} onChange={setForm} />
        </div>
      </IonContent>
      <FormButtons onBack={() => screen.close()} onNext={() => void save()} nextText="Simpan" />
    </IonPage>
  )
}
