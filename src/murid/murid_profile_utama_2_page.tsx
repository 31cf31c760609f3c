/*
 * Collects the contact step of a three-page form, between the identity page and the occupation
 * page. The stored record fills the form, the inputs change it, and the footer action checks it
 * and pushes the next page. The values of page 1 arrive as props and pass through untouched, so
 * the whole entry travels forward as props. Both the first read and the step forward depend on the
 * cache still belonging to the child named in the props.
 */
import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { useStoredForm } from '../components/use_stored_form'
import { allowedText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { EMPTY_REGION, RegionPickers, type Region } from '../components/region_cascade'
import { useScreen } from '../navigation/navigator'
import { MuridProfilUtamaTigaPage } from '../navigation/screens'
import { errorText } from '../util/error_text'
import { ownsMuridCache, readMuridCache } from './murid_cache'
import { closeWithoutRecord } from './record_form'
import { cachedRegion, checkProfilUtamaDua, type ProfilUtamaSatu } from './profil_utama_form'
import { RecordInput } from './record_input'
import './murid_profile_utama.css'
import { ProfilFooter } from './components/profil_footer'

export type MuridProfilUtamaDuaPageProps = ProfilUtamaSatu

/**
 * The const assertion keeps the literal key names, so readForm can use each one as a typed
 * property of the result.
 */
const CACHE_KEYS = [
  'murid_alamat',
  'murid_no_rumah',
  'murid_rt',
  'murid_rw',
  'murid_id_propinsi',
  'murid_nama_propinsi',
  'murid_id_kota',
  'murid_nama_kota',
  'murid_id_kecamatan',
  'murid_nama_kecamatan',
  'murid_id_kelurahan',
  'murid_nama_kelurahan',
  'murid_kodepos',
  'murid_nohp',
  'murid_notelp',
] as const

/**
 * Holds just the plain text fields, so that set cannot be called with the region, which is an
 * object and has its own change handler.
 */
type Kontak = {
  alamat: string
  noRumah: string
  rt: string
  rw: string
  kodepos: string
  noHp: string
  noTelp: string
}

/** The typed fields and the region cascade's four levels. */
type KontakForm = Kontak & { region: Region }

/**
 * Stands in the inputs until the stored record has been read; the empty strings keep the inputs
 * controlled from the first render.
 */
const EMPTY_FORM: KontakForm = {
  alamat: '',
  noRumah: '',
  rt: '',
  rw: '',
  kodepos: '',
  noHp: '',
  noTelp: '',
  region: EMPTY_REGION,
}

/** Page 2 of a child's main profile: the home address with its region, and the phone numbers. */
export function MuridProfilUtamaDuaPage(props: MuridProfilUtamaDuaPageProps) {
  const screen = useScreen()
  const { form, setForm, formToSave } = useStoredForm(EMPTY_FORM, readForm, (error) =>
    console.warn('profile: record not read', errorText(error)),
  )

  // Returning undefined means there is no record to fill in; by then closeWithoutRecord has
  // already dealt with the screen. A key missing from the cache becomes an empty string, so the
  // form never holds null or undefined text.
  async function readForm(): Promise<KontakForm | undefined> {
    // The id travels between the pages as text, such as '502', and the cache functions take a
    // number.
    const cache = await readMuridCache(Number(props.idSiswa), CACHE_KEYS)
    if (!cache) {
      await closeWithoutRecord(screen)
      return undefined
    }
    return {
      alamat: cache.murid_alamat ?? '',
      noRumah: cache.murid_no_rumah ?? '',
      rt: cache.murid_rt ?? '',
      rw: cache.murid_rw ?? '',
      kodepos: cache.murid_kodepos ?? '',
      noHp: cache.murid_nohp ?? '',
      noTelp: cache.murid_notelp ?? '',
      region: cachedRegion(cache),
    }
  }

  function set(field: keyof Kontak, value: string) {
    // Builds on the current state and not on the form of this render, so two changes in quick
    // succession do not overwrite each other.
    setForm((current) => ({ ...current, [field]: value }))
  }

  // Checks in a fixed order: ownership first, then the completed values, then the validation. A
  // failure at any of these steps leaves the next page unopened.
  async function save() {
    // The cache may have passed to another child since the form opened (another hub's load).
    if (!(await ownsMuridCache(Number(props.idSiswa)))) return closeWithoutRecord(screen)
    // formToSave may complete the form from the record, so its result is used from here on and not
    // the form state. Splitting off the region leaves kontak with the seven text fields.
    const { region, ...kontak } = await formToSave(form)
    // The check looks at the name of the kelurahan, while the next page receives its id; the three
    // higher region levels are not handed on.
    const problem = checkProfilUtamaDua({ ...kontak, namaKelurahan: region.kelurahan.nama })
    if (problem) return void alert(problem)
    void screen.push(<MuridProfilUtamaTigaPage {...props} {...kontak} idKelurahan={region.kelurahan.id} />)
  }

  return (
    <IonPage id="murid-profil-utama-dua-page">
      <AppBar title="Profil Utama" />
      <IonContent>
        <div className="profil-column">
          <div className="profil-heading">
            <span>Kontak</span>
            <span>2/3</span>
          </div>
          <FormRow label="Alamat Rumah" isRequired>
            <RecordInput
              value={form.alamat}
              onChange={(value) => set('alamat', allowedText(value, 'name'))}
            />
          </FormRow>
          <FormRow label="Nomor Rumah" isRequired>
            <RecordInput value={form.noRumah} isNumber onChange={(value) => set('noRumah', value)} />
          </FormRow>
          <div className="profil-pair">
            <FormRow label="RT" isRequired>
              <RecordInput value={form.rt} isNumber onChange={(value) => set('rt', value)} />
            </FormRow>
            <FormRow label="RW" isRequired>
              <RecordInput value={form.rw} isNumber onChange={(value) => set('rw', value)} />
            </FormRow>
          </div>
          <RegionPickers
            region={form.region}
            onChange={(region) => setForm((current) => ({ ...current, region }))}
          />
          <FormRow label="Kodepos" isRequired>
            <RecordInput value={form.kodepos} isNumber onChange={(value) => set('kodepos', value)} />
          </FormRow>
          <FormRow label="Nomor Handphone">
            <RecordInput value={form.noHp} isNumber onChange={(value) => set('noHp', value)} />
          </FormRow>
          <FormRow label="Nomor Telepon">
            <RecordInput value={form.noTelp} isNumber onChange={(value) => set('noTelp', value)} />
          </FormRow>
        </div>
      </IonContent>
      <ProfilFooter onKembali={() => screen.close()} actionText="Selanjutnya" onAction={save} />
    </IonPage>
  )
}
