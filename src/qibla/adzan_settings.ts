import { PRAYER_NAMES, type PrayerName } from '../model/alarm_callback'
import { prefs } from '../platform/preferences'

/**
 * The adzan settings as the preference store keeps them. The dashboard's alarm plan reads these keys,
 * so their names and values are a stored format: the switch, the page's own lead time, and per prayer
 * (the name with its capital, "Shubuh" …) its presence mark, its reminder lead and its ring.
 */
export const SWITCH_KEY = 'pref_setting_notif_azan'
export const LEAD_KEY = 'pref_setting_notif_azan_waktu'
const TYPE_PREFIX = 'cacheSolatTipe_'
const LEAD_PREFIX = 'cacheSolatPeringatan_'
const RING_PREFIX = 'cacheSolatDering_'

export const ADZAN_PRAYERS = PRAYER_NAMES

/** The reminder lead times, in the order the list offers them. */
export const LEAD_TIMES = [
  { label: 'Tepat', key: 'tepat' },
  { label: '5 Menit', key: '5min' },
  { label: '10 Menit', key: '10min' },
  { label: '15 Menit', key: '15min' },
] as const

export const DEFAULT_LEAD_KEY = 'tepat'
export const DEFAULT_LEAD_LABEL = 'Tepat'

/** What happens at the prayer time: silence, vibration or the adzan. */
export type Ring = 'diam' | 'getar' | 'adzan'

export const RINGS: { value: Ring; label: string }[] = [
  { value: 'diam', label: 'Diam' },
  { value: 'getar', label: 'Getar' },
  { value: 'adzan', label: 'Adzan' },
]

export const ICON_OFF = 'assets/adzan-off.png'
const ICON_OF: Record<string, string> = {
  diam: ICON_OFF,
  getar: 'assets/adzan-getar.png',
  adzan: 'assets/adzan-on.png',
}

/** What an icon shows, in words. */
export function ringNameOf(icon: string): string {
  return RINGS.find(({ value }) => ICON_OF[value] === icon)?.label ?? 'Diam'
}

/** The ring icon of a stored ring value; anything unknown shows the silent one. */
export function iconOf(ring: string | undefined): string {
  return ring !== undefined && Object.hasOwn(ICON_OF, ring) ? ICON_OF[ring] : ICON_OFF
}

/** The label of a lead key; undefined for a key the list does not offer. */
export function leadLabelOf(key: string): string | undefined {
  return LEAD_TIMES.find((lead) => lead.key === key)?.label
}

export function leadKeyOf(label: string): string | undefined {
  return LEAD_TIMES.find((lead) => lead.label === label)?.key
}

/** The switch, off when never set. */
export async function readSwitch(): Promise<boolean> {
  return (await prefs.getBool(SWITCH_KEY)) ?? false
}

/** The page's lead key, "tepat" when never set. */
export async function readLeadKey(): Promise<string> {
  return (await prefs.getString(LEAD_KEY)) ?? DEFAULT_LEAD_KEY
}

export function hasSettings(prayer: PrayerName): Promise<boolean> {
  return prefs.containsKey(TYPE_PREFIX + prayer)
}

/** A prayer's stored ring; undefined while the prayer has no settings. */
export async function readRing(prayer: PrayerName): Promise<string | undefined> {
  if (!(await hasSettings(prayer))) return undefined
  return prefs.getString(RING_PREFIX + prayer)
}

/** The ring icons of the prayers that have settings; the others are left out. */
export async function readIcons(): Promise<Partial<Record<PrayerName, string>>> {
  const icons: Partial<Record<PrayerName, string>> = {}
  for (const prayer of ADZAN_PRAYERS) {
    if (await hasSettings(prayer)) icons[prayer] = iconOf(await prefs.getString(RING_PREFIX + prayer))
  }
  return icons
}

export function saveSelectedWaktuPeringatan(leadKey: string): Promise<void> {
  return prefs.setString(LEAD_KEY, leadKey)
}

/**
 * Writes the switch and gives every prayer the page's lead. A prayer without settings gets its first
 * fill instead: at the prayer time ("tepat") and silent, whatever lead the page shows.
 */
export async function saveSetting(isOn: boolean, leadKey: string): Promise<void> {
  const switchWritten = prefs.setBool(SWITCH_KEY, isOn)
  for (const prayer of ADZAN_PRAYERS) {
    if (await hasSettings(prayer)) {
      await prefs.setString(TYPE_PREFIX + prayer, prayer)
      await prefs.setString(LEAD_PREFIX + prayer, leadKey)
    } else {
      await prefs.setString(TYPE_PREFIX + prayer, prayer)
      await prefs.setString(LEAD_PREFIX + prayer, DEFAULT_LEAD_KEY)
      await prefs.setString(RING_PREFIX + prayer, 'diam')
    }
  }
  await switchWritten
}

/** Saves one prayer's ring from its dialog, with the page's present lead. */
export async function saveAct(prayer: PrayerName, leadKey: string, ring: Ring): Promise<void> {
  await prefs.setString(TYPE_PREFIX + prayer, prayer)
  await prefs.setString(LEAD_PREFIX + prayer, leadKey)
  await prefs.setString(RING_PREFIX + prayer, ring)
}
