/*
 * Completes the three-page form with the parents' occupation and sends everything together. The
 * props carry what the first two pages collected, and this page adds the occupation state, whose
 * rules live in startPekerjaan and choosePekerjaan. The footer action runs save through
 * useConfirmedSave. The outcome then decides whether the card page opens, the form closes for lack
 * of a record, or a message appears and the form stays.
 */
import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { alert, withLoading } from '../components/dialogs'
import { useStoredForm } from '../components/use_stored_form'
import { FormRow } from '../components/form_row'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { errorText } from '../util/error_text'
import { ownsMuridCache, readMuridCache } from './murid_cache'
import { openKartuPage } from './murid_dialogs'
import { closeWithoutRecord, useConfirmedSave } from './record_form'
import {
  choosePekerjaan,
  startPekerjaan,
  type PekerjaanState,
  type ProfilUtamaTiga,
} from './profil_utama_form'
import { saveProfilUtama } from './profil_utama_save'
import { RecordInput } from './record_input'
import './murid_profile_utama.css'
import { ProfilFooter } from './components/profil_footer'

export type MuridProfilUtamaTigaPageProps = ProfilUtamaTiga

const CACHE_KEYS = ['murid_pekerjaan_ortu', 'murid_nama_pekerjaan_ortu', 'murid_nip_ortu'] as const

/**
 * Built by the same function as the loaded state, so the form has the same shape before and after
 * the record arrives.
 */
const NO_PEKERJAAN = startPekerjaan({ id: '', nama: '', nip: '' }, '')

/** Page 3 of a child's main profile: the parents' occupation and NIP, and the save of all three pages. */
export function MuridProfilUtamaTigaPage(props: MuridProfilUtamaTigaPageProps) {
  const screen = useScreen()
  const {
    form: pekerjaan,
    setForm: setPekerjaan,
    formToSave,
  } = useStoredForm(NO_PEKERJAAN, readPekerjaan, (error) =>
    console.warn('profile: record not read', errorText(error)),
  )

  // Needs two sources: the child's cached record and the separately stored pref_nip. Both go to
  // startPekerjaan, which decides how they combine.
  async function readPekerjaan(): Promise<PekerjaanState | undefined> {
    // The two reads do not depend on each other and run together; if either fails, the whole read
    // fails and no half-filled state is returned.
    const [cache, draftNip] = await Promise.all([
      readMuridCache(Number(props.idSiswa), CACHE_KEYS),
      prefs.getString('pref_nip'),
    ])
    if (!cache) {
      await closeWithoutRecord(screen)
      return undefined
    }
    // Missing values become empty strings, and an empty id is what save later takes as no
    // occupation chosen.
    return startPekerjaan(
      {
        id: cache.murid_pekerjaan_ortu ?? '',
        nama: cache.murid_nama_pekerjaan_ortu ?? '',
        nip: cache.murid_nip_ortu ?? '',
      },
      draftNip ?? '',
    )
  }

  // Ownership is tested before formToSave, so that a form opened for one child is not completed or
  // sent once the cache holds another child's record.
  async function save() {
    // The cache may have passed to another child since the form opened (another hub's load).
    if (!(await ownsMuridCache(Number(props.idSiswa)))) return closeWithoutRecord(screen)
    const chosen = await formToSave(pekerjaan)
    // The occupation is the one field checked here; the NIP may stay empty as far as this page is
    // concerned.
    if (chosen.idPekerjaan === '') return void alert('Pekerjaan harus diisi')
    // The values of the earlier pages go in as props beside the occupation state, and the signal
    // from withLoading is passed on so that the save can be aborted.
    const outcome = await withLoading((signal) => saveProfilUtama(props, chosen, signal))
    // The three outcomes exclude each other: saved opens the card page at this index, isNotLoaded
    // closes the form, and the rest show their message while the entered values stay on the page.
    if (outcome.isSaved) await openKartuPage(outcome.message, props.index, screen)
    else if ('isNotLoaded' in outcome) await closeWithoutRecord(screen)
    else await alert(outcome.message)
  }

  // The footer gets this wrapped function and not save itself, so a tap on Simpan does not send
  // anything directly.
  const onSimpan = useConfirmedSave(save, 'profile: not saved')

  return (
    <IonPage id="murid-profil-utama-tiga-page">
      <AppBar title="Profil Utama" />
      <IonContent>
        <div className="profil-column">
          <div className="profil-heading">
            <span>Pekerjaan Orang Tua</span>
            <span>3/3</span>
          </div>
          <FormRow label="Pekerjaan Orang Tua" isRequired>
            <ReferenceListPicker
              text={pekerjaan.namaPekerjaan}
              path="v2/pekerjaan_ortu"
              title="Pilih Jenis Pekerjaan"
              onPicked={({ label, value, index }) =>
                setPekerjaan((current) => choosePekerjaan(current, { id: value, nama: label }, index))
              }
            />
          </FormRow>
          {pekerjaan.isNipShown && (
            <FormRow label="NIP">
              <RecordInput
                value={pekerjaan.nip}
                onChange={(nip) => setPekerjaan((current) => ({ ...current, nip }))}
              />
            </FormRow>
          )}
        </div>
      </IonContent>
      <ProfilFooter onKembali={() => screen.close()} actionText="Simpan" onAction={onSimpan} />
    </IonPage>
  )
}
