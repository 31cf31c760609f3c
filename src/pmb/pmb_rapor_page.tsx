/*
 * Edits the grades of a report card and saves them into the draft. readRapor loads the target
 * school's level and the grades into one flat string map held by useDraftForm. The level picks the
 * subjects, titles and block height on screen, and each input writes its text back under its own
 * grade key. "Simpan" runs next, which turns the form into draft entries through raporDraft,
 * stores them and closes the screen with the summary. Without a level nothing is stored and the
 * screen closes with no result.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
} from '@ionic/react'
import { informationCircle } from 'ionicons/icons'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { roundedButton } from '../util/buttons'
import { sp } from '../util/scaler'
import { DRAFT_FAILED, useDraftForm } from './components/use_draft_form'
import {
  GRADE_KEYS,
  gradeKey,
  PREF_JENIS_TUJUAN_SEKOLAH,
  PREF_RAPOR,
  stepResult,
  writeDraft,
  type GradeSubject,
} from './pmb_draft'
import { buildRapor, raporLevel, SUBJECT_LABELS } from './rapor'
import './pmb_rapor_page.css'

/** The draft's grades by their keys, with the target school's level that decides what is asked. */
type RaporForm = Record<string, string>

/** A grade never stored reads as "0". */
const UNSTORED_GRADE = '0'

/**
 * Serves twice: as the form shown before the stored values are read, and as the fallback for each
 * key that readRapor finds unset.
 */
const UNREAD_FORM: RaporForm = {
  [PREF_JENIS_TUJUAN_SEKOLAH]: '',
  ...Object.fromEntries(GRADE_KEYS.map((key) => [key, UNSTORED_GRADE])),
}

async function readRapor(): Promise<RaporForm> {
  const keys = [PREF_JENIS_TUJUAN_SEKOLAH, ...GRADE_KEYS]
  // Promise.all keeps the order of keys, which is what lets the index below pair each value with
  // its key. Only a missing value falls back, so a grade stored as an empty string stays empty.
  const stored = await Promise.all(keys.map((key) => prefs.getString(key)))
  return Object.fromEntries(keys.map((key, index) => [key, stored[index] ?? UNREAD_FORM[key]]))
}

/**
 * What "Simpan" writes: the 20 grades as they stand, the hidden ones as read, and their summary. Only a
 * junior or senior high school has grades; a hub loaded before the level changed could still open the
 * page for another one, which saves nothing.
 */
function raporDraft(form: RaporForm): Record<string, string> | undefined {
  const level = raporLevel(form[PREF_JENIS_TUJUAN_SEKOLAH])
  // Both callbacks in next depend on this undefined: the first then skips the write, the second
  // closes without a selection.
  if (!level) return undefined
  return {
    ...Object.fromEntries(GRADE_KEYS.map((key) => [key, form[key]])),
    [PREF_RAPOR]: buildRapor(level, form),
  }
}

/** The report-card step: the grades of two earlier classes, two semesters each. */
export function PmbRaporPage() {
  const screen = useScreen()
  const { form, setForm, save } = useDraftForm('report card', UNREAD_FORM, readRapor, DRAFT_FAILED)
  const level = raporLevel(form[PREF_JENIS_TUJUAN_SEKOLAH])

  function next() {
    return save(
      () => undefined,
      async (saved) => {
        // Built from the form that save passes in, not from the form this render closed over.
        const draft = raporDraft(saved)
        if (draft) await writeDraft(draft)
      },
      (saved) => {
        const draft = raporDraft(saved)
        screen.close(draft && stepResult(draft[PREF_RAPOR]))
      },
    )
  }

  // Called as a plain function, not used as a component. A component declared in here would be a
  // new type on every render, so React would remount the inputs and drop the focus at each
  // keystroke.
  const semester = (classKey: 7 | 8, title: string, number: 1 | 2) => (
    <div className="rapor-semester" style={{ height: level?.blockHeight ?? 300 }}>
      <h4 style={{ fontSize: sp(10) }}>{`Semester ${number}`}</h4>
      <hr />
      {(level?.subjects ?? []).map((subject: GradeSubject) => {
        const key = gradeKey(subject, number, classKey)
        return (
          <label key={key} className="rapor-row" style={{ fontSize: sp(10) }}>
            <span>{SUBJECT_LABELS[subject]}</span>
            <input
              type="text"
              inputMode="decimal"
              placeholder="Nilai"
              aria-label={`${SUBJECT_LABELS[subject]} ${title} semester ${number}`}
              value={form[key]}
              onChange={(event) => {
                const text = event.target.value
                // The update starts from the current form so that the other grades are kept. The
                // text is stored as typed, without parsing.
                setForm((current) => ({ ...current, [key]: text }))
              }}
            />
          </label>
        )
      })}
    </div>
  )

  // The index picks the title from the level, while the class key picks the stored grades. For
  // example, tile(1, 8) shows titles[1] and edits the grades keyed with 8, whatever the level is.
  const tile = (index: 0 | 1, classKey: 7 | 8) => (
    <IonAccordion value={`kelas-${classKey}`}>
      <IonItem slot="header" lines="none">
        <IonLabel className="rapor-title">{level?.titles[index] ?? ''}</IonLabel>
      </IonItem>
      <div className="rapor-tile" slot="content">
        {semester(classKey, level?.titles[index] ?? '', 1)}
        {semester(classKey, level?.titles[index] ?? '', 2)}
      </div>
    </IonAccordion>
  )

  return (
    <IonPage id="pmb-rapor-page">
      <AppBar title="Rapor" />
      <IonContent>
        <div className="rapor-body">
          <p className="rapor-prompt" style={{ fontSize: sp(10) }}>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            Masukkan Nilai Rapor Pengetahuan KI 3
          </p>
          <IonAccordionGroup multiple>
            {tile(0, 7)}
            <hr className="rapor-separator" />
            {tile(1, 8)}
          </IonAccordionGroup>
          <hr className="rapor-separator" />
          <button type="button" className="rapor-simpan" onClick={() => void next()}>
            {roundedButton({ color: 'var(--brand)', height: 44, text: 'Simpan', textColor: '#fff' })}
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
