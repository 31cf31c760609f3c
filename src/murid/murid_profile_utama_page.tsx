/*
 * Collects the first of three steps of a child's profile: a photo and the identity fields. The
 * cached record fills the form, while the photo is kept in its own state beside it. Text inputs,
 * pickers and radios all write through one partial update, and the footer action checks the
 * completed values and passes them to page 2 as props. The text inputs share a list of refs with
 * the keyboard toolbar, so the order of TYPED_ORDER ties the two together.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useRef, useState, type RefObject } from 'react'
import { AppBar } from '../components/app_bar'
import { CitizenshipPicker } from '../components/citizenship_picker'
import { alert } from '../components/dialogs'
import { useStoredForm } from '../components/use_stored_form'
import { allowedText } from '../components/edit_text'
import { dateTexts, lastDateOfYear } from '../components/form_date'
import { FormDatePicker } from '../components/form_date_picker'
import { FormRow, useFieldName } from '../components/form_row'
import { KeyboardToolbar, useFieldRefs } from '../components/keyboard_toolbar'
import { NetworkImage } from '../components/network_image'
import { pickProfilePhoto } from '../components/profile_photo'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { useScreen } from '../navigation/navigator'
import { MuridProfilUtamaDuaPage } from '../navigation/screens'
import { type PickedImage } from '../platform/image_picker'
import { errorText } from '../util/error_text'
import { ownsMuridCache, readMuridCache } from './murid_cache'
import { closeWithoutRecord } from './record_form'
import { checkProfilUtamaSatu, genderSelection, type ProfilUtamaSatuForm } from './profil_utama_form'
import './murid_profile_utama.css'
import { ProfilFooter } from './components/profil_footer'

export type MuridProfilUtamaPageProps = { idSiswa: number; index: number }

/**
 * Lower limit of the birth date picker; the upper limit is worked out when the page opens.
 */
const FIRST_DATE = '1970-01-01'

/**
 * The text helper in readForm accepts just these keys, so a field added to the form needs its key
 * here before it can be read.
 */
const CACHE_KEYS = [
  'murid_photo_url',
  'murid_nama_lengkap',
  'murid_nama_panggilan',
  'murid_jenis_kelamin',
  'murid_id_wn',
  'murid_nama_wn',
  'murid_tgl_lahir',
  'murid_tempat_lahir',
  'murid_id_agama',
  'murid_nama_agama',
  'murid_bahasa',
  'murid_nik',
  'murid_anak_ke',
  'murid_jml_kandung',
  'murid_jml_angkat',
  'murid_jml_tiri',
] as const

/**
 * Each name here must also stand in TYPED_ORDER. The compiler does not notice a missing one:
 * indexOf would give -1 and the input would get no ref.
 */
type TypedField =
  | 'namaLengkap'
  | 'namaPanggilan'
  | 'tempatLahir'
  | 'bahasa'
  | 'nik'
  | 'anakKe'
  | 'kandung'
  | 'angkat'
  | 'tiri'

/** The typed fields in the order the keyboard toolbar moves through them. */
const TYPED_ORDER: readonly TypedField[] = [
  'namaLengkap',
  'namaPanggilan',
  'tempatLahir',
  'bahasa',
  'nik',
  'anakKe',
  'kandung',
  'angkat',
  'tiri',
]

/**
 * Adds the display names of the two picked references to the checked fields. The names fill the
 * pickers' text, while the codes in wargaNegara and agama are what goes on to page 2.
 */
type Form = ProfilUtamaSatuForm & { namaWargaNegara: string; namaAgama: string }

const EMPTY_FORM: Form = {
  namaLengkap: '',
  namaPanggilan: '',
  jenisKelamin: '',
  wargaNegara: '',
  namaWargaNegara: '',
  tanggalLahir: '',
  tanggalTampil: '',
  tempatLahir: '',
  agama: '',
  namaAgama: '',
  bahasa: '',
  nik: '',
  anakKe: '',
  kandung: '',
  angkat: '',
  tiri: '',
}

/**
 * Leaving out onChange makes the input read-only, and isNumber picks the keyboard without
 * restricting what can be entered.
 */
type TextInputProps = {
  value: string
  inputRef: RefObject<HTMLInputElement | null>
  onChange?(value: string): void
  isNumber?: boolean
  hint?: string
}

/**
 * The input is controlled, so what it shows is always the value passed in; a filter applied in
 * onChange is therefore visible at once.
 */
function TextInput({ value, inputRef, onChange, isNumber, hint }: TextInputProps) {
  return (
    <input
      {...useFieldName()}
      ref={inputRef}
      className="form-input profil-input"
      type="text"
      inputMode={isNumber ? 'numeric' : 'text'}
      placeholder={hint}
      value={value}
      readOnly={!onChange}
      onChange={(event) => onChange?.(event.target.value)}
    />
  )
}

/** Page 1 of a child's main profile: the photo and the identity, checked and handed to page 2. */
export function MuridProfilUtamaPage({ idSiswa, index }: MuridProfilUtamaPageProps) {
  const screen = useScreen()
  // Address of the photo already in the record. It is shown until a new picture is picked and is
  // not handed to page 2.
  const [photoUrl, setPhotoUrl] = useState('')
  // Stays undefined until the parent picks a picture, so page 2 can receive no photo at all.
  const [foto, setFoto] = useState<PickedImage | undefined>(undefined)
  // The wheels start at the moment the page opens; the last date allowed is the end of that year.
  const [pickerDate, setPickerDate] = useState(() => new Date())
  // Worked out once, so the limit does not move if the page stays open past the end of the year.
  const [lastDate] = useState(() => lastDateOfYear(new Date()))
  // One ref for each typed field, by position in TYPED_ORDER; the toolbar at the bottom gets the
  // same array.
  const fieldRefs = useFieldRefs(TYPED_ORDER.length)
  // A ref changes at once and without a render, so a second tap sees it even before React has
  // drawn again.
  const isPicking = useRef(false)

  const { form, setForm, formToSave } = useStoredForm(EMPTY_FORM, readForm, (error) =>
    console.warn('profile: record not read', errorText(error)),
  )

  // Fills the form and, as a side effect, the photo address. With no record for this child it
  // closes the page and returns undefined, leaving the form as it is.
  async function readForm(): Promise<Form | undefined> {
    const cache = await readMuridCache(idSiswa, CACHE_KEYS)
    if (!cache) {
      await closeWithoutRecord(screen)
      return undefined
    }
    // Turns an absent cache entry into an empty string, which the controlled inputs need.
    const text = (key: (typeof CACHE_KEYS)[number]) => cache[key] ?? ''
    setPhotoUrl(text('murid_photo_url'))
    // The stored and the shown birth date both start from the same cached text: 2014-05-02 fills
    // tanggalLahir and tanggalTampil alike. They can differ once a date is picked, because
    // dateTexts then supplies two texts.
    return {
      namaLengkap: text('murid_nama_lengkap'),
      namaPanggilan: text('murid_nama_panggilan'),
      jenisKelamin: text('murid_jenis_kelamin'),
      wargaNegara: text('murid_id_wn'),
      namaWargaNegara: text('murid_nama_wn'),
      tanggalLahir: text('murid_tgl_lahir'),
      tanggalTampil: text('murid_tgl_lahir'),
      tempatLahir: text('murid_tempat_lahir'),
      agama: text('murid_id_agama'),
      namaAgama: text('murid_nama_agama'),
      bahasa: text('murid_bahasa'),
      nik: text('murid_nik'),
      anakKe: text('murid_anak_ke'),
      kandung: text('murid_jml_kandung'),
      angkat: text('murid_jml_angkat'),
      tiri: text('murid_jml_tiri'),
    }
  }

  // Takes a partial form so that paired fields, such as a code and its name, change in one update
  // and cannot be seen out of step.
  function set(change: Partial<Form>) {
    setForm((current) => ({ ...current, ...change }))
  }

  // Lets one pick run at a time. Messages about an unreadable file do not come from here but from
  // the picking itself.
  async function pickImage() {
    if (isPicking.current) return
    isPicking.current = true
    try {
      const picked = await pickProfilePhoto()
      // After a cancelled or refused pick there is no image, and the photo chosen before stays.
      if (picked) setFoto(picked)
    } finally {
      // Runs after a failure too; otherwise one failed pick would block the photo button until the
      // page is opened again.
      isPicking.current = false
    }
  }

  // Goes from ownership to completed values to validation, and pushes page 2 when all three hold.
  async function save() {
    // The cache may have passed to another child since the form opened (another hub's load).
    if (!(await ownsMuridCache(idSiswa))) return closeWithoutRecord(screen)
    // After a failed first read the form may hold just what the parent typed. The completed values
    // then bring the record's text for the untouched fields: with Iki typed as nickname, the full
    // name still comes from the record.
    const values = await formToSave(form)
    const problem = checkProfilUtamaSatu(values)
    if (problem) return void alert(problem)
    // Fields are listed one by one so that the display texts, namaWargaNegara, namaAgama and
    // tanggalTampil, stay behind. The id changes from a number to text here, 502 to '502', and the
    // later pages convert it back for the cache.
    void screen.push(
      <MuridProfilUtamaDuaPage
        foto={foto}
        index={index}
        namaLengkap={values.namaLengkap}
        namaPanggilan={values.namaPanggilan}
        jenisKelamin={values.jenisKelamin}
        wargaNegara={values.wargaNegara}
        tanggalLahir={values.tanggalLahir}
        tempatLahir={values.tempatLahir}
        agama={values.agama}
        bahasa={values.bahasa}
        nik={values.nik}
        anakKe={values.anakKe}
        kandung={values.kandung}
        angkat={values.angkat}
        tiri={values.tiri}
        idSiswa={String(idSiswa)}
      />,
    )
  }

  // Finds the ref by position: bahasa is the fourth entry, so it gets fieldRefs[3].
  const ref = (field: TypedField) => fieldRefs[TYPED_ORDER.indexOf(field)]
  // Called as a plain function and not used as a component. A component defined inside the page
  // would be a new type on every render, and the input would lose its focus while typing.
  const nameInput = (field: 'namaPanggilan' | 'tempatLahir') => (
    <TextInput
      value={form[field]}
      inputRef={ref(field)}
      onChange={(value) => set({ [field]: allowedText(value, 'name') })}
    />
  )
  // Stores the text exactly as typed, unlike nameInput, which passes it through allowedText first.
  // Even with isNumber set, letters can reach the form, for example by pasting.
  const freeInput = (
    field: 'bahasa' | 'nik' | 'anakKe' | 'kandung' | 'angkat' | 'tiri',
    isNumber = false,
    hint?: string,
  ) => (
    <TextInput
      value={form[field]}
      inputRef={ref(field)}
      isNumber={isNumber}
      hint={hint}
      onChange={(value) => set({ [field]: value })}
    />
  )
  // If the result is neither L nor P, both radios stay unmarked.
  const gender = genderSelection(form.jenisKelamin)

  return (
    <IonPage id="murid-profil-utama-page">
      <AppBar title="Profil Utama" />
      <IonContent>
        <div className="profil-column">
          <div className="profil-heading">
            <span>Biodata</span>
            <span>1/3</span>
          </div>
          <div className="profil-photo-block">
            <button
              type="button"
              className="profil-photo"
              aria-label="Foto murid"
              onClick={() => void pickImage()}
            >
              {foto ? <img src={foto.dataUrl} alt="" /> : <NetworkImage src={photoUrl || undefined} />}
            </button>
            <p>Upload foto dengan menekan gambar</p>
          </div>
          <FormRow label="Nama Lengkap" isRequired>
            <TextInput value={form.namaLengkap} inputRef={ref('namaLengkap')} />
          </FormRow>
          <FormRow label="Nama Panggilan">{nameInput('namaPanggilan')}</FormRow>
          <div className="form-row" role="radiogroup" aria-labelledby="profil-gender-label">
            <span id="profil-gender-label" className="form-label">
              Jenis Kelamin<span className="form-mark">{' *'}</span>
            </span>
            <div className="profil-radios">
              {(['L', 'P'] as const).map((code) => (
                <label key={code} className="profil-radio">
                  <input
                    type="radio"
                    name="jenis-kelamin"
                    checked={gender === code}
                    onChange={() => set({ jenisKelamin: code })}
                  />
                  {code === 'L' ? 'Laki-laki' : 'Perempuan'}
                </label>
              ))}
            </div>
          </div>
          <FormRow label="Warga Negara" isRequired>
            <CitizenshipPicker
              text={form.namaWargaNegara}
              onChosen={({ name, code }) => set({ namaWargaNegara: name, wargaNegara: code })}
            />
          </FormRow>
          <FormRow label="Tanggal Lahir*" isRequired>
            <FormDatePicker
              text={form.tanggalTampil}
              pickerDate={pickerDate}
              onPickerDateChange={setPickerDate}
              min={FIRST_DATE}
              max={lastDate}
              onConfirmed={(date) => {
                // One date gives two texts: shown goes to the picker row, stored is the value that
                // is checked and handed on.
                const { shown, stored } = dateTexts(date)
                set({ tanggalTampil: shown, tanggalLahir: stored })
              }}
            />
          </FormRow>
          <FormRow label="Tempat Lahir" isRequired>
            {nameInput('tempatLahir')}
          </FormRow>
          <FormRow label="Agama" isRequired>
            <ReferenceListPicker
              text={form.namaAgama}
              path="v2/agama"
              title="Pilih Agama"
              onPicked={({ label, value }) => set({ namaAgama: label, agama: value })}
            />
          </FormRow>
          <FormRow label="Bahasa" isRequired>
            {freeInput('bahasa')}
          </FormRow>
          <FormRow label="NIK (Nomor Induk Kependudukan)">{freeInput('nik')}</FormRow>
          <FormRow label="Siswa/i Anak Ke" isRequired>
            {freeInput('anakKe', true)}
          </FormRow>
          <span className="form-label">Jumlah Saudara</span>
          <div className="profil-siblings">
            <FormRow label="Kandung">{freeInput('kandung', true, 'Kandung')}</FormRow>
            <FormRow label="Angkat">{freeInput('angkat', true, 'Angkat')}</FormRow>
            <FormRow label="Tiri">{freeInput('tiri', true, 'Tiri')}</FormRow>
          </div>
        </div>
        <KeyboardToolbar fields={fieldRefs} />
      </IonContent>
      <ProfilFooter actionText="Selanjutnya" onAction={save} />
    </IonPage>
  )
}
