/*
 * Draws the data form for one parent type, given by `tipe`, and keeps the answers in a single
 * draft object held by useDraftForm. The hook gets a loader bound to that type; the fields then
 * show values from the draft and send edits back as small patches that `set` merges in. SIMPAN
 * hands the hook a check, a writer for the same type and a final step that pushes the main
 * admission page.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { CitizenshipPicker } from '../components/citizenship_picker'
import { EditText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { GajiField } from '../components/gaji_field'
import { RadioRow } from '../components/radio_row'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { RegionPickers } from '../components/region_cascade'
import { useScreen } from '../navigation/navigator'
import { PmbMainPage } from '../navigation/screens'
import { roundedButton } from '../util/buttons'
import { PekerjaanFields } from './components/pekerjaan_fields'
import { TanggalLahirField } from './components/tanggal_lahir_field'
import { useDraftForm } from './components/use_draft_form'
import { loadOrangtua, ORANGTUA_FAILED, saveOrangtua } from './orangtua_draft'
import { EMPTY_ORANGTUA, orangtuaFailure, type OrangtuaForm } from './orangtua_form'
import './components/form_parts.css'
import './pmb_orangtua_page.css'

/**
 * Lower bound of the birth-date picker. It reaches back sixty years further than the applicant's
 * own form, which starts at 1970, because parents and guardians are older.
 */
const BIRTH_DATE_MIN = '1910-01-01'
const SAVE_BUTTON_HEIGHT = 40

/** `tipe` is "Ayah", "Ibu" or "Wali". */
export type PmbOrangtuaPageProps = { tipe: string }

/** The father's, the mother's or the guardian's data, one stored row per type for the signed-in parent. */
export function PmbOrangtuaPage({ tipe }: PmbOrangtuaPageProps) {
  const screen = useScreen()
  const page = `parents form ${tipe}`
  // The loader closes over `tipe`, and `page` carries it too, so the "Ibu" form is named "parents
  // form Ibu" and differs from the other two. The hook's `save` is renamed because the component
  // declares its own.
  const {
    form,
    setForm,
    save: saveForm,
  } = useDraftForm(page, EMPTY_ORANGTUA, () => loadOrangtua(tipe), ORANGTUA_FAILED)

  // Merges into the current state rather than the rendered `form`, so two patches sent before the
  // next render both survive. The merge is shallow: `region` and `pekerjaan` must arrive whole, or
  // their other members are lost.
  function set(patch: Partial<OrangtuaForm>) {
    setForm((current) => ({ ...current, ...patch }))
  }

  // The writer takes the draft from its `saved` argument and adds `tipe`, which selects the row to
  // store; loading and saving must use the same type.
  function save() {
    return saveForm(
      orangtuaFailure,
      (saved) => saveOrangtua(saved, tipe),
      () => void screen.push(<PmbMainPage />),
    )
  }

  // Builds a row for a plain text field. Use it for string members only: `region` would display as
  // "[object Object]" and be replaced by a string on the first edit, and the computed key keeps
  // the compiler from noticing. It is called as a function, not rendered as a component, since a
  // component type created anew on each render would remount the input and drop the focus while
  // typing.
  const text = (
    label: string,
    key: keyof OrangtuaForm & string,
    filter: 'name' | 'none',
    keyboard?: 'number',
  ) => (
    <FormRow label={label}>
      <EditText
        value={String(form[key])}
        onChange={(value) => set({ [key]: value })}
        filter={filter}
        keyboard={keyboard}
      />
    </FormRow>
  )

  // Pickers patch the visible text together with its stored counterpart, such as `agamaText` with
  // `idAgama` or `wn` with `idWn`. Setting one without the other would save a code that does not
  // match what the user sees.
  return (
    <IonPage id="pmb-orangtua-page">
      <AppBar title={tipe} />
      <IonContent>
        <div className="pmb-form">
          <FormRow label="Nama Lengkap" isRequired>
            <EditText
              value={form.namaLengkap}
              onChange={(namaLengkap) => set({ namaLengkap })}
              filter="name"
            />
          </FormRow>
          {text('Nama Panggilan', 'namaPanggilan', 'name')}
          <FormRow label="Warga Negara">
            <CitizenshipPicker text={form.wn} onChosen={({ name, code }) => set({ wn: name, idWn: code })} />
          </FormRow>
          <TanggalLahirField
            text={form.tanggalLahirText}
            min={BIRTH_DATE_MIN}
            onConfirmed={({ shown, stored }) => set({ tanggalLahirText: shown, tanggalLahir: stored })}
          />
          <FormRow label="Tempat Lahir" isRequired>
            <EditText
              value={form.tempatLahir}
              onChange={(tempatLahir) => set({ tempatLahir })}
              filter="name"
            />
          </FormRow>
          <FormRow label="Agama">
            <ReferenceListPicker
              text={form.agamaText}
              path="v2/agama"
              title="Pilih Agama"
              isReplyLogged
              onPicked={({ label, value }) => set({ agamaText: label, idAgama: value })}
            />
          </FormRow>
          {text('Nomor Handphone', 'mobilePhone', 'none', 'number')}
          <RadioRow
            legend="Apakah orang tua tinggal di alamat yang sama dengan anak?"
            choices={[
              { label: 'Ya', isChecked: form.isSameAddress, onSelect: () => set({ isSameAddress: true }) },
              {
                label: 'Tidak',
                isChecked: !form.isSameAddress,
                // Opens the address section below. Going back to "Ya" merely unmounts those
                // inputs: the address, region and postcode typed so far stay in the draft,
                // reappear on the next "Tidak" and are still part of what is handed to the save.
                onSelect: () => set({ isSameAddress: false }),
              },
            ]}
          />
          {!form.isSameAddress && (
            <section aria-label="Alamat orang tua">
              {text('Alamat Rumah', 'alamat', 'name')}
              {text('Nomor Rumah', 'noRumah', 'none', 'number')}
              <div className="pmb-form-pair">
                {text('RT', 'rt', 'none', 'number')}
                {text('RW', 'rw', 'none', 'number')}
              </div>
              <RegionPickers region={form.region} onChange={(region) => set({ region })} />
              {text('Kodepos', 'kodepos', 'none', 'number')}
            </section>
          )}
          <FormRow label="Email">
            <EditText
              value={form.email}
              onChange={(email) => set({ email })}
              filter="formEmail"
              keyboard="email"
            />
          </FormRow>
          <FormRow label="Pendidikan">
            <ReferenceListPicker
              text={form.pendidikanText}
              path="v2/pendidikan"
              title="Pilih Pendidikan"
              onPicked={({ label, value }) => set({ pendidikanText: label, idPendidikan: value })}
            />
          </FormRow>
          <PekerjaanFields
            label="Pekerjaan"
            value={form.pekerjaan}
            onChange={(pekerjaan) => set({ pekerjaan })}
          />
          {text('Keterangan Pekerjaan', 'keteranganPekerjaan', 'name')}
          {text('Nama Perusahaan', 'namaPerusahaan', 'name')}
          {text('Alamat Perusahaan', 'alamatPerusahaan', 'name')}
          <FormRow label="Kisaran Gaji">
            <GajiField value={form.gaji} onChange={(gaji) => set({ gaji })} />
          </FormRow>
          {text('Nomor Telepon', 'telepon', 'none', 'number')}
        </div>
      </IonContent>
      <IonFooter className="orangtua-footer ion-no-border">
        <button type="button" onClick={() => void save()}>
          {roundedButton({
            color: 'var(--brand)',
            height: SAVE_BUTTON_HEIGHT,
            text: 'SIMPAN',
            textColor: '#fff',
          })}
        </button>
      </IonFooter>
    </IonPage>
  )
}
