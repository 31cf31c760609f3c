/*
 * Edits the applicant's photo and biodata as the first of three steps. useDraftForm loads the
 * draft through readBiodata, and the inputs, pickers and photo button change it in memory through
 * `set`. Going on checks and saves the draft before page 2 is pushed, while going back pushes the
 * main admission page without saving. A separate list of input refs links the typed fields to the
 * keyboard toolbar.
 */
import { CitizenshipPicker } from '../components/citizenship_picker'
import { EditText } from '../components/edit_text'
import { FormRow } from '../components/form_row'
import { KeyboardToolbar, useFieldRefs } from '../components/keyboard_toolbar'
import { pickProfilePhoto } from '../components/profile_photo'
import { RadioRow } from '../components/radio_row'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { useScreen } from '../navigation/navigator'
import { PmbMainPage, PmbProfilUtamaDuaPage } from '../navigation/screens'
import { sp } from '../util/scaler'
import { StepLine } from './components/form_parts'
import { PmbFormPage } from './components/pmb_form_page'
import { SaudaraFields } from './components/saudara_fields'
import { TanggalLahirField } from './components/tanggal_lahir_field'
import { useDraftForm } from './components/use_draft_form'
import { biodataFailure, type Biodata } from './profil_utama'
import { readBiodata, saveBiodata } from './profil_utama_draft'
import './pmb_profil_utama_page.css'

/**
 * Earliest birth date that the applicant's picker is given, much later than the 1910 used for
 * parents.
 */
const BIRTH_DATE_MIN = '1970-01-01'
const PLACEHOLDER_PHOTO = 'assets/logo_qvn.png'

/**
 * The sex starts at "P" rather than empty, so a fresh draft already matches the radio button shown
 * as checked. An empty `photo` makes the page draw the placeholder image.
 */
const EMPTY_BIODATA: Biodata = {
  namaLengkap: '',
  namaPanggilan: '',
  jenisKelamin: 'P',
  tempatLahir: '',
  tanggalLahirText: '',
  tanggalLahir: '',
  wn: '',
  idWn: '',
  agamaText: '',
  idAgama: '',
  bahasa: '',
  nik: '',
  anakKe: '',
  kandung: '',
  tiri: '',
  angkat: '',
  photo: '',
}

/** The applicant's photo and biodata: page 1 of the main profile. */
export function PmbProfilUtamaPage() {
  const screen = useScreen()
  const { form, setForm, save: saveForm } = useDraftForm('profile page 1', EMPTY_BIODATA, readBiodata)
  // Nama Lengkap, Nama Panggilan, Tempat Lahir, Bahasa, NIK, Anak Ke, Kandung, Angkat, Tiri.
  const fields = useFieldRefs(9)

  // Takes any subset of the biodata and merges it into the latest state. SaudaraFields receives
  // this function directly as its `onChange`, so what it reports may be a patch, and it must not
  // be swapped for the raw `setForm`.
  function set(patch: Partial<Biodata>) {
    setForm((current) => ({ ...current, ...patch }))
  }

  // No result means the photo stays as it was, both on screen and in the draft. A picked image is
  // kept as bare base64, for instance "QUJD", because the `img` below adds
  // "data:image/jpeg;base64," itself; storing the full data URL would double that prefix.
  async function pickImage() {
    const picked = await pickProfilePhoto()
    if (picked) set({ photo: picked.base64 })
  }

  // Validation sees the whole draft and stops at the first failure, in which case nothing is
  // stored and this page remains on top.
  function save() {
    return saveForm(
      biodataFailure,
      (saved) => saveBiodata(saved),
      () => void screen.push(<PmbProfilUtamaDuaPage />),
    )
  }

  // The refs are handed out by position and have to follow the order noted at `useFieldRefs`.
  // Indexes 0 to 4 go to the text inputs here, and `slice(5)` passes the remaining four to
  // SaudaraFields. Adding an input means raising the count and shifting the indexes behind it. The
  // citizenship, date and religion pickers take no ref.
  return (
    <PmbFormPage
      id="pmb-profil-utama-page"
      title="Profil Utama"
      onBack={() => void screen.push(<PmbMainPage />)}
      onNext={() => void save()}
      nextText="Selanjutnya"
      after={<KeyboardToolbar fields={fields} />}
    >
      <StepLine title="Biodata" step="1/3" />
      <div className="profil-photo">
        <button type="button" aria-label="Foto" onClick={() => void pickImage()}>
          <img src={form.photo ? `data:image/jpeg;base64,${form.photo}` : PLACEHOLDER_PHOTO} alt="" />
        </button>
        <p style={{ fontSize: sp(9) }}>Upload foto dengan menekan gambar</p>
      </div>
      <FormRow label="Nama Lengkap" isRequired>
        <EditText
          value={form.namaLengkap}
          onChange={(namaLengkap) => set({ namaLengkap })}
          filter="name"
          inputRef={fields[0]}
        />
      </FormRow>
      <FormRow label="Nama Panggilan">
        <EditText
          value={form.namaPanggilan}
          onChange={(namaPanggilan) => set({ namaPanggilan })}
          filter="name"
          inputRef={fields[1]}
        />
      </FormRow>
      <RadioRow
        legend="Jenis Kelamin"
        isRequired
        choices={[
          {
            label: 'Laki-laki',
            isChecked: form.jenisKelamin === 'L',
            onSelect: () => set({ jenisKelamin: 'L' }),
          },
          // Any stored value other than "L" shows as "Perempuan".
          {
            label: 'Perempuan',
            isChecked: form.jenisKelamin !== 'L',
            // If the draft holds some value other than the two letters, it is displayed here but
            // not changed; "P" replaces it only through a selection.
            onSelect: () => set({ jenisKelamin: 'P' }),
          },
        ]}
      />
      <FormRow label="Warga Negara" isRequired>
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
          inputRef={fields[2]}
        />
      </FormRow>
      <FormRow label="Agama" isRequired>
        <ReferenceListPicker
          text={form.agamaText}
          path="v2/agama"
          title="Pilih Agama"
          isReplyLogged
          onPicked={({ label, value }) => set({ agamaText: label, idAgama: value })}
        />
      </FormRow>
      <FormRow label="Bahasa" isRequired>
        <EditText
          value={form.bahasa}
          onChange={(bahasa) => set({ bahasa })}
          filter="name"
          inputRef={fields[3]}
        />
      </FormRow>
      <FormRow label="NIK (Nomor Induk Kependudukan)">
        <EditText value={form.nik} onChange={(nik) => set({ nik })} filter="none" inputRef={fields[4]} />
      </FormRow>
      <SaudaraFields value={form} onChange={set} refs={fields.slice(5)} />
    </PmbFormPage>
  )
}
