import { IonContent, IonFooter, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { allowedText } from '../components/edit_text'
import { dateTexts, lastDateOfYear } from '../components/form_date'
import { FormDatePicker } from '../components/form_date_picker'
import { FormRow, PickedField, useFieldName } from '../components/form_row'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { PmbAsalSekolah1Page, PmbMainPage, PmbTipeAsalSekolahPage } from '../navigation/screens'
import { prefs } from '../platform/preferences'
import { roundedBtnGrey, roundedButton } from '../util/buttons'
import { useOneAtATime } from '../util/use_one_at_a_time'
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
const NUMBER_ROWS: [AsalRowKey, string][] = [
  [PREF_NO_IJAZAH, 'Nomor Ijazah'],
  [PREF_NO_UN, 'Nomor UN'],
]

/** The origin-school step: the school, its address, the class left, the reason, diploma and exam data. */
export function PmbAsalSekolahMain() {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  // Both flags off until the first load: the pick layout.
  const [mode, setMode] = useState<AsalMode>('pick')
  const [tipeNama, setTipeNama] = useState('')
  const [rows, setRows] = useState<AsalRows>(EMPTY_ROWS)
  const [pickerDate, setPickerDate] = useState(() => new Date())
  const [lastDate] = useState(() => lastDateOfYear(new Date()))
  const isActive = useRef(true)
  const rowsRef = useRef(rows)
  rowsRef.current = rows

  async function initData() {
    const tipe = (await prefs.getString(PREF_TIPE_ASAL_SEKOLAH)) ?? ''
    const nama = (await prefs.getString(PREF_TIPE_NAMA_SEKOLAH)) ?? ''
    const loadedMode = asalMode(tipe)
    const stored =
      loadedMode === 'preset'
        ? undefined
        : Object.fromEntries(
            await Promise.all(ASAL_ROW_KEYS.map(async (key) => [key, await prefs.getString(key)])),
          )
    if (!isActive.current) return
    setMode(loadedMode)
    setTipeNama(nama)
    setRows(stored ? loadedRows(stored as Partial<AsalRows>, rowsRef.current) : presetRows())
  }

  useEffect(() => {
    isActive.current = true
    void initData()
    return () => {
      isActive.current = false
    }
  }, [])

  function toHub() {
    void screen.push(<PmbMainPage />)
  }

  useBackHandler(toHub)

  async function openPicker(page: 'tipe' | 'asal') {
    const result = await screen.push(page === 'tipe' ? <PmbTipeAsalSekolahPage /> : <PmbAsalSekolah1Page />)
    if (isStepResult(result) && isActive.current) void initData()
  }

  function setRow(key: AsalRowKey, text: string) {
    setRows((current) => ({ ...current, [key]: text }))
  }

  async function save() {
    const unmet = asalCheck(rows)
    if (unmet) {
      void alert(unmet)
      return
    }
    await writeDraft(Object.fromEntries(savedEntries(mode, rows)))
    screen.close(stepResult('done'))
  }

  const isPreset = mode === 'preset'
  const typed = (
    key: AsalRowKey,
    label: string,
    isRequired: boolean,
    isFiltered: boolean,
    isNumber = false,
  ) => (
    <FormRow key={key} label={label} isRequired={isRequired}>
      <TypedField
        value={rows[key]}
        isReadOnly={isPreset}
        isNumber={isNumber}
        onChange={(text) => setRow(key, allowedText(text, isFiltered ? 'name' : 'none'))}
      />
    </FormRow>
  )
  const date = (key: AsalRowKey, label: string) => (
    <FormRow label={label}>
      <FormDatePicker
        text={rows[key]}
        pickerDate={pickerDate}
        onPickerDateChange={setPickerDate}
        min={EARLIEST_DATE}
        max={lastDate}
        onConfirmed={(picked) => setRow(key, dateTexts(picked).shown)}
      />
    </FormRow>
  )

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
                value={rows[PREF_NAMA_ASAL_SEKOLAH]}
                onChange={(text) => setRow(PREF_NAMA_ASAL_SEKOLAH, text)}
              />
            ) : (
              <PickedField
                text={rows[PREF_NAMA_ASAL_SEKOLAH]}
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
        <button type="button" onClick={() => void oneAtATime(save)}>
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
