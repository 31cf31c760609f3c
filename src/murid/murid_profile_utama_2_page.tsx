/*
 * Second step of a three-page profile form, for the contact details. It fills its fields from the
 * cached record of the child, keeps edits in local state, and sends nothing to the backend itself.
 * When the check passes, it pushes page 3 with the values received from page 1 plus its own, so
 * the data travels forward through props until the last page saves it.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { allowedText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { EMPTY_REGION, RegionPickers, type Region } from '../components/region_cascade'
import { useScreen } from '../navigation/navigator'
import { MuridProfilUtamaTigaPage } from '../navigation/screens'
import { readMuridCache } from './murid_cache'
import { closeWithoutRecord } from './record_form'
import { cachedRegion, checkProfilUtamaDua, type ProfilUtamaSatu } from './profil_utama_form'
import { RecordInput } from './record_input'
import './murid_profile_utama.css'
import { ProfilFooter } from './components/profil_footer'

/**
 * What page 1 hands over is the whole input of this page; it is carried along and, apart from the
 * child id, not read here.
 */
export type MuridProfilUtamaDuaPageProps = ProfilUtamaSatu

/**
 * The region needs an id and a name at each of its four levels, from propinsi down to kelurahan,
 * because the pickers show names while page 3 takes an id.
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
 * The fields are texts, numbers included, since they feed text inputs and an empty input has to be
 * representable.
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

const EMPTY_KONTAK: Kontak = { alamat: '', noRumah: '', rt: '', rw: '', kodepos: '', noHp: '', noTelp: '' }

/** Page 2 of a child's main profile: the home address with its region, and the phone numbers. */
export function MuridProfilUtamaDuaPage(props: MuridProfilUtamaDuaPageProps) {
  const screen = useScreen()
  const [kontak, setKontak] = useState<Kontak>(EMPTY_KONTAK)
  // The region is kept apart from the other fields because the pickers replace it as one value, so
  // its levels change together.
  const [region, setRegion] = useState<Region>(EMPTY_REGION)

  useEffect(() => {
    let isActive = true
    async function initData() {
      // Page 1 passes the child id as text, so it is turned back into a number for the cache
      // lookup.
      const cache = await readMuridCache(Number(props.idSiswa), CACHE_KEYS)
      if (!isActive) return
      // Without a record for this child there is nothing to edit, so the page closes and leaves
      // its fields unfilled.
      if (!cache) return closeWithoutRecord(screen)
      // A key missing from the cache becomes an empty text, which keeps the inputs controlled from
      // the first render on.
      setKontak({
        alamat: cache.murid_alamat ?? '',
        noRumah: cache.murid_no_rumah ?? '',
        rt: cache.murid_rt ?? '',
        rw: cache.murid_rw ?? '',
        kodepos: cache.murid_kodepos ?? '',
        noHp: cache.murid_nohp ?? '',
        noTelp: cache.murid_notelp ?? '',
      })
      setRegion(cachedRegion(cache))
    }
    // A failed read is logged and leaves the page open with empty fields; it is a different path
    // from a missing record, which closes the page.
    initData().catch((error: unknown) =>
      console.warn('profile: record not read', error instanceof Error ? error.message : error),
    )
    // After the page is gone, a read that finishes late must neither fill the form nor close a
    // screen that was already left.
    return () => {
      isActive = false
    }
    // The page fills once, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The computed key changes one field and copies the rest from the latest state, so quick edits
  // to two fields are both kept.
  function set(field: keyof Kontak, value: string) {
    setKontak((current) => ({ ...current, [field]: value }))
  }

  function save() {
    // The check gets the name of the chosen kelurahan beside the contact fields, so the last
    // region level is judged together with them.
    const problem = checkProfilUtamaDua({ ...kontak, namaKelurahan: region.kelurahan.nama })
    if (problem) return void alert(problem)
    // Page 3 gets the kelurahan id and none of the other region levels. The push leaves this page
    // on the stack, so closing page 3 returns to it.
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
              value={kontak.alamat}
              onChange={(value) => set('alamat', allowedText(value, 'name'))}
            />
          </FormRow>
          <FormRow label="Nomor Rumah" isRequired>
            <RecordInput value={kontak.noRumah} isNumber onChange={(value) => set('noRumah', value)} />
          </FormRow>
          <div className="profil-pair">
            <FormRow label="RT" isRequired>
              <RecordInput value={kontak.rt} isNumber onChange={(value) => set('rt', value)} />
            </FormRow>
            <FormRow label="RW" isRequired>
              <RecordInput value={kontak.rw} isNumber onChange={(value) => set('rw', value)} />
            </FormRow>
          </div>
          <RegionPickers region={region} onChange={setRegion} />
          <FormRow label="Kodepos" isRequired>
            <RecordInput value={kontak.kodepos} isNumber onChange={(value) => set('kodepos', value)} />
          </FormRow>
          <FormRow label="Nomor Handphone">
            <RecordInput value={kontak.noHp} isNumber onChange={(value) => set('noHp', value)} />
          </FormRow>
          <FormRow label="Nomor Telepon">
            <RecordInput value={kontak.noTelp} isNumber onChange={(value) => set('noTelp', value)} />
          </FormRow>
        </div>
      </IonContent>
      <ProfilFooter onKembali={() => screen.close()} actionText="Selanjutnya" onAction={save} />
    </IonPage>
  )
}
