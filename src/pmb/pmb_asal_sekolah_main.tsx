/*
 * Shows and saves the origin-school part of the draft. The stored type decides the mode, and the
 * mode decides how the school row behaves, whether the typed rows can be edited and which entries
 * a save writes. readAsal builds the form from the draft through useDraftForm, and runs again when
 * a picker screen closes with a step result. A save checks the form, writes the draft and closes
 * the screen with 'done'; the ways back open the hub and save nothing.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react'
import { useState } from 'react'
import { AppBar } from '../components/app_bar'
import { allowedText } from '../components/edit_text'
import { dateTexts, lastDateOfYear } from '../components/form_date'
import { FormDatePicker } from '../components/form_date_picker'
import { FormRow, PickedField, useFieldName } from '../components/form_row'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { PmbAsalSekolah1Page, PmbMainPage, PmbTipeAsalSekolahPage } from '../navigation/screens'
import { prefs } from '../platform/preferences'
import { roundedBtnGrey, roundedButton } from '../util/buttons'
import {
  asalCheck,
  asalMode,
  ASAL_ROW_KEYS,
  EMPTY_ROWS,
  loadedRows,
  presetRows,
  savedEntries,
  type AsalMode,
  type AsalRowKey,
  type AsalRows,
} from './asal_sekolah'
import { DRAFT_FAILED, useDraftForm } from './components/use_draft_form'
import {
  isStepResult,
  PREF_ALAMAT_ASAL_SEKOLAH,
  PREF_ALASAN,
  PREF_KELAS_TINGGAL,
  PREF_NAMA_ASAL_SEKOLAH,
  PREF_NO_IJAZAH,
  PREF_NO_SHUN,
  PREF_NO_UN,
  PREF_TAHUN_LULUS,
  PREF_TGL_IJAZAH,
  PREF_TGL_UN,
  PREF_TIPE_ASAL_SEKOLAH,
  PREF_TIPE_NAMA_SEKOLAH,
  stepResult,
  writeDraft,
} from './pmb_draft'
import './pmb_asal_sekolah_main.css'

const EARLIEST_DATE = '1970-01-01'

/** The typed rows: label, required mark, the school-text filter, the number keyboard. */
const TYPED_ROWS: [AsalRowKey, string, boolean, boolean, boolean][] = [
  [PREF_ALAMAT_ASAL_SEKOLAH, 'Alamat Asal Sekolah', true, true, false],
  [PREF_KELAS_TINGGAL, 'Kelas Sebelumnya/Tinggal', true, true, false],
  [PREF_ALASAN, 'Alasan Pindah/Tinggal', true, true, false],
  [PREF_TAHUN_LULUS, 'Tahun Lulus', false, false, true],
]
/**
 * These rows use the text filter and the ordinary keyboard, because they are drawn without the
 * number flag. They stand between the two date rows, which is why they are not part of TYPED_ROWS.
 */
const NUMBER_ROWS: [AsalRowKey, string][] = [
  [PREF_NO_IJAZAH, 'Nomor Ijazah'],
  [PREF_NO_UN, 'Nomor UN'],
]

/** The form: the rows, with the mode and the type's name that each read of the draft sets. */
type AsalForm = AsalRows & { mode: AsalMode; tipeNama: string }

// Both flags off until the first read: the pick layout.
const UNREAD_FORM: AsalForm = { ...EMPTY_ROWS, mode: 'pick', tipeNama: '' }

/** The draft as the form shows it; an absent date leaves the date row as it is shown. */
async function readAsal(shown: AsalForm): Promise<AsalForm> {
  // The type is read before the rows because it decides whether the rows are read at all.
  const [tipe, tipeNama] = await Promise.all([
    prefs.getString(PREF_TIPE_ASAL_SEKOLAH),
    prefs.getString(PREF_TIPE_NAMA_SEKOLAH),
  ])
  const mode = asalMode(tipe ?? '')
  // A preset type takes its rows from presetRows, so school values stored earlier are neither read
  // nor shown.
  if (mode === 'preset') return { ...presetRows(), mode, tipeNama: tipeNama ?? '' }
  // An absent key comes through as undefined, hence the Partial. loadedRows is given the rows on
  // screen as well, to settle what the draft does not hold.
  const stored = Object.fromEntries(
    await Promise.all(ASAL_ROW_KEYS.map(async (key) => [key, await prefs.getString(key)])),
  ) as Partial<AsalRows>
  return { ...loadedRows(stored, shown), mode, tipeNama: tipeNama ?? '' }
}

/** The origin-school step: the school, its address, the class left, the reason, diploma and exam data. */
export function PmbAsalSekolahMain() {
  const screen = useScreen()
  const {
    form,
    setForm,
    save: saveForm,
    reload,
  } = useDraftForm('origin school', UNREAD_FORM, readAsal, DRAFT_FAILED)
  const { mode, tipeNama } = form
  // Both date rows share this date, so a picker opens with the date last set through either of
  // them.
  const [pickerDate, setPickerDate] = useState(() => new Date())
  // Fixed on mount, so the upper limit stays the same across renders.
  const [lastDate] = useState(() => lastDateOfYear(new Date()))

  // Puts a hub on top without closing this screen, so whoever opened the form gets no result this
  // way; save is the path that closes it with one.
  function toHub() {
    void screen.push(<PmbMainPage />)
  }

  useBackHandler(toHub)

  // Waits for the pushed screen to close. A step result means the draft may have changed, so it is
  // read again, and a new type can bring a new mode. Closing without a step result leaves the form
  // as it is.
  async function openPicker(page: 'tipe' | 'asal') {
    const result = await screen.push(page === 'tipe' ? <PmbTipeAsalSekolahPage /> : <PmbAsalSekolah1Page />)
    if (isStepResult(result)) reload()
  }

  // Builds on the current form and not on the rendered one, so two changes made before the next
  // render both survive.
  function setRow(key: AsalRowKey, text: string) {
    setForm((current) => ({ ...current, [key]: text }))
  }

  // Hands useDraftForm the check, the write and the closing step. savedEntries picks what to write
  // by the mode, so the set of keys written can differ between modes.
  function save() {
    return saveForm(
      asalCheck,
      (saved) => writeDraft(Object.fromEntries(savedEntries(saved.mode, saved))),
      () => screen.close(stepResult('done')),
    )
  }

  const isPreset = mode === 'preset'
  // The text passes allowedText before it enters the form, so the input shows the filtered text
  // and a save cannot pick up the raw one. isNumber changes the keyboard alone and filters
  // nothing.
  const typed = (
    key: AsalRowKey,
    label: string,
    isRequired: boolean,
    isFiltered: boolean,
    isNumber = false,
  ) => (
    <FormRow key={key} label={label} isRequired={isRequired}>
      <TypedField
        value={form[key]}
        isReadOnly={isPreset}
        isNumber={isNumber}
        onChange={(text) => setRow(key, allowedText(text, isFiltered ? 'name' : 'none'))}
      />
    </FormRow>
  )
  // The form holds the date as its shown text, the same text the draft stores, for example
  // '15-06-2024'. No conversion is needed when loading or saving.
  const date = (key: AsalRowKey, label: string) => (
    <FormRow label={label}>
      <FormDatePicker
        text={form[key]}
        pickerDate={pickerDate}
        onPickerDateChange={setPickerDate}
        min={EARLIEST_DATE}
        max={lastDate}
        onConfirmed={(picked) => setRow(key, dateTexts(picked).shown)}
      />
    </FormRow>
  )

  // The school row follows the mode: 'manual' gives a text field whose input is stored unfiltered,
  // 'pick' opens the category page on a tap, and in preset mode the row looks picked but a tap
  // does nothing.
  return (
    <IonPage id="pmb-asal-sekolah-main">
      <AppBar title="Asal Sekolah" onBack={toHub} />
      <IonContent>
        <div className="asal-form">
          <FormRow label="Tipe Asal Sekolah" isRequired>
            <PickedField text={tipeNama} onTap={() => void openPicker('tipe')} />
          </FormRow>
          <FormRow label="Asal Sekolah" isRequired>
            {mode === 'manual' ? (
              <TypedField
                value={form[PREF_NAMA_ASAL_SEKOLAH]}
                onChange={(text) => setRow(PREF_NAMA_ASAL_SEKOLAH, text)}
              />
            ) : (
              <PickedField
                text={form[PREF_NAMA_ASAL_SEKOLAH]}
                onTap={() => (mode === 'pick' ? void openPicker('asal') : undefined)}
              />
            )}
          </FormRow>
          {TYPED_ROWS.map(([key, label, isRequired, isFiltered, isNumber]) =>
            typed(key, label, isRequired, isFiltered, isNumber),
          )}
          {date(PREF_TGL_IJAZAH, 'Tanggal Ijazah')}
          {NUMBER_ROWS.map(([key, label]) => typed(key, label, false, true))}
          {date(PREF_TGL_UN, 'Tanggal UN')}
          {typed(PREF_NO_SHUN, 'Nomor SHUN', false, true)}
        </div>
      </IonContent>
      <IonFooter className="asal-bar ion-no-border">
        <button type="button" onClick={toHub}>
          {roundedBtnGrey({ color: '#fff', height: 44, text: 'Kembali', width: 120 })}
        </button>
        <button type="button" onClick={() => void save()}>
          {roundedButton({
            color: 'var(--brand)',
            height: 44,
            text: 'Simpan',
            textColor: '#fff',
            width: 140,
          })}
        </button>
      </IonFooter>
    </IonPage>
  )
}

type TypedFieldProps = {
  value: string
  onChange(text: string): void
  isReadOnly?: boolean
  isNumber?: boolean
}

/**
 * The type stays "text" even for numbers, so the value is kept as typed, leading zeros included;
 * inputMode only suggests a keyboard. The props from useFieldName are spread first, so the ones
 * written after them win if both set the same one.
 */
function TypedField({ value, onChange, isReadOnly = false, isNumber = false }: TypedFieldProps) {
  return (
    <input
      {...useFieldName()}
      className="form-input asal-input"
      type="text"
      inputMode={isNumber ? 'numeric' : 'text'}
      value={value}
      readOnly={isReadOnly}
      onChange={(event) => onChange(event.target.value)}
    />
  )
}
