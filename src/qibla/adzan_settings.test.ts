/*
 * Checks the adzan settings against the real store contents, key by key. The tests seed values
 * through prefs, call one of the save functions and compare everything stored under the adzan
 * keys, so an extra or missing write fails as well. The last table covers the mapping from a ring
 * to its icon.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import {
  iconOf,
  readIcons,
  readLeadKey,
  readSwitch,
  saveAct,
  saveSelectedWaktuPeringatan,
  saveSetting,
} from './adzan_settings'

/**
 * Spelled out here instead of imported, so a changed name in the stored keys makes the tests fail.
 */
const PRAYERS = ['Shubuh', 'Zhuhur', 'Ashar', 'Maghrib', 'Isya']

/** The adzan keys in the store, as written. */
function stored(): Record<string, string> {
  // On the web, Capacitor Preferences writes to localStorage with a "CapacitorStorage." prefix. It
  // is removed before the filter, whose pattern is anchored at the start of the bare key.
  return Object.fromEntries(
    Object.entries(localStorage)
      .map(([key, value]) => [key.replace(/^CapacitorStorage\./, ''), value])
      .filter(([key]) => /^(pref_setting_notif_azan|cacheSolat)/.test(key)),
  )
}

/**
 * Builds three keys for each of the five prayers, fifteen entries in all, with one lead for all
 * and a ring chosen per prayer.
 */
function settingsOf(lead: string, ring: (prayer: string) => string) {
  return Object.fromEntries(
    PRAYERS.flatMap((prayer) => [
      ['cacheSolatTipe_' + prayer, prayer],
      ['cacheSolatPeringatan_' + prayer, lead],
      ['cacheSolatDering_' + prayer, ring(prayer)],
    ]),
  )
}

async function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value)
}

describe('the adzan settings in the store', () => {
  beforeEach(() => localStorage.clear())

  it('reads an empty store as off, "tepat" and no rings', async () => {
    expect(await readSwitch()).toBe(false)
    expect(await readLeadKey()).toBe('tepat')
    expect(await readIcons()).toEqual({})
  })

  it('fills every prayer with "tepat" and "diam" at the first switch-on, whatever lead is stored', async () => {
    await prefs.setString('pref_setting_notif_azan_waktu', '10min')
    // No prayer has its presence mark yet, so the "10min" passed in reaches none of them; it stays
    // only under the page's own key.
    await saveSetting(true, await readLeadKey())
    expect(stored()).toEqual({
      pref_setting_notif_azan: 'true',
      pref_setting_notif_azan_waktu: '10min',
      ...settingsOf('tepat', () => 'diam'),
    })
  })

  it('gives every prayer a new lead and leaves the rings alone', async () => {
    // Three different rings, so a save that reset them or copied one to all would show.
    const rings = (prayer: string) => (prayer === 'Ashar' ? 'adzan' : prayer === 'Isya' ? 'getar' : 'diam')
    await seed({ pref_setting_notif_azan: 'true', ...settingsOf('tepat', rings) })
    await saveSelectedWaktuPeringatan('10min')
    await saveSetting(true, '10min')
    expect(stored()).toEqual({
      pref_setting_notif_azan: 'true',
      pref_setting_notif_azan_waktu: '10min',
      ...settingsOf('10min', rings),
    })
  })

  it('switches off without touching the prayers', async () => {
    await seed({ pref_setting_notif_azan: 'true', ...settingsOf('5min', () => 'getar') })
    // The presence marks and leads are written again even when switching off; they come out equal
    // because the lead passed is the stored "5min".
    await saveSetting(false, '5min')
    expect(stored()).toEqual({ pref_setting_notif_azan: 'false', ...settingsOf('5min', () => 'getar') })
  })

  it("saves one prayer's ring with the page's present lead, and nothing else", async () => {
    await saveAct('Maghrib', '15min', 'adzan')
    expect(stored()).toEqual({
      cacheSolatTipe_Maghrib: 'Maghrib',
      cacheSolatPeringatan_Maghrib: '15min',
      cacheSolatDering_Maghrib: 'adzan',
    })
    // The other four prayers have no presence mark, so they are missing from the result instead of
    // showing the silent icon.
    expect(await readIcons()).toEqual({ Maghrib: 'assets/adzan-on.png' })
  })

  // The lookup is case-sensitive, so "ADZAN" counts as unknown and falls back to the silent icon,
  // as undefined does.
  it.each([
    ['diam', 'assets/adzan-off.png'],
    ['getar', 'assets/adzan-getar.png'],
    ['adzan', 'assets/adzan-on.png'],
    ['ADZAN', 'assets/adzan-off.png'],
    [undefined, 'assets/adzan-off.png'],
  ])('the ring %s shows %s', (ring, icon) => {
    expect(iconOf(ring)).toBe(icon)
  })
})
