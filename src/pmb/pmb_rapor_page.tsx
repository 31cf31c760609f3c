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
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { roundedButton } from '../util/buttons'
import { sp } from '../util/scaler'
import { useOneAtATime } from '../util/use_one_at_a_time'
import {
  GRADE_KEYS,
  gradeKey,
  PREF_JENIS_TUJUAN_SEKOLAH,
  PREF_RAPOR,
  stepResult,
  writeDraft,
  type GradeSubject,
} from './pmb_draft'
import { buildRapor, raporLevel, SUBJECT_LABELS, type RaporLevel } from './rapor'
import './pmb_rapor_page.css'

type Grades = Record<string, string>

/** A grade never stored reads as "0". */
const UNSTORED_GRADE = '0'

/** The report-card step: the grades of two earlier classes, two semesters each. */
export function PmbRaporPage() {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  const [level, setLevel] = useState<RaporLevel | undefined>(undefined)
  const [grades, setGrades] = useState<Grades | undefined>(undefined)

  useEffect(() => {
    let isActive = true
    async function initData() {
      const [jenis, stored] = await Promise.all([
        prefs.getString(PREF_JENIS_TUJUAN_SEKOLAH),
        Promise.all(GRADE_KEYS.map((key) => prefs.getString(key))),
      ])
      if (!isActive) return
      setLevel(raporLevel(jenis ?? ''))
      setGrades(Object.fromEntries(GRADE_KEYS.map((key, index) => [key, stored[index] ?? UNSTORED_GRADE])))
    }
    void initData()
    return () => {
      isActive = false
    }
  }, [])

  async function next() {
    // Only a junior or senior high school has grades; a hub loaded before the level changed could
    // still open the page for another one.
    if (!level || !grades) {
      screen.close()
      return
    }
    const rapor = buildRapor(level, grades)
    await writeDraft({
      ...Object.fromEntries(GRADE_KEYS.map((key) => [key, grades[key]])),
      [PREF_RAPOR]: rapor,
    })
    screen.close(stepResult(rapor))
  }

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
              value={grades?.[key] ?? ''}
              onChange={(event) => {
                const text = event.target.value
                setGrades((current) => current && { ...current, [key]: text })
              }}
            />
          </label>
        )
      })}
    </div>
  )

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
          <button type="button" className="rapor-simpan" onClick={() => void oneAtATime(next)}>
            {roundedButton({ color: 'var(--brand)', height: 44, text: 'Simpan', textColor: '#fff' })}
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
