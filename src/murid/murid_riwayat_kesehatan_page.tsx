/*
 * Shows and saves a child's health record as one form drawn from a table of rows. The table says
 * which field each row edits and how, while the allowed entries, the checks and the request body
 * come from riwayat_kesehatan_form. The form is filled from the record cache, and edits go through
 * a single setter. Saving passes through useConfirmedSave, tests that the cache still belongs to
 * this child, completes and checks the values, and sends them in one request.
 */
import { IonContent, IonFooter, IonPage, IonSelect, IonSelectOption } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { alert, withLoading } from '../components/dialogs'
import { useStoredForm } from '../components/use_stored_form'
import { useScreen } from '../navigation/navigator'
import { messageText, request } from '../util/api'
import { roundedButton } from '../util/buttons'
import { errorText } from '../util/error_text'
import { sp } from '../util/scaler'
import { ownsMuridCache, readMuridCache } from './murid_cache'
import { openKartuPage } from './murid_dialogs'
import { closeWithoutRecord, useConfirmedSave } from './record_form'
import {
  checkKesehatan,
  EMPTY_KESEHATAN,
  entriesOf,
  fillKesehatan,
  isShown,
  KESEHATAN_CACHE_KEYS,
  kesehatanBody,
  type KesehatanChoice,
  type KesehatanForm,
  type KesehatanText,
} from './riwayat_kesehatan_form'
import './murid_riwayat_kesehatan_page.css'

export type MuridRiwayatKesehatanPageProps = { idSiswa: number; index: number }

/**
 * The kind decides the control and which other properties exist. A yesNo row cannot be marked as
 * required, but it must name the text field that holds its explanation.
 */
type Row =
  | { kind: 'text'; field: KesehatanText; label: string; isRequired?: boolean; isNumber?: boolean }
  | { kind: 'choice'; field: KesehatanChoice; label: string; isRequired?: boolean; hint?: string }
  | { kind: 'yesNo'; field: KesehatanChoice; label: string; hint?: string; explanation: KesehatanText }

/**
 * The order here is the order on the screen. Each field may appear just once, because its name
 * serves as the React key and as part of the element id that the label points to.
 */
const ROWS: Row[] = [
  { kind: 'text', field: 'berat_badan', label: 'Berat Badan (Kg)', isRequired: true, isNumber: true },
  { kind: 'text', field: 'tinggi_badan', label: 'Tinggi Badan (cm)', isRequired: true, isNumber: true },
  { kind: 'choice', field: 'golongan_darah', label: 'Golongan Darah', isRequired: true },
  { kind: 'text', field: 'lingkar_kepala', label: 'Lingkar Kepala (cm)', isNumber: true },
  { kind: 'choice', field: 'selera_makan', label: 'Selera Makan' },
  { kind: 'text', field: 'kelainan_jasmani', label: 'Kelainan Jasmani' },
  { kind: 'choice', field: 'riwayat_operasi', label: 'Riwayat Operasi' },
  { kind: 'text', field: 'riwayat_penyakit', label: 'Riwayat Penyakit' },
  { kind: 'choice', field: 'riwayat_kelahiran', label: 'Riwayat Kelahiran' },
  { kind: 'choice', field: 'kesempatan_bergaul', label: 'Kesempatan Bergaul' },
  {
    kind: 'yesNo',
    field: 'alergi_makanan',
    label: 'Alergi Makanan',
    hint: 'Alergi Makanan*',
    explanation: 'alergi_makanan_info',
  },
  { kind: 'yesNo', field: 'alergi_obat', label: 'Alergi Obat', explanation: 'alergi_obat_info' },
  { kind: 'yesNo', field: 'masalah_bicara', label: 'Masalah Bicara', explanation: 'masalah_bicara_info' },
  {
    kind: 'yesNo',
    field: 'masalah_perkembangan',
    label: 'Masalah Perkembangan',
    explanation: 'masalah_perkembangan_info',
  },
  { kind: 'yesNo', field: 'masalah_add', label: 'Masalah ADD/ADHD', explanation: 'masalah_add_info' },
  { kind: 'yesNo', field: 'masalah_sensory', label: 'Masalah Sensory', explanation: 'masalah_sensory_info' },
  {
    kind: 'yesNo',
    field: 'masalah_learning',
    label: 'Masalah Learning',
    explanation: 'masalah_learning_info',
  },
  {
    kind: 'yesNo',
    field: 'masalah_emotional',
    label: 'Masalah Emotional',
    explanation: 'masalah_emotional_info',
  },
  { kind: 'text', field: 'rs_rujukan', label: 'Rumah Sakit Rujukan' },
  { kind: 'text', field: 'rs_rujukan_no', label: 'No Rujukan (No Pasien)' },
  { kind: 'text', field: 'dokter_rujukan', label: 'Dokter Rujukan' },
]

/**
 * The htmlFor must equal the id set by renderText or renderSelect, which is kesehatan- followed by
 * the field name.
 */
function Label({ htmlFor, text, isRequired }: { htmlFor: string; text: string; isRequired?: boolean }) {
  return (
    <label htmlFor={htmlFor} className="kesehatan-label" style={{ fontSize: sp(9) }}>
      {text}
      {isRequired && <span className="kesehatan-required">*</span>}
    </label>
  )
}

/** One child's health history, filled from the record cache and saved whole. */
export function MuridRiwayatKesehatanPage({ idSiswa, index }: MuridRiwayatKesehatanPageProps) {
  const screen = useScreen()
  // The page opens with EMPTY_KESEHATAN and can be edited before the record has arrived;
  // formToSave later joins the typed values with the record.
  const { form, setForm, formToSave } = useStoredForm(EMPTY_KESEHATAN, readKesehatan, (error) =>
    console.warn('health: record not read', errorText(error)),
  )

  // Gives undefined when the cache holds no record for this child, after the page has been told to
  // close.
  async function readKesehatan(): Promise<KesehatanForm | undefined> {
    const cache = await readMuridCache(idSiswa, KESEHATAN_CACHE_KEYS)
    if (cache) return fillKesehatan(cache)
    await closeWithoutRecord(screen)
    return undefined
  }

  // Changes one field and leaves the rest alone. Switching a yesNo answer so that its explanation
  // disappears therefore does not clear the explanation's text in the form.
  function set(field: keyof KesehatanForm, value: string) {
    setForm((current) => ({ ...current, [field]: value }))
  }

  // Ownership comes before formToSave, so values of another child's record cannot be mixed into
  // this form. A rejected request is not caught here and passes to useConfirmedSave.
  async function save(current: KesehatanForm) {
    // The cache may have passed to another child since the form opened (another hub's load).
    if (!(await ownsMuridCache(idSiswa))) return closeWithoutRecord(screen)
    // From here on values is used instead of current, which may lack the record's text after a
    // failed read. With a stored weight of 24 and height of 120, typing 25 gives 25 and 120.
    const values = await formToSave(current)
    // A problem is shown as a message and ends the save before any request; the form keeps its
    // contents.
    const problem = checkKesehatan(values)
    if (problem) return void alert(problem)
    // The body is built from the complete set of values and not from the changed fields alone. The
    // signal lets the request be aborted through withLoading.
    const reply = await withLoading((signal) =>
      request('v2/murid_kesehatan', { method: 'PUT', form: kesehatanBody(idSiswa, values), signal }),
    )
    // Success opens the card page at this child's index with the server's message; a refusal shows
    // its message and leaves the form open for another try.
    if (reply.success) await openKartuPage(messageText(reply.message), index, screen)
    else await alert(messageText(reply.message))
  }

  // The closure is made anew on each render, so it passes the form as it was last drawn.
  const onSimpan = useConfirmedSave(() => save(form), 'health: not saved')

  // Serves both choice and yesNo rows, since both edit a field with a fixed list of entries; the
  // caller draws the explanation of a yesNo row.
  function renderSelect(row: Extract<Row, { kind: 'choice' | 'yesNo' }>) {
    const value = form[row.field]
    const entries = entriesOf(row.field)
    // A cached value outside the list stays the value and shows as itself until an entry is picked.
    const isListed = entries.includes(value)
    // Value and placeholder switch together: an unlisted value leaves the select without a
    // selection and appears as the placeholder instead. For a listed value the placeholder is the
    // hint if there is one, as in alergi_makanan, or else the label, as in alergi_obat.
    return (
      <IonSelect
        id={`kesehatan-${row.field}`}
        className={isListed ? 'kesehatan-select' : 'kesehatan-select is-unlisted'}
        aria-label={row.label}
        interface="popover"
        value={isListed ? value : undefined}
        placeholder={isListed ? (row.hint ?? row.label) : value}
        onIonChange={(event) => set(row.field, String(event.detail.value))}
      >
        {entries.map((entry) => (
          <IonSelectOption key={entry} value={entry}>
            {entry}
          </IonSelectOption>
        ))}
      </IonSelect>
    )
  }

  // Also used for the explanation fields, which pass no isNumber and so get the ordinary text
  // keyboard. The numeric mode is just a keyboard hint, so other characters can still reach the
  // form.
  function renderText(field: KesehatanText, label: string, isNumber?: boolean) {
    return (
      <input
        id={`kesehatan-${field}`}
        className="kesehatan-input"
        type="text"
        inputMode={isNumber ? 'numeric' : 'text'}
        aria-label={label}
        value={form[field]}
        onChange={(event) => set(field, event.target.value)}
      />
    )
  }

  // An explanation row is drawn only while isShown accepts the current answer, so it appears and
  // disappears as the select above it changes.
  return (
    <IonPage id="murid-riwayat-kesehatan-page">
      <AppBar title="Riwayat Kesehatan" />
      <IonContent>
        <div className="kesehatan-column">
          {ROWS.map((row) => (
            <div key={row.field} className="kesehatan-group">
              <div className="kesehatan-row">
                <Label
                  htmlFor={`kesehatan-${row.field}`}
                  text={row.label}
                  isRequired={row.kind !== 'yesNo' && row.isRequired}
                />
                {row.kind === 'text' ? renderText(row.field, row.label, row.isNumber) : renderSelect(row)}
              </div>
              {row.kind === 'yesNo' && isShown(form[row.field]) && (
                <div className="kesehatan-row">
                  <Label htmlFor={`kesehatan-${row.explanation}`} text={`Jelaskan ${row.label}`} />
                  {renderText(row.explanation, `Jelaskan ${row.label}`)}
                </div>
              )}
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter className="kesehatan-footer">
        <button type="button" className="kesehatan-save" onClick={onSimpan}>
          {roundedButton({
            color: 'var(--brand)',
            height: 45,
            text: 'Simpan',
            textColor: '#fff',
            width: 140,
          })}
        </button>
      </IonFooter>
    </IonPage>
  )
}
