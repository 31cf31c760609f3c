import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { checkmarkCircle } from 'ionicons/icons'
import { useEffect, useState, type ReactElement } from 'react'
import { AppBar } from '../components/app_bar'
import { alert, confirm, withLoading } from '../components/dialogs'
import { useBackHandler, useScreen } from '../navigation/navigator'
import {
  BottomNavBar,
  PmbAsalSekolahMain,
  PmbGelombangPage,
  PmbOrangtuaPage,
  PmbProfilUtamaPage,
  PmbRaporPage,
  PmbSekolahPage,
  PmbSumberPage,
  PmbTujuanKelasPage,
} from '../navigation/screens'
import { roundedBtnGrey, roundedButton } from '../util/buttons'
import { LOCAL_SAVE_FAILED_TEXT } from '../util/request_failure'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { PeraturanDialog } from './components/peraturan_dialog'
import {
  clearDraft,
  draftSettled,
  isStepResult,
  KEYS_DROPPED_BY_SCHOOL,
  KEYS_DROPPED_BY_WAVE,
  loadDraft,
  NO_STEP_DONE,
  PREF_NAMA_ASAL_SEKOLAH,
  PREF_NAMA_GELOMBANG,
  PREF_NAMA_KELAS,
  PREF_NAMA_PROGRAM,
  PREF_NAMA_TUJUAN_SEKOLAH,
  PREF_SUMBER_INFO,
  removeDraftKeys,
  type DraftClear,
  type PmbDraft,
  type StepStates,
} from './pmb_draft'
import { buildPpdbBody } from './ppdb_body'
import { firstUnmetCheck, postPPDB, requestPeraturan, UNREACHABLE_TEXT } from './ppdb_submission'
import './pmb_main_page.css'

/** "Batal" and "Ajukan" are as high as this part of the screen. */
const BUTTON_HEIGHT_SHARE = 0.05

const M1 = 'Silahkan pilih tujuan sekolah terlebih dahulu'
const M2 = 'Silahkan pilih tujuan kelas terlebih dahulu'
const M3 = 'Silahkan mengisi profil utama murid terlebih dahulu'

type RowId =
  'sekolah' | 'gelombang' | 'kelas' | 'sumber' | 'asal' | 'profil' | 'ayah' | 'ibu' | 'wali' | 'rapor'

type RowTexts = Record<RowId, string>

/**
 * Shown until the first load ends, so the rows are blank at first instead of briefly showing
 * prompts for steps that may already be filled.
 */
const EMPTY_TEXTS: RowTexts = {
  sekolah: '',
  gelombang: '',
  kelas: '',
  sumber: '',
  asal: '',
  profil: '',
  ayah: '',
  ibu: '',
  wali: '',
  rapor: '',
}

/** What each row shows for a loaded draft. */
function rowTexts({ values, states }: PmbDraft): RowTexts {
  // Class and program share one row: "Kelas 7" and "Tahfidz" become "Kelas 7, Tahfidz". The
  // profile and parent rows show a fixed hint whatever is stored, so only their mark tells whether
  // they are filled.
  return {
    sekolah: values[PREF_NAMA_TUJUAN_SEKOLAH],
    gelombang: values[PREF_NAMA_GELOMBANG],
    kelas: `${values[PREF_NAMA_KELAS]}, ${values[PREF_NAMA_PROGRAM]}`,
    sumber: values[PREF_SUMBER_INFO],
    asal: values[PREF_NAMA_ASAL_SEKOLAH],
    profil: 'Nama Lengkap, Tanggal Lahir...',
    ayah: 'Nama Lengkap ayah, tanggal lahir...',
    ibu: 'Nama Lengkap ibu, tanggal lahir...',
    wali: 'Nama Lengkap wali, tanggal lahir...',
    rapor: states.isGradesDone ? 'Isi' : 'Data rapor..',
  }
}

/** A step the hub opens: what must be done first, the page, and what a saved step changes on the hub. */
type Step = {
  /**
   * Tested in order, and the first one that fails supplies the message, so the more basic
   * requirement has to come first.
   */
  checks: [(states: StepStates) => boolean, string][]
  page: () => ReactElement
  /** Removes what the saved step makes stale; runs before the reload. */
  onSaved?: () => Promise<void>
  /** The rows whose texts go blank until the reload. */
  blanks?: RowId[]
  /** The state a saved step sets at once. */
  marks?: keyof StepStates
}

const isSchoolChosen = (states: StepStates) => states.isSchoolChosen
const isClassChosen = (states: StepStates) => states.isClassChosen
const isProfileDone = (states: StepStates) => states.isProfileDone

/**
 * The satisfies clause checks each entry against Step but keeps the exact keys, so a misspelled
 * step name fails to compile. Pages are functions, so an element is created only when its row is
 * opened.
 */
const STEPS = {
  openTujuanSekolah: {
    checks: [],
    page: () => <PmbSekolahPage />,
    // The wave and the class are chosen within a school, so a newly saved school invalidates both,
    // and their rows go blank together with the keys.
    onSaved: () => removeDraftKeys(KEYS_DROPPED_BY_SCHOOL),
    blanks: ['gelombang', 'kelas'],
  },
  openGelombangPendaftaran: {
    checks: [[isSchoolChosen, M1]],
    page: () => <PmbGelombangPage />,
    // A newly saved wave keeps the school and itself but invalidates the class and program chosen
    // after it.
    onSaved: () => removeDraftKeys(KEYS_DROPPED_BY_WAVE),
    blanks: ['kelas'],
  },
  openJenjangKelas: { checks: [[isSchoolChosen, M1]], page: () => <PmbTujuanKelasPage /> },
  openSumberInfo: {
    checks: [
      [isSchoolChosen, M1],
      [isClassChosen, M2],
    ],
    page: () => <PmbSumberPage />,
    marks: 'isSourcesChosen',
  },
  openAsalSekolah: {
    checks: [
      [isSchoolChosen, M1],
      [isClassChosen, M2],
    ],
    page: () => <PmbAsalSekolahMain />,
  },
  openProfilUtama: { checks: [], page: () => <PmbProfilUtamaPage /> },
  openAyah: { checks: [[isProfileDone, M3]], page: () => <PmbOrangtuaPage tipe="Ayah" /> },
  openIbu: { checks: [[isProfileDone, M3]], page: () => <PmbOrangtuaPage tipe="Ibu" /> },
  openWali: { checks: [[isProfileDone, M3]], page: () => <PmbOrangtuaPage tipe="Wali" /> },
  openRapor: { checks: [[isSchoolChosen, M1]], page: () => <PmbRaporPage />, marks: 'isGradesDone' },
} satisfies Record<string, Step>

/**
 * Logs without telling the user. Callers use it where the hub can carry on with what it already
 * has.
 */
function warn(what: string, error: unknown): void {
  console.warn(`admission hub: ${what}`, error instanceof Error ? error.message : error)
}

/**
 * The admission hub: the steps of a registration with their marks, the step pages they open, and the
 * two actions, "Batal" (clear the draft) and "Ajukan" (check, accept the rules, submit).
 */
export function PmbMainPage() {
  const screen = useScreen()
  const [states, setStates] = useState<StepStates>(NO_STEP_DONE)
  const [texts, setTexts] = useState<RowTexts>(EMPTY_TEXTS)
  const [rules, setRules] = useState('')
  const [isRulesOpen, setIsRulesOpen] = useState(false)
  // A slower earlier load of the draft must not overwrite a later one.
  const draft = useLatestReply()
  const peraturan = useLatestReply()
  const stepResult = useLatestReply()
  // The rows' checks read the loaded draft: before it is read, "not done" would only mean "not known".
  const [isDraftRead, setIsDraftRead] = useState(false)
  // "Batal", "Ajukan" and "Setuju" each read or write the draft: one of them at a time.
  const oneAtATime = useOneAtATime()

  async function initData() {
    const isLatest = draft.begin()
    try {
      const loaded = await loadDraft()
      if (!isLatest()) return
      setStates(loaded.states)
      setTexts(rowTexts(loaded))
      setIsDraftRead(true)
    } catch (error) {
      warn('draft not loaded', error)
      // A draft that cannot be read leaves the rows answering as for an empty one, a way on.
      setIsDraftRead(true)
    }
  }

  useEffect(() => {
    const isLatest = peraturan.begin()
    void initData()
    requestPeraturan()
      .then((text) => {
        if (isLatest()) setRules(text)
      })
      .catch((error: unknown) => warn('rules not loaded', error))
    // The draft and the rules load when the hub first shows; a saved step loads the draft again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function toShell() {
    void screen.push(<BottomNavBar />)
  }

  useBackHandler(toShell)

  async function openStep(step: Step) {
    if (!isDraftRead) return
    const unmet = step.checks.find(([passes]) => !passes(states))
    if (unmet) {
      void alert(unmet[1])
      return
    }
    try {
      // A step page reads the draft: a clear still under way, or cut by the app's end, ends first.
      await draftSettled()
    } catch (error) {
      warn('draft not cleared', error)
      void alert(LOCAL_SAVE_FAILED_TEXT)
      return
    }
    const isLatest = stepResult.begin()
    const result = await screen.push(step.page())
    if (!isStepResult(result) || !isLatest()) return
    const { blanks = [], marks } = step
    setTexts((current) => ({ ...current, ...Object.fromEntries(blanks.map((row) => [row, ''])) }))
    if (marks) setStates((current) => ({ ...current, [marks]: true }))
    try {
      await step.onSaved?.()
    } catch (error) {
      warn('stale choices not removed', error)
    }
    void initData()
  }

  /** Clears the draft: every mark drops at once, and the emptied draft is loaded once it is cleared. */
  function clearPrefPmb(): DraftClear {
    setStates(NO_STEP_DONE)
    const { marked, cleared } = clearDraft()
    return {
      marked,
      cleared: cleared
        .catch((error: unknown) => warn('draft not cleared', error))
        .then(() => void initData()),
    }
  }

  async function confirmClear() {
    if (await confirm('Apakah Anda yakin ingin membatalkan data yang sudah diisi?'))
      await clearPrefPmb().cleared
  }

  /** The checks of the submission, on the draft as it is stored now: a step page may have changed it. */
  async function checkedDraft(): Promise<PmbDraft | undefined> {
    const fresh = await loadDraft()
    const unmet = firstUnmetCheck(fresh.states, fresh.counts)
    if (!unmet) return fresh
    void alert(unmet)
    return undefined
  }

  async function confirmSave() {
    if (!(await checkedDraft())) return
    if (await confirm('Apakah Anda yakin ingin mengajukan data yang sudah diisi?')) setIsRulesOpen(true)
  }

  async function submit() {
    try {
      // What is sent is read when "Setuju" is pressed, and checked on that same read.
      const fresh = await checkedDraft()
      if (!fresh) {
        setIsRulesOpen(false)
        return
      }
      const outcome = await withLoading(async (signal) => {
        const reply = await postPPDB(buildPpdbBody(fresh.values, await fresh.rows), signal)
        // From the accepted reply on, the draft must not survive an app closed at any moment: the answer
        // shows once the draft is marked as cleared, and the rest of the clear runs on beneath it.
        if (reply.kind === 'accepted')
          await clearPrefPmb().marked.catch((error: unknown) => warn('draft not marked as cleared', error))
        return reply
      })
      if (outcome.kind === 'accepted') {
        // The rules dialog belongs to this hub: it must not stay open under the new shell.
        setIsRulesOpen(false)
        await alert(outcome.text)
        toShell()
      } else await alert(outcome.kind === 'refused' ? outcome.text : UNREACHABLE_TEXT)
    } catch (error) {
      warn('submission failed', error)
    }
  }

  const buttonHeight = window.innerHeight * BUTTON_HEIGHT_SHARE
  const row = (id: RowId, label: string, open: Step, isDone: boolean, isRequired = true) => (
    <StepRow
      label={label}
      isRequired={isRequired}
      text={texts[id]}
      isDone={isDone}
      onOpen={() => void openStep(open)}
    />
  )

  return (
    <IonPage id="pmb-main-page">
      <AppBar title="Pendaftaran Murid Baru" onBack={toShell} />
      <IonContent>
        <div className="pmb-main-body">
          <h2 style={{ fontSize: sp(12) }}>Pendaftaran Murid Baru</h2>
          {row('sekolah', 'Tujuan Sekolah', STEPS.openTujuanSekolah, states.isSchoolChosen)}
          {row('gelombang', 'Gelombang Pendaftaran', STEPS.openGelombangPendaftaran, states.isWaveChosen)}
          {row('kelas', 'Tujuan Jenjang Kelas & Program', STEPS.openJenjangKelas, states.isClassChosen)}
          {row('sumber', 'Sumber Informasi Pendaftaran', STEPS.openSumberInfo, states.isSourcesChosen)}
          {row('asal', 'Asal Sekolah', STEPS.openAsalSekolah, states.isOriginChosen)}
          <h2 style={{ fontSize: sp(12) }}>Biodata</h2>
          {row('profil', 'Profil Utama Murid', STEPS.openProfilUtama, states.isProfileDone)}
          {row('ayah', 'Ayah', STEPS.openAyah, states.isFatherGiven)}
          {row('ibu', 'Ibu', STEPS.openIbu, states.isMotherGiven)}
          {row('wali', 'Wali', STEPS.openWali, states.isGuardianGiven, false)}
          {states.isGradesOffered && row('rapor', 'Rapor', STEPS.openRapor, states.isGradesDone)}
          <p className="pmb-main-note" style={{ fontSize: sp(9) }}>
            Note : Semua isian yang memiliki tanda (*) Wajib diisi
          </p>
          <div className="pmb-main-actions">
            <button type="button" onClick={() => void oneAtATime(confirmClear)}>
              {roundedBtnGrey({ color: '#fff', height: buttonHeight, text: 'Batal' })}
            </button>
            <button type="button" onClick={() => void oneAtATime(confirmSave)}>
              {roundedButton({
                color: 'var(--brand)',
                height: buttonHeight,
                text: 'Ajukan',
                textColor: '#fff',
              })}
            </button>
          </div>
        </div>
      </IonContent>
      <PeraturanDialog
        isOpen={isRulesOpen}
        rules={rules}
        onAgreed={() => void oneAtATime(submit)}
        onClose={() => setIsRulesOpen(false)}
      />
    </IonPage>
  )
}

type StepRowProps = {
  label: string
  isRequired: boolean
  text: string
  isDone: boolean
  onOpen(): void
}

/** A step's label and its read-only field: the draft's text in grey and the check mark. */
function StepRow({ label, isRequired, text, isDone, onOpen }: StepRowProps) {
  // The label is the button's accessible name, so it stays the same whatever draft text is inside.
  // The icon is rendered for open steps too, and only its class and spoken label differ.
  return (
    <div className="pmb-step">
      <span className="pmb-step-label" style={{ fontSize: sp(10) }}>
        {label}
        {isRequired && <span className="pmb-step-required">*</span>}
      </span>
      <button type="button" className="pmb-step-field" aria-label={label} onClick={onOpen}>
        <span className="pmb-step-text" style={{ fontSize: sp(10) }}>
          {text}
        </span>
        <IonIcon
          icon={checkmarkCircle}
          className={isDone ? 'pmb-step-mark is-done' : 'pmb-step-mark'}
          aria-label={isDone ? 'Selesai' : 'Belum selesai'}
        />
      </button>
    </div>
  )
}
