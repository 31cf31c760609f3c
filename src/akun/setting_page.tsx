/*
 * Lets the user choose which home sections are shown, one stored boolean per section. The switches
 * start as on and take their stored values once the preferences are read; a tap changes the state
 * and the store together. The donation row depends on a separate answer from the back-end and
 * stays hidden until that answer says it is on.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { prefs } from '../platform/preferences'
import { request } from '../util/api'
import { asMapList } from '../util/json'
import './setting_page.css'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

/**
 * These codes become part of the stored keys, so renaming one would orphan the choice a user has
 * already saved under the old key.
 */
export type SettingCode =
  'shalat' | 'card' | 'donasi' | 'total_kewajiban' | 'berita_lumeira' | 'event_lumeira'

type SettingRow = { label: string; code: SettingCode }

/**
 * The order here is the order on screen, and initData also relies on it to match the stored values
 * to their codes by index.
 */
const ROWS: SettingRow[] = [
  { label: 'Jadwal Shalat', code: 'shalat' },
  { label: 'Kartu', code: 'card' },
  { label: 'Donasi', code: 'donasi' },
  { label: 'Total Kewajiban', code: 'total_kewajiban' },
  { label: 'Berita Lumeira', code: 'berita_lumeira' },
  { label: 'Kegiatan Lumeira', code: 'event_lumeira' },
]

type Switches = Record<SettingCode, boolean>

const ALL_ON: Switches = {
  shalat: true,
  card: true,
  donasi: true,
  total_kewajiban: true,
  berita_lumeira: true,
  event_lumeira: true,
}

/** The preference that shows or hides a home section; a missing key means shown. */
export function settingKey(code: SettingCode): string {
  // The code card, for example, gives pref_setting_card.
  return `pref_setting_${code}`
}

/** The switches that show or hide sections of the home dashboard. */
export function SettingPage() {
  const [switches, setSwitches] = useState<Switches>(ALL_ON)
  // Starts as false, so the donation row can appear late but does not flash up and vanish again.
  const [isDonasiOn, setIsDonasiOn] = useState(false)

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function requestDonasiStatus() {
      const reply = await request('public/donasi')
      const [first] = asMapList(reply.result)
      // The value is compared with the text "true"; an empty list, a missing val or a boolean true
      // all leave the row hidden.
      if (isLatest()) setIsDonasiOn(first?.val === 'true')
    }
    async function initData() {
      // Deliberately not awaited: a slow or failed donation request must not hold back the stored
      // switches.
      requestDonasiStatus().catch((error: unknown) =>
        console.warn('settings: donation switch', errorText(error)),
      )
      const values = await Promise.all(ROWS.map(({ code }) => prefs.getBool(settingKey(code))))
      if (!isLatest()) return
      // Promise.all keeps the order of ROWS, so values[1] belongs to card. The ?? replaces a
      // missing value but keeps a stored false, which || would turn back into true.
      setSwitches(
        Object.fromEntries(ROWS.map(({ code }, index) => [code, values[index] ?? true])) as Switches,
      )
    }
    initData().catch((error: unknown) => console.warn('settings: not read', errorText(error)))
  }, [opening])

  function saveSetting(code: SettingCode, value: boolean) {
    prefs
      .setBool(settingKey(code), value)
      .catch((error: unknown) => console.warn('settings: not saved', errorText(error)))
  }

  // The new value is worked out once and given to both the state and the store, so the two cannot
  // disagree about the direction. The spread leaves the other five switches as they are.
  function flip(code: SettingCode) {
    const value = !switches[code]
    setSwitches((current) => ({ ...current, [code]: value }))
    saveSetting(code, value)
  }

  // Filtering affects the display alone: the donation preference is still read and kept in
  // switches while its row is hidden.
  return (
    <IonPage id="setting-page">
      <AppBar title="Pengaturan" />
      <IonContent>
        <div className="setting-panel">
          <p className="setting-intro">Pilih Menu yang ingin ditampilkan atau tidak pada halaman home</p>
          {ROWS.filter(({ code }) => code !== 'donasi' || isDonasiOn).map(({ label, code }) => (
            <div key={code} className="setting-row">
              <span id={`setting-${code}`}>{label}</span>
              <button
                type="button"
                role="switch"
                className="setting-switch"
                aria-checked={switches[code]}
                aria-labelledby={`setting-${code}`}
                onClick={() => flip(code)}
              >
                <span className="setting-switch-text" aria-hidden="true">
                  {switches[code] ? 'On' : 'Off'}
                </span>
                <span className="setting-knob" />
              </button>
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  )
}
