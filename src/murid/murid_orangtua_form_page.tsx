/*
 * Shows the form for one parent or guardian of a student, loads the matching row if there is one,
 * and saves the edits. The load decides between updating that row with PUT and creating one with
 * POST; both go through sendOrtu, which checks the form before sending. Typed texts, picked
 * references and regions all meet in one form state, changed through merging updates. Input is
 * locked until the load answers, and after a failed load the next save must first find out which
 * mode applies.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { CitizenshipPicker } from '../components/citizenship_picker'
import { alert, withLoading } from '../components/dialogs'
import { allowedText, type TextFilter } from '../components/edit_text'
import { dateTexts, lastDateOfYear } from '../components/form_date'
import { FormDatePicker } from '../components/form_date_picker'
import { FormRow, useFieldName } from '../components/form_row'
import { GajiField } from '../components/gaji_field'
import { isNipOccupation, ReferenceListPicker, type ReferencePick } from '../components/reference_list_picker'
import { RegionPickers } from '../components/region_cascade'
import { useScreen } from '../navigation/navigator'
import { messageText, request } from '../util/api'
import { roundedButton } from '../util/buttons'
import { asMapList, textOf } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { sh } from '../util/scaler'
import { useIsActive } from '../util/use_is_active'
import { confirmUpdateDialog, openKartuPage } from './murid_dialogs'
import {
  EMPTY_ORTU_FORM,
  findOrtuRow,
  formFromRow,
  ortuCheck,
  ortuPostBody,
  ortuPutBody,
  type OrtuForm,
  type OrtuTextKey,
} from './murid_orangtua_form'
import './murid_orangtua_form_page.css'

/**
 * The value is also the page title; row matching and the request bodies use it in upper case, so
 * 'Ayah' is sent as 'AYAH'.
 */
export type OrangTuaTipe = 'Ayah' | 'Ibu' | 'Wali'

/**
 * index plays no part in loading or saving; it is handed on to openKartuPage after a successful
 * save.
 */
export type MuridOrangTuaFormPageProps = { idSiswa: number; index: number; tipe: OrangTuaTipe }

const EARLIEST_BIRTH_DATE = '1910-01-01'

/** Update mode edits the loaded row; without a row of this type the form saves a new one. */
type Mode = { isEdit: boolean; idSiswaOrtu: string }

/** Until the load's first answer the form takes no input; a failed load is tried again by "Simpan". */
type LoadState = 'loading' | 'loaded' | 'failed'

/**
 * row is undefined exactly when mode.isEdit is false. Its type is taken from formFromRow's second
 * parameter, so the two cannot drift apart.
 */
type Loaded = { mode: Mode; row: Parameters<typeof formFromRow>[1] | undefined }

/** The student's parent rows, and the one of this page's type; throws when the reply is unusable. */
async function requestOrtu(idSiswa: number, tipe: string, signal?: AbortSignal): Promise<Loaded> {
  // The first load passes no signal; the repeat during a save passes the one from withLoading.
  const reply = await request('v2/murid_orangtua', { query: { id_siswa: idSiswa }, signal })
  // A reply without a list must not count as "no row yet": the save would then post a new row
  // beside one that may already exist.
  if (!Array.isArray(reply.result)) throw new Error('parent rows: result is not a list')
  const row = findOrtuRow(asMapList(reply.result), tipe)
  return { mode: { isEdit: row !== undefined, idSiswaOrtu: textOf(row?.id_siswa_orangtua) }, row }
}

/** The father's, mother's or guardian's data of a child: loaded, edited and saved as one row. */
export function MuridOrangTuaFormPage({ idSiswa, index, tipe }: MuridOrangTuaFormPageProps) {
  const screen = useScreen()
  const isActive = useIsActive()
  const [form, setForm] = useState<OrtuForm>(EMPTY_ORTU_FORM)
  const [loadState, setLoadState] = useState<LoadState>('loading')
  // This starting value is not used for a save: the button is disabled while loading, and after a
  // failure currentMode reads the rows again.
  const [mode, setMode] = useState<Mode>({ isEdit: true, idSiswaOrtu: '' })
  // Loading a row does not touch this, so the NIP row stays hidden until an occupation is picked,
  // even if the loaded one would call for it.
  const [showNip, setShowNip] = useState(false)
  // The date picker's own position, apart from the form: moving it changes no birth date until the
  // choice is confirmed.
  const [selectedDate, setSelectedDate] = useState(() => new Date())
  // The last birth date allowed is fixed when the page opens.
  const [latestBirthDate] = useState(() => lastDateOfYear(new Date()))
  // A ref changes at once, without waiting for a render, so a second click handled before the next
  // render already sees it.
  const isSaving = useRef(false)

  useEffect(() => {
    async function initData() {
      try {
        const { mode: loaded, row } = await requestOrtu(idSiswa, tipe)
        // The page may have gone while the request ran; its answer is then dropped, and the
        // failure branch likewise shows no alert.
        if (!isActive.current) return
        setMode(loaded)
        // With no matching row the form is left as it is, and the mode set above makes the save a
        // POST.
        if (row) setForm((current) => formFromRow(current, row))
        setLoadState('loaded')
      } catch (error) {
        if (!isActive.current) return
        setLoadState('failed')
        console.warn('parent form: rows not loaded', error instanceof Error ? error.message : error)
        void alert('Gagal terhubung ke server')
      }
    }
    void initData()
  }, [idSiswa, tipe, isActive])

  // Merges into the newest state rather than the form of this render, so two changes in quick
  // succession both last and a late pick does not undo typing.
  function change(values: Partial<OrtuForm>) {
    setForm((current) => ({ ...current, ...values }))
  }

  /** The mode to save in: after a failed load the rows are read again, the typed values kept. */
  async function currentMode(): Promise<Mode | undefined> {
    if (loadState !== 'failed') return mode
    try {
      // Only the mode is taken from the repeated load. Putting the row into the form here would
      // overwrite what was typed since the failure.
      const { mode: loaded } = await withLoading((signal) => requestOrtu(idSiswa, tipe, signal))
      setMode(loaded)
      setLoadState('loaded')
      // Returned as well as stored, because setMode does not alter the mode that the running save
      // has already captured.
      return loaded
    } catch (error) {
      await reportFailure('parent form: rows not loaded', error)
      // Without a known mode the save ends here, the failure having been reported.
      return undefined
    }
  }

  // Asks for confirmation, settles the mode, then updates or creates. The body is built from the
  // form as it was in the render whose button was clicked.
  async function simpan() {
    if (isSaving.current) return
    isSaving.current = true
    try {
      if (!(await confirmUpdateDialog())) return
      const saveMode = await currentMode()
      if (!saveMode) return
      if (saveMode.isEdit) await update(saveMode.idSiswaOrtu)
      else await save()
    } finally {
      // Runs on every way out, including a declined confirmation; otherwise the button would do
      // nothing from then on.
      isSaving.current = false
    }
  }

  function save(): Promise<void> {
    return sendOrtu('POST', () => ortuPostBody(form, idSiswa, tipe))
  }

  function update(idSiswaOrtu: string): Promise<void> {
    return sendOrtu('PUT', () => ortuPutBody(form, idSiswaOrtu, tipe))
  }

  // body is a function, so it is not built until the check has passed, and an error while building
  // it is reported like a failed request.
  async function sendOrtu(method: 'POST' | 'PUT', body: () => Record<string, string>) {
    const problem = ortuCheck(form)
    if (problem) {
      void alert(problem)
      return
    }
    try {
      const reply = await withLoading((signal) => request('v2/murid_ortu', { method, form: body(), signal }))
      // A reply without success is an answer, not an exception: its message is shown and the form
      // stays open for another try.
      if (reply.success) await openKartuPage(textOf(reply.message), index, screen)
      else await alert(messageText(reply.message))
    } catch (error) {
      await reportFailure('parent form: not saved', error)
    }
  }

  // Writes the shown label and the held value in one change, so they cannot disagree. For the
  // occupation, "Pegawai Negeri Sipil" goes to tipe_pekerjaan and its value '1' to idPekerjaan,
  // the one that is sent.
  function picked(shown: OrtuTextKey, held: keyof OrtuForm) {
    return ({ label, value }: ReferencePick) => change({ [shown]: label, [held]: value })
  }

  // Builds the props that tie a TypedRow to one form key. Without a textClass the text is stored
  // as typed; inputMode merely suggests a keyboard and rejects nothing, so the numeric fields can
  // still receive letters.
  const typed = (key: OrtuTextKey, textClass?: TextFilter, inputMode?: 'numeric' | 'email' | 'tel') => ({
    value: form[key],
    onChange: (text: string) => change({ [key]: textClass ? allowedText(text, textClass) : text }),
    inputMode,
  })

  // A failed load unlocks the form as well, since "Simpan" is the way to try again.
  const isReadOnly = loadState === 'loading'
  return (
    <IonPage id="murid-orangtua-form-page">
      <AppBar title={tipe} />
      <IonContent>
        <fieldset className="ortu-form" disabled={isReadOnly} aria-busy={isReadOnly}>
          <Section title="BIODATA" />
          <TypedRow label="Nama Lengkap" isRequired {...typed('nama_lengkap', 'name')} />
          <TypedRow label="Nama Panggilan" {...typed('nama_panggilan', 'name')} />
          <FormRow label="Warga Negara">
            <CitizenshipPicker
              text={form.nama_negara}
              onChosen={({ name, code }) => change({ nama_negara: name, kodeNegara: code })}
            />
          </FormRow>
          <FormRow label="Tanggal Lahir">
            <FormDatePicker
              text={form.tanggal_lahir}
              pickerDate={selectedDate}
              onPickerDateChange={setSelectedDate}
              min={EARLIEST_BIRTH_DATE}
              max={latestBirthDate}
              onConfirmed={(date) => {
                // Both forms come from the same date: 5 March 2030 is shown as 05-03-2030 and kept
                // as 2030-03-05 for the request.
                const { shown, stored } = dateTexts(date)
                change({ tanggal_lahir: shown, tanggalLahir: stored })
              }}
            />
          </FormRow>
          <TypedRow label="Tempat Lahir" {...typed('tempat_lahir', 'name')} />
          <FormRow label="Agama">
            <ReferenceListPicker
              text={form.nama_agama}
              path="v2/agama"
              title="Pilih Agama"
              onPicked={picked('nama_agama', 'idAgama')}
            />
          </FormRow>
          <TypedRow label="Nomor Handphone" {...typed('mobile_phone', undefined, 'tel')} />
          <TypedRow label="Nomor Telepon" {...typed('telepon', undefined, 'tel')} />
          <TypedRow label="Email" {...typed('email', 'formEmail', 'email')} />

          <Section title="ALAMAT" />
          <TypedRow label="Alamat Rumah" isRequired {...typed('alamat', 'name')} />
          <TypedRow label="Nomor Rumah" {...typed('nomor_rumah', undefined, 'numeric')} />
          <div className="ortu-pair">
            <TypedRow label="RT" {...typed('rt', undefined, 'numeric')} />
            <TypedRow label="RW" {...typed('rw', undefined, 'numeric')} />
          </div>
          <RegionPickers region={form.region} onChange={(region) => change({ region })} />
          <TypedRow label="Kodepos" {...typed('kode_pos', undefined, 'numeric')} />
          <FormRow label="Pendidikan">
            <ReferenceListPicker
              text={form.nama_pendidikan}
              path="v2/pendidikan"
              title="Pilih Pendidikan"
              onPicked={picked('nama_pendidikan', 'idPendidikan')}
            />
          </FormRow>

          <Section title="PEKERJAAN" />
          <FormRow label="Pekerjaan" isRequired>
            <ReferenceListPicker
              text={form.tipe_pekerjaan}
              path="v2/pekerjaan_ortu"
              title="Pilih Jenis Pekerjaan"
              onPicked={(pick) => {
                picked('tipe_pekerjaan', 'idPekerjaan')(pick)
                // Set on each pick, so choosing another occupation hides the row again.
                setShowNip(isNipOccupation(pick))
              }}
            />
          </FormRow>
          {/* The NIP is kept while hidden, and never sent. */}
          {showNip && <TypedRow label="NIP" {...typed('nip_ortu')} />}
          <TypedRow label="Keterangan Pekerjaan" {...typed('keterangan_pekerjaan', 'name')} />
          <TypedRow label="Nama Perusahaan" {...typed('nama_perusahaan', 'name')} />
          <TypedRow label="Alamat Perusahaan" {...typed('alamat_perusahaan', 'name')} />
          <FormRow label="Kisaran Gaji">
            <GajiField value={form.kisaran_gaji} onChange={(kisaran_gaji) => change({ kisaran_gaji })} />
          </FormRow>
        </fieldset>
      </IonContent>
      <IonFooter className="ortu-bar">
        <button type="button" className="ortu-simpan" disabled={isReadOnly} onClick={() => void simpan()}>
          {roundedButton({
            color: 'var(--brand)',
            height: sh(5),
            text: 'Simpan',
            textColor: '#fff',
            width: 140,
          })}
        </button>
      </IonFooter>
    </IonPage>
  )
}

function Section({ title }: { title: string }) {
  return (
    <h2 className="ortu-section">
      <span>{title}</span>
    </h2>
  )
}

/**
 * label and isRequired are given where the row is used; the rest comes from typed. isRequired is
 * passed to FormRow and blocks nothing here: ortuCheck decides what must be filled.
 */
type TypedRowProps = {
  label: string
  isRequired?: boolean
  value: string
  onChange: (text: string) => void
  inputMode?: 'numeric' | 'email' | 'tel'
}

/**
 * The input is a component of its own so that useFieldName runs beneath FormRow; called in this
 * function, it would run above the row.
 */
function TypedRow({ label, isRequired, value, onChange, inputMode }: TypedRowProps) {
  return (
    <FormRow label={label} isRequired={isRequired}>
      <TypedInput value={value} onChange={onChange} inputMode={inputMode} />
    </FormRow>
  )
}

/**
 * A controlled input: it shows what the form holds, so characters removed by a text filter do not
 * stay on screen. The type is text for numbers too, which keeps leading zeros such as those in an
 * RT of 003.
 */
function TypedInput({ value, onChange, inputMode }: Omit<TypedRowProps, 'label' | 'isRequired'>) {
  return (
    <input
      {...useFieldName()}
      className="form-input"
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  )
}
