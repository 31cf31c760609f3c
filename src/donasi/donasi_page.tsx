/*
 * Draws a donation report with two tabs: one shows a year's monthly chart, total and school list,
 * the other a paged donor list. On mount three independent requests fill the state: donors page 1,
 * the monthly totals and the school totals of the current year. Picking a year only stores it; the
 * button then sends the two yearly requests again, while donors are paged separately and belong to
 * no year. Each kind of request has its own latest-reply guard, begun before the call and checked
 * after it, so replies may arrive in any order without an older year overwriting a newer one.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert } from '../components/dialogs'
import { LoadMore, useScreenWaits } from '../components/load_more'
import { messageText, request } from '../util/api'
import { formatCurrency } from '../util/functions'
import { asMapList, numberOf, textOf, type JsonMap } from '../util/json'
import { sp } from '../util/scaler'
import { DonasiChart, MONTH_LABELS } from './donasi_chart'
import { fetchMonthlyValues, sum } from './donasi_total'
import './donasi_page.css'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

/**
 * Used both as the `limit` sent to the back-end and as the measure of a full page in
 * applyDonorPage. The two must stay equal, or the end of the list is judged wrongly.
 */
export const DONOR_PAGE_SIZE = 10
/** The donor list ends its load-more indicator after this long, whether the page has come or not. */
export const DONOR_LOAD_MORE_MS = 3000
/** The year picker offers this many years before the current one. */
const EARLIER_YEARS = 2

export type DonorMode = 'refresh' | 'loadmore'

export type DonorState = { list: JsonMap[]; hasMore: boolean }

/**
 * `hasMore` starts true so that loading more is enabled until a reply shows the list has ended.
 */
export const INITIAL_DONORS: DonorState = { list: [], hasMore: true }

/**
 * The donors after page `page` has arrived: a refresh replaces the list, a further page is appended.
 * Fewer donors than full pages up to `page` end the list; exactly that many leave more to ask for.
 */
export function applyDonorPage(
  state: DonorState,
  page: number,
  mode: DonorMode,
  items: JsonMap[],
): DonorState {
  const list = mode === 'refresh' ? items : [...state.list, ...items]
  // Full pages up to page 2 hold 20 donors: 10 held plus 10 new make 20 and leave more to ask for,
  // while 10 plus 4 make 14 and end the list. A list longer than that keeps the earlier `hasMore`.
  const full = page * DONOR_PAGE_SIZE
  return { list, hasMore: list.length < full ? false : list.length === full ? true : state.hasMore }
}

/** The years the picker offers, oldest first. */
export function _dropDownTahun(currentYear: number): number[] {
  // The current year counts too, hence the + 1. For 2030 the offsets 0, 1 and 2 give 2028, 2029
  // and 2030.
  return Array.from({ length: EARLIER_YEARS + 1 }, (_, offset) => currentYear - EARLIER_YEARS + offset)
}

function amountText(value: unknown): string {
  // An amount that cannot be read as a number is shown as zero instead of breaking the row.
  return `Rp ${formatCurrency(numberOf(value) ?? 0)}`
}

/**
 * Load failures reported here go to the console only; the user sees no message for them.
 */
function warn(what: string, error: unknown): void {
  console.warn(`donation report: ${what}`, errorText(error))
}

type Tab = 'ikhtisar' | 'donatur'

/** The mosque-donation report: a year's overview by month and by school, and the donors. */
export function DonasiPage() {
  // Fixed when the page mounts. The first-load effect depends on it, so a year that turns while
  // the page is open neither repeats that load nor shifts the picker.
  const [currentYear] = useState(() => new Date().getFullYear())
  const [pickedYear, setPickedYear] = useState(currentYear)
  // Changes only with the button, so the headings name the year that was requested and not one
  // merely selected in the picker.
  const [shownYear, setShownYear] = useState(currentYear)
  // Holds twelve values, or none while nothing is loaded or the load failed. The chart is drawn
  // from two values up, so the empty list hides it.
  const [monthly, setMonthly] = useState<number[]>([])
  const [yearTotal, setYearTotal] = useState(0)
  const [schools, setSchools] = useState<JsonMap[]>([])
  const [isSchoolLoading, setSchoolLoading] = useState(true)
  const [donors, setDonors] = useState<DonorState>(INITIAL_DONORS)
  const [tab, setTab] = useState<Tab>('ikhtisar')
  const donorList = useLatestReply()
  // The last donor page asked for. It is a ref because nothing drawn depends on it and onLoadMore
  // must read the newest number at once.
  const donorPage = useRef(1)
  // Only the reply to the latest "Lihat" may land: an older year's reply arriving late changes nothing.
  const monthlyTotals = useLatestReply()
  const schoolTotals = useLatestReply()
  const waitFor = useScreenWaits()

  const requestDonasiDetail = useCallback(
    async (page: number, mode: DonorMode) => {
      // A further page adds to the list, so it supersedes no other.
      const isLatest = mode === 'refresh' ? donorList.begin() : donorList.isOpen
      try {
        const reply = await request('public/donasi/detail', { query: { page, limit: DONOR_PAGE_SIZE } })
        // A refused or superseded reply leaves both the list and `hasMore` as they were.
        if (!reply.success || !isLatest()) return
        const items = asMapList(reply.result)
        // The updater form appends to the list as it stands when the reply lands. Using the list
        // from the time of the request would drop a page that arrived in between.
        setDonors((current) => applyDonorPage(current, page, mode, items))
      } catch (error) {
        warn('donors not loaded', error)
      }
    },
    [donorList],
  )

  const requestDonasiTahun = useCallback(
    async (year: number) => {
      // Taken before the await, so the order of the calls decides which reply counts, not the
      // order of arrival.
      const isLatest = monthlyTotals.begin()
      // Stays undefined when the request throws and is also undefined when the back-end refuses,
      // so both cases reach the same reset below.
      let values: number[] | undefined
      try {
        values = await fetchMonthlyValues(year)
      } catch (error) {
        warn('monthly totals not loaded', error)
      }
      if (!isLatest()) return
      // A year without figures shows neither the chart nor another year's total.
      setMonthly(values ?? [])
      setYearTotal(values ? sum(values) : 0)
    },
    [monthlyTotals],
  )

  const requestDonasiBulanTahun = useCallback(
    async (year: number) => {
      const isLatest = schoolTotals.begin()
      try {
        const reply = await request('public/donasi/tahun_sekolah', { query: { tahun: year } })
        // Checked before the spinner is cleared: an older reply must not end the loading state
        // while the newer year is still on its way.
        if (!isLatest()) return
        setSchoolLoading(false)
        if (reply.success) setSchools(asMapList(reply.result))
        else void alert(messageText(reply.message))
      } catch (error) {
        // A failed request has to end the spinner too, again only if it is the latest one.
        if (isLatest()) setSchoolLoading(false)
        warn('school totals not loaded', error)
      }
    },
    [schoolTotals],
  )

  // The callbacks are memoized because they are dependencies here; a new function on each render
  // would send all three requests again after every render.
  useEffect(() => {
    void requestDonasiDetail(1, 'refresh')
    void requestDonasiTahun(currentYear)
    void requestDonasiBulanTahun(currentYear)
  }, [currentYear, requestDonasiDetail, requestDonasiTahun, requestDonasiBulanTahun])

  function onLihat() {
    setShownYear(pickedYear)
    // Puts the spinner in place of the old year's school rows until the new reply comes.
    setSchoolLoading(true)
    void requestDonasiTahun(pickedYear)
    void requestDonasiBulanTahun(pickedYear)
  }

  function onLoadMore(): Promise<void> {
    // Raised before the request goes out, so a second call made before the first reply asks for
    // the following page and not the same one.
    donorPage.current += 1
    // Not awaited: the returned promise follows the timer alone, and a failure is caught inside
    // the request.
    void requestDonasiDetail(donorPage.current, 'loadmore')
    return waitFor(DONOR_LOAD_MORE_MS)
  }

  return (
    <IonPage id="donasi-page">
      <AppBar title="Daftar Donasi" />
      <div className="donasi-tabs" role="tablist">
        {(['ikhtisar', 'donatur'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={tab === name ? 'is-selected' : undefined}
            onClick={() => setTab(name)}
          >
            {name === 'ikhtisar' ? 'Ikhtisar' : 'Donatur'}
          </button>
        ))}
      </div>
      <IonContent>
        {tab === 'ikhtisar' ? (
          <div className="donasi-overview" role="tabpanel" aria-label="Ikhtisar">
            <div className="donasi-year-row">
              <label htmlFor="donasi-year" style={{ fontSize: sp(10) }}>
                Pilih Tahun Donasi :
              </label>
              <select
                id="donasi-year"
                aria-label="Tahun"
                value={pickedYear}
                onChange={(event) => setPickedYear(Number(event.target.value))}
              >
                {_dropDownTahun(currentYear).map((year) => (
                  <option key={year} value={year}>
                    {year}
                  </option>
                ))}
              </select>
              <button type="button" className="donasi-show" onClick={onLihat}>
                Lihat
              </button>
            </div>
            <h2 style={{ fontSize: sp(11) }}>{`Donasi Masjid Tahun ${shownYear}`}</h2>
            {monthly.length >= 2 && <DonasiChart values={monthly} />}
            <div className="donasi-months" aria-hidden="true">
              {MONTH_LABELS.map((label) => (
                <span key={label} style={{ fontSize: sp(8) }}>
                  {label}
                </span>
              ))}
            </div>
            <div className="donasi-total">
              <span style={{ fontSize: sp(10) }}>Total Donasi</span>
              <strong style={{ fontSize: sp(12) }}>{`Rp ${formatCurrency(yearTotal)}`}</strong>
            </div>
            <h2 style={{ fontSize: sp(11) }}>{`Daftar Donasi Sekolah Tahun ${shownYear}`}</h2>
            {isSchoolLoading ? (
              <IonSpinner className="donasi-spinner" name="crescent" aria-label="Memuat" />
            ) : (
              <ul className="donasi-rows" aria-label="Donasi sekolah">
                {schools.map((school, index) => (
                  <li key={`${textOf(school.nama_sekolah)}-${index}`}>
                    <span className="donasi-row-main">
                      <strong>{textOf(school.nama_sekolah)}</strong>
                      <span>{textOf(school.tahun)}</span>
                    </span>
                    <strong>{amountText(school.total)}</strong>
                  </li>
                ))}
              </ul>
            )}
          </div>
        ) : (
          <div role="tabpanel" aria-label="Donatur">
            {donors.list.length === 0 ? (
              <div className="donasi-empty">
                <img src="assets/data_kosong.png" alt="" />
                <p>Belum ada data donasi</p>
              </div>
            ) : (
              <ul className="donasi-rows" aria-label="Donatur">
                {donors.list.map((donor, index) => (
                  <li key={index}>
                    <span className="donasi-row-main">
                      <strong>{textOf(donor.mobile_phone)}</strong>
                      <span>{textOf(donor.nama_lengkap)}</span>
                    </span>
                    <span className="donasi-row-side">
                      <strong>{amountText(donor.jumlah_donasi)}</strong>
                      <span>{textOf(donor.waktu_bayar)}</span>
                    </span>
                  </li>
                ))}
              </ul>
            )}
            <LoadMore isEnabled={donors.hasMore} onLoadMore={onLoadMore} />
          </div>
        )}
      </IonContent>
    </IonPage>
  )
}
