/*
 * Loads one parent row of a child into a form, lets the user change it, and saves it as a new row
 * or an update. The load sets both the form and the mode, and the mode decides between POST and
 * PUT. Input goes through change, which also records the touched fields. "Simpan" asks for
 * confirmation, settles the mode and form, checks the required fields and only then sends. While
 * the mode is unknown, a save reads the rows first and merges them under the user's changes.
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
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { confirmUpdateDialog, openKartuPage } from './murid_dialogs'
import {
  EMPTY_ORTU_FORM,
  findOrtuRow,
  formFromRow,
  formWithStoredRow,
  ortuCheck,
  ortuPostBody,
  ortuPutBody,
  type OrtuForm,
  type OrtuTextKey,
} from './murid_orangtua_form'
import './murid_orangtua_form_page.css'

export type OrangTuaTipe = 'Ayah' | 'Ibu' | 'Wali'

/**
 * index is only passed on to the page opened after a save; tipe is the title and, upper-cased,
 * selects the row and goes out in the body.
 */
export type MuridOrangTuaFormPageProps = { idSiswa: number; index: number; tipe: OrangTuaTipe }

const EARLIEST_BIRTH_DATE = '1910-01-01'

/** Update mode edits the loaded row; without a row of this type the form saves a new one. */
type Mode = { isEdit: boolean; idSiswaOrtu: string }

/**
 * row is undefined exactly when mode.isEdit is false.
 */
type Loaded = { mode: Mode; row: Parameters<typeof formFromRow>[1] | undefined }

/** The student's parent rows, and the one of this page's type; throws when the reply is unusable. */
async function requestOrtu(idSiswa: number, tipe: string, signal?: AbortSignal): Promise<Loaded> {
  const reply = await request('v2/murid_orangtua', { query: { id_siswa: idSiswa }, signal })
  // An unusable reply has to end as an error, which leaves the mode unknown, and not as "no row",
  // which would turn the next save into a POST. An empty list is a valid answer and does mean a
  // new row.
  if (!Array.isArray(reply.result)) throw new Error('parent rows: result is not a list')
  const row = findOrtuRow(asMapList(reply.result), tipe)
  // idSiswaOrtu is read only when isEdit is true, so its value without a row does not matter.
  return { mode: { isEdit: row !== undefined, idSiswaOrtu: textOf(row?.id_siswa_orangtua) }, row }
}

/** The father's, mother's or guardian's data of a child: loaded, edited and saved as one row. */
export function MuridOrangTuaFormPage({ idSiswa, index, tipe }: MuridOrangTuaFormPageProps) {
  const screen = useScreen()
  // Two separate trackers: opening guards the load made by the effect, rows guards the read before
  // a save and the save itself.
  const opening = useLatestReply()
  const rows = useLatestReply()
  const [form, setForm] = useState<OrtuForm>(EMPTY_ORTU_FORM)
  // Until the load's first answer the form takes no input.
  const [isLoading, setIsLoading] = useState(true)
  // Unknown when the rows must be read again before a save: the first load failed, or a new row was
  // accepted, whose id only a new read gives.
  const [mode, setMode] = useState<Mode | undefined>(undefined)
  // The fields the parent has changed: a read before a save fills only the others.
  const touched = useRef(new Set<keyof OrtuForm>())
  // Changed only when an occupation is picked, so a loaded civil servant does not show the NIP
  // field at first.
  const [showNip, setShowNip] = useState(false)
  // The day the picker starts from. It begins as today and does not follow a loaded birth date.
  const [selectedDate, setSelectedDate] = useState(() => new Date())
  // The last birth date allowed is fixed when the page opens.
  const [latestBirthDate] = useState(() => lastDateOfYear(new Date()))
  const oneAtATime = useOneAtATime()

  // Runs again when the child or the type changes. Each outcome is checked with isLatest first, so
  // an answer that has been overtaken changes neither the form nor the mode and raises no alert.
  useEffect(() => {
    const isLatest = opening.begin()
    async function initData() {
      try {
        const { mode: loaded, row } = await requestOrtu(idSiswa, tipe)
        if (!isLatest()) return
        setMode(loaded)
        if (row) setForm((current) => formFromRow(current, row))
        setIsLoading(false)
      } catch (error) {
        if (!isLatest()) return
        // A failed load still opens the form for input. The mode stays undefined, which makes the
        // next save read the rows first.
        setIsLoading(false)
        console.warn('parent form: rows not loaded', error instanceof Error ? error.message : error)
        void alert('Gagal terhubung ke server')
      }
    }
    void initData()
  }, [idSiswa, tipe, opening])

  function change(values: Partial<OrtuForm>) {
    // A key counts as touched even when its new value is empty or unchanged. The region is a
    // single key, so changing one level keeps all four levels from the form when a stored row is
    // merged in.
    for (const key of Object.keys(values) as (keyof OrtuForm)[]) touched.current.add(key)
    setForm((current) => ({ ...current, ...values }))
  }

  /**
   * The mode and the form to save: when the mode is unknown the rows are read again, and the stored
   * row fills every field the parent has not touched before the mode is chosen.
   */
  async function formToSave(): Promise<{ mode: Mode; form: OrtuForm } | undefined> {
    // The usual path after a good load: the form goes out as it stands, with no further read.
    if (mode) return { mode, form }
    const isLatest = rows.begin()
    try {
      const { mode: loaded, row } = await withLoading((signal) => requestOrtu(idSiswa, tipe, signal))
      // Suppose only the email was typed in and cleared: it stays empty, while an untouched name
      // takes the stored one. Without a row of this type the form is kept as it is and will be
      // sent as a new one.
      const filled = row ? formWithStoredRow(form, row, touched.current) : form
      // Returning undefined makes simpan stop, so nothing is sent on the strength of an overtaken
      // read.
      if (!isLatest()) return undefined
      setMode(loaded)
      setForm(filled)
      // Returned as well as set, because the state variables of this render keep their old values
      // and the save needs the merged ones now.
      return { mode: loaded, form: filled }
    } catch (error) {
      await reportFailure('parent form: rows not loaded', error)
      return undefined
    }
  }

  // Works on the form of the render in which the button was pressed. A refused confirmation or a
  // failed read ends it before anything is sent.
  async function simpan() {
    if (!(await confirmUpdateDialog())) return
    const toSave = await formToSave()
    if (!toSave) return
    if (toSave.mode.isEdit) await update(toSave.form, toSave.mode.idSiswaOrtu)
    else await save(toSave.form)
  }

  function save(saved: OrtuForm): Promise<void> {
    return sendOrtu(saved, 'POST', () => ortuPostBody(saved, idSiswa, tipe))
  }

  function update(saved: OrtuForm, idSiswaOrtu: string): Promise<void> {
    return sendOrtu(saved, 'PUT', () => ortuPutBody(saved, idSiswaOrtu, tipe))
  }

  // The shared path of both saves. The body comes as a function, so it is built only once the
  // check has passed.
  async function sendOrtu(saved: OrtuForm, method: 'POST' | 'PUT', body: () => Record<string, string>) {
    // Checked after the read before a save, so a required field left empty by a failed load passes
    // if the stored row filled it.
    const problem = ortuCheck(saved)
    if (problem) {
      void alert(problem)
      return
    }
    const isLatest = rows.begin()
    try {
      const reply = await withLoading((signal) => request('v2/murid_ortu', { method, form: body(), signal }))
      // A refused save leaves the form and the mode as they are, so the user can correct the data
      // and press again.
      if (!reply.success) {
        await alert(messageText(reply.message))
        return
      }
      // The new row is stored now: the next save reads it and updates it.
      if (method === 'POST' && isLatest()) setMode(undefined)
      // The mode has been reset by now, because the form can stay open after the result dialog and
      // be saved again.
      await openKartuPage(textOf(reply.message), index, screen)
    } catch (error) {
      await reportFailure('parent form: not saved', error)
    }
  }

  // Sets the shown name and the held value in one change, so they cannot drift apart. Picking a
  // religion puts its label in nama_agama and its value in idAgama; only the latter is sent.
  function picked(shown: OrtuTextKey, held: keyof OrtuForm) {
    return ({ label, value }: ReferencePick) => change({ [shown]: label, [held]: value })
  }

  // Builds the props that tie a TypedRow to one text field. With a textClass the text passes
  // through allowedText before it is stored; without one it is kept as entered.
  const typed = (key: OrtuTextKey, textClass?: TextFilter, inputMode?: 'numeric' | 'email' | 'tel') => ({
    value: form[key],
    onChange: (text: string) => change({ [key]: textClass ? allowedText(text, textClass) : text }),
    inputMode,
  })

  // The disabled fieldset blocks the inputs inside it, but the "Simpan" button sits in the footer
  // outside and needs the flag itself.
  const isReadOnly = isLoading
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
                // For 5 March 2030 shown is 05-03-2030 and stored is 2030-03-05. Both must change
                // together, since the field displays the first and the request sends the second.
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
                // Decided from the pick itself, because the form state set just above is not
                // readable until the next render.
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
        <button
          type="button"
          className="ortu-simpan"
          disabled={isReadOnly}
          onClick={() => void oneAtATime(simpan)}
        >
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

type TypedRowProps = {
  label: string
  isRequired?: boolean
  value: string
  onChange: (text: string) => void
  inputMode?: 'numeric' | 'email' | 'tel'
}

function TypedRow({ label, isRequired, value, onChange, inputMode }: TypedRowProps) {
  return (
    <FormRow label={label} isRequired={isRequired}>
      <TypedInput value={value} onChange={onChange} inputMode={inputMode} />
    </FormRow>
  )
}

/**
 * A component of its own so that useFieldName is called inside the FormRow that TypedRow renders,
 * not around it. inputMode only suggests a keyboard; it does not restrict what can be entered.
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
