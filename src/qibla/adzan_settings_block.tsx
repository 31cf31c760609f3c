/*
 * Shows the prayer notification settings and writes each change to the preference store. On mount,
 * three independent reads fill the switch, the icons and the lead, so one failing does not hold up
 * the others. A new switch position or lead shows at once while its write runs on. A ring goes the
 * other way: it is written first, and its icon then comes from reading the store again.
 */
import { IonSelect, IonSelectOption, IonToggle } from '@ionic/react'
import { useEffect, useState } from 'react'
import type { PrayerName } from '../model/alarm_callback'
import { errorText } from '../util/error_text'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { hoursMinutes } from '../widgets/jadwal_shalatv2'
import { AdzanRingDialog } from './adzan_ring_dialog'
import {
  ADZAN_PRAYERS,
  DEFAULT_LEAD_LABEL,
  ICON_OFF,
  LEAD_TIMES,
  leadKeyOf,
  leadLabelOf,
  readIcons,
  readLeadKey,
  readRing,
  readSwitch,
  RINGS,
  ringNameOf,
  saveAct,
  saveSelectedWaktuPeringatan,
  saveSetting,
  type Ring,
} from './adzan_settings'
import './adzan_settings_block.css'

export type AdzanSettingsBlockProps = {
  /** Today's time of each prayer as a date-time text; empty while not worked out. */
  times: Record<PrayerName, string>
}

type Icons = Record<PrayerName, string>

/**
 * The cast restores the key type that Object.fromEntries loses; it holds only while ADZAN_PRAYERS
 * contains every PrayerName.
 */
const ALL_OFF = Object.fromEntries(ADZAN_PRAYERS.map((prayer) => [prayer, ICON_OFF])) as Icons

function warn(what: string, error: unknown): void {
  console.warn(`adzan settings: ${what}`, errorText(error))
}

/**
 * A stored ring comes back as plain text, so it is checked against RINGS; undefined or a value
 * outside the list is refused.
 */
function isRing(value: string | undefined): value is Ring {
  return RINGS.some((ring) => ring.value === value)
}

/**
 * The prayer notifications: on or off, the reminder's lead, and each prayer's ring. It only writes
 * them; the dashboard plans the alarms from them when it next starts.
 */
export function AdzanSettingsBlock({ times }: AdzanSettingsBlockProps) {
  const [isOn, setIsOn] = useState(false)
  // The key is what gets stored and the label is what the select shows, for example '5min' and '5
  // Menit'.
  const [leadKey, setLeadKey] = useState('')
  const [leadLabel, setLeadLabel] = useState(DEFAULT_LEAD_LABEL)
  const [icons, setIcons] = useState<Icons>(ALL_OFF)
  // The choice in the open dialog, not yet stored.
  const [ringChoice, setRingChoice] = useState<Ring | ''>('')
  const [dialogPrayer, setDialogPrayer] = useState<PrayerName>()
  // Icons are read again after each ring save, so they have their own tracker, apart from the
  // opening reads of the switch and the lead.
  const opening = useLatestReply()
  const iconRead = useLatestReply()
  const ringSave = useLatestReply()
  const oneAtATime = useOneAtATime()

  /** A prayer without settings keeps the icon it shows. */
  async function initIcon() {
    const isLatest = iconRead.begin()
    const stored = await readIcons()
    if (isLatest()) setIcons((current) => ({ ...current, ...stored }))
  }

  useEffect(() => {
    const isLatest = opening.begin()
    async function initSetting() {
      const value = await readSwitch()
      if (isLatest()) setIsOn(value)
    }
    async function initWaktuPeringatan() {
      const key = await readLeadKey()
      if (!isLatest()) return
      setLeadKey(key)
      // '10min' gives '10 Menit'; a stored key outside the list gives undefined, and the label
      // stays as it was.
      setLeadLabel((label) => leadLabelOf(key) ?? label)
    }
    initSetting().catch((error: unknown) => warn('switch not read', error))
    initIcon().catch((error: unknown) => warn('rings not read', error))
    initWaktuPeringatan().catch((error: unknown) => warn('lead time not read', error))
    // The settings are read when the block first shows; a saved ring reads the icons again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // saveSetting writes more than the switch: it also gives the prayers their lead and fills in
  // those without settings. The icons need no new read, since that first fill is silent and such a
  // prayer already shows the silent icon.
  function toggle(value: boolean) {
    setIsOn(value)
    saveSetting(value, leadKey).catch((error: unknown) => warn('not saved', error))
  }

  function chooseLead(label: string) {
    const key = leadKeyOf(label)
    if (key === undefined) return
    setLeadKey(key)
    saveSelectedWaktuPeringatan(key).catch((error: unknown) => warn('lead time not saved', error))
    // Carries the new lead to the prayers that have settings. It passes key because leadKey still
    // holds the old lead until the next render.
    saveSetting(isOn, key).catch((error: unknown) => warn('not saved', error))
    setLeadLabel(label)
  }

  // The ring is read before the prayer is set, because setting the prayer is what opens the
  // dialog. It therefore opens with its button already filled, and a failed read leaves it closed.
  // A prayer without settings gets the empty choice.
  async function dialogPengaturan(prayer: PrayerName) {
    const ring = await readRing(prayer)
    setRingChoice(isRing(ring) ? ring : '')
    setDialogPrayer(prayer)
  }

  function openDialog(prayer: PrayerName) {
    setRingChoice('')
    dialogPengaturan(prayer).catch((error: unknown) => warn('ring not read', error))
  }

  // The order matters: saveAct also writes the presence mark, without which readIcons would skip a
  // prayer saved for the first time. If the write or the icon read fails, the closing step is not
  // reached and the dialog stays open.
  async function saveRing(prayer: PrayerName, ring: Ring) {
    const isLatest = ringSave.begin()
    await saveAct(prayer, leadKey, ring)
    await initIcon()
    if (isLatest()) setDialogPrayer(undefined)
  }

  // The failure is caught inside the task, so the promise given to oneAtATime resolves even when a
  // save fails.
  function saveDialogRing(ring: Ring) {
    const prayer = dialogPrayer
    if (prayer)
      void oneAtATime(() => saveRing(prayer, ring).catch((error: unknown) => warn('ring not saved', error)))
  }

  // The lead and the prayer rows are drawn only while the switch is on. The dialog stands outside
  // that condition and opens by dialogPrayer alone.
  return (
    <div className={isOn ? 'adzan-block is-on' : 'adzan-block'}>
      <div className="adzan-switch-row">
        <span aria-hidden="true" style={{ fontSize: sp(10) }}>
          Notifikasi Azan
        </span>
        <IonToggle
          className="adzan-switch"
          aria-label="Notifikasi Azan"
          checked={isOn}
          labelPlacement="start"
          onIonChange={(event) => toggle(event.detail.checked)}
        >
          {isOn ? 'On' : 'Off'}
        </IonToggle>
      </div>
      {isOn && (
        <>
          <div className="adzan-lead-card">
            <span className="adzan-lead-caption" aria-hidden="true" style={{ fontSize: sp(10) }}>
              Pengingat <br />
              Sebelum Adzan
            </span>
            <div className="adzan-lead-box" style={{ width: 'calc(100vw / 3.3)' }}>
              <IonSelect
                aria-label="Pengingat Sebelum Adzan"
                interface="popover"
                value={leadLabel}
                onIonChange={(event) => chooseLead(String(event.detail.value))}
              >
                {LEAD_TIMES.map(({ label }) => (
                  <IonSelectOption key={label} value={label}>
                    {label}
                  </IonSelectOption>
                ))}
              </IonSelect>
            </div>
          </div>
          <ul className="adzan-prayers">
            {ADZAN_PRAYERS.map((prayer) => (
              <li key={prayer}>
                <button type="button" className="adzan-prayer-row" onClick={() => openDialog(prayer)}>
                  <span className="adzan-prayer-name">{prayer}</span>
                  <span className="adzan-prayer-time" style={{ fontSize: sp(11) }}>
                    {times[prayer] === '' ? '--:--' : hoursMinutes(times[prayer])}
                  </span>
                  <img src={icons[prayer]} alt={ringNameOf(icons[prayer])} width={40} />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <AdzanRingDialog
        prayer={dialogPrayer}
        ringChoice={ringChoice}
        onChoose={setRingChoice}
        onSave={saveDialogRing}
        onClose={() => setDialogPrayer(undefined)}
      />
    </div>
  )
}
