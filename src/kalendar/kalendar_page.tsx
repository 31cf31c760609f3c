/*
 * Lets the user pick a school and lists that school's calendar entries for the current month,
 * under a month view that marks the days of the first entry. A tap waits for the stored login
 * flag, then either pushes the sign-in screen or loads the schools and opens the dialog; the
 * choice made there starts the calendar request. Schools and calendar each have their own
 * useLatestReply stream, checked after a wait and before state is touched.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { search } from 'ionicons/icons'
import { useEffect, useMemo, useRef, useState } from 'react'
import Calendar from 'react-calendar'
import { AppBar } from '../components/app_bar'
import { withLoading } from '../components/dialogs'
import { SelectionDialog } from '../components/selection_dialog'
import { useScreen } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { request } from '../util/api'
import { asMapList, textOf, type JsonMap } from '../util/json'
import {
  calendarBounds,
  highlightedRange,
  kalendarQuery,
  monthRange,
  rangeClassOf,
  type DayRange,
} from './kalendar'
import './kalendar_page.css'
import { SigninPage } from '../navigation/screens'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'

type ChosenSekolah = { id: string; nama: string }

/**
 * Month and day names in the app's language ("Januari 2027", "Min" to "Sab"). The Gregorian calendar type
 * keeps Sunday first in the week, where the Indonesian locale alone would start it on Monday.
 */
const CALENDAR_LOCALE = 'id-ID'

function warn(what: string, error: unknown): void {
  console.warn(`kalendar: ${what}`, errorText(error))
}

/**
 * Local midnight in milliseconds, so that days compare as plain numbers: 08:00 and 20:00 on one
 * date give the same value.
 */
function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** The calendar of one school for the current month, below a month view that marks its first entry. */
export function KalendarPage() {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  // Fixed by the lazy initialiser at the first render, so the month asked for and the month first
  // shown agree however long the screen stays open, even past midnight at a month's end.
  const [focusedDay] = useState(() => new Date())
  // A day in February 2027 gives "2027-2-01 00:00:00" to "2027-2-28 00:00:00". Paging the month
  // view does not change it.
  const range = useMemo(() => monthRange(focusedDay), [focusedDay])
  const bounds = useMemo(() => calendarBounds(new Date()), [])
  const [sekolahList, setSekolahList] = useState<JsonMap[] | undefined>(undefined)
  const [chosen, setChosen] = useState<ChosenSekolah | undefined>(undefined)
  const [entries, setEntries] = useState<JsonMap[] | undefined>(undefined)
  const [highlight, setHighlight] = useState<DayRange | undefined>(undefined)
  const [isDialogOpen, setIsDialogOpen] = useState(false)
  const schoolList = useLatestReply()
  const calendar = useLatestReply()
  // Holds the promise rather than its value, so a tap that comes before the flag has been read
  // waits for it instead of counting as signed out.
  const logged = useRef<Promise<boolean> | undefined>(undefined)

  useEffect(() => {
    // Both outcomes settle to a boolean: a stored true counts as signed in, and a failed read is
    // logged and becomes false. The await in onTapSekolah therefore does not throw on it, and the
    // tap leads to sign-in.
    logged.current = prefs.getBool('logged').then(
      (value) => value === true,
      (error: unknown) => {
        warn('session not read', error)
        return false
      },
    )
  }, [])

  // Takes a turn in the school stream before waiting, so a tap overtaken during the wait neither
  // loads nor pushes. requestAllSekolah then takes a turn of its own.
  async function onTapSekolah() {
    const isLatest = schoolList.begin()
    const isLogged = (await logged.current) ?? false
    if (!isLatest()) return
    if (isLogged) await requestAllSekolah()
    else void screen.push(<SigninPage />)
  }

  async function requestAllSekolah() {
    const isLatest = schoolList.begin()
    try {
      const reply = await withLoading((signal) =>
        request('v2/sekolah_all', { query: { id_wilayah: '' }, signal }),
      )
      // A refusal or an overtaken reply ends here, with the old list kept and the dialog not
      // opened.
      if (!reply.success || !isLatest()) return
      setSekolahList(asMapList(reply.result))
      showSekolahDialog()
    } catch (error) {
      warn('school list not loaded', error)
    }
  }

  function showSekolahDialog() {
    setIsDialogOpen(true)
  }

  // The index counts in sekolahList, whose order getOptionSekolah keeps one to one; sorting or
  // filtering the options alone would pick another school. The id is passed on directly, because
  // `chosen` holds the earlier school until the next render.
  function onChooseSekolah(index: number) {
    setIsDialogOpen(false)
    const sekolah = sekolahList?.[index]
    if (!sekolah) return
    const id = textOf(sekolah.id)
    setChosen({ id, nama: textOf(sekolah.nama) })
    void requestKalendar(id)
  }

  function getOptionSekolah() {
    return (sekolahList ?? []).map((sekolah) => ({ label: textOf(sekolah.nama) }))
  }

  async function requestKalendar(idSekolah: string) {
    const isLatest = calendar.begin()
    try {
      const reply = await withLoading((signal) =>
        request('public/kalendar', { query: kalendarQuery(range, idSekolah), signal }),
      )
      if (!reply.success || !isLatest()) return
      const list = asMapList(reply.result)
      // The list and its mark come from one reply and are set together, so the marked days belong
      // to the first entry listed. An empty list gives an undefined range, which removes an
      // earlier mark.
      setEntries(list)
      setHighlight(highlightedRange(list))
    } catch (error) {
      warn('calendar not loaded', error)
    }
  }

  const minDay = startOfDay(bounds.minDate)
  const maxDay = startOfDay(bounds.maxDate)

  return (
    <IonPage id="kalendar-page">
      <AppBar title="Kalendar" />
      <IonContent>
        <button
          type="button"
          className="kalendar-field"
          aria-haspopup="dialog"
          onClick={() => void oneAtATime(onTapSekolah)}
        >
          <IonIcon icon={search} aria-hidden="true" />
          <span className={chosen ? undefined : 'kalendar-hint'}>
            {chosen ? chosen.nama : 'Cari Sekolah'}
          </span>
        </button>
        <Calendar
          className="kalendar-month"
          locale={CALENDAR_LOCALE}
          calendarType="gregory"
          defaultActiveStartDate={focusedDay}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          minDetail="month"
          prev2Label={null}
          next2Label={null}
          value={null}
          tileDisabled={() => true}
          tileClassName={({ date, view }) => {
            if (view !== 'month') return undefined
            const day = startOfDay(date)
            const outside = day < minDay || day > maxDay ? 'kalendar-outside' : undefined
            // With a mark from the 10th to the 12th, the 10th gets "kalendar-range
            // kalendar-range-start"; a day beyond the bounds gets "kalendar-outside" as well. The
            // filter drops undefined parts, and an empty join becomes undefined.
            return [rangeClassOf(date, highlight), outside].filter(Boolean).join(' ') || undefined
          }}
        />
        <EntryList entries={entries} />
      </IonContent>
      <SelectionDialog
        title="Pilih Sekolah"
        isOpen={isDialogOpen}
        options={getOptionSekolah()}
        onPicked={onChooseSekolah}
        onDismissed={() => setIsDialogOpen(false)}
      />
    </IonPage>
  )
}

/**
 * Undefined means that no calendar has been loaded yet and asks for a school; an empty list means
 * that the reply held no entries.
 */
function EntryList({ entries }: { entries: JsonMap[] | undefined }) {
  if (entries === undefined) return <p className="kalendar-notice">Silahkan pilih sekolah terlebih dahulu</p>
  if (entries.length === 0)
    return <p className="kalendar-notice">Sekolah yang Anda pilih belum memiliki data kalendar</p>
  return (
    <ul className="kalendar-entries">
      {entries.map((entry, index) => (
        <li key={index}>
          <strong>{textOf(entry.event)}</strong>
          <span>{textOf(entry.waktu)}</span>
        </li>
      ))}
    </ul>
  )
}
