import { prefs } from '../platform/preferences'
import { send } from './api'
import { toast } from '../components/dialogs'
import { errorText } from './error_text'

export { alert } from '../components/dialogs'

/** A double as decimal text; whole numbers keep ".0" (an unknown position is sent as "0.0"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/**
 * Reports an activity with the last known position. Callers do not wait for it; the promise it gives
 * always resolves, a failure only goes to the console.
 */
export function sendTrackLocationActivity(activity: string): Promise<void> {
  return (async () => {
    const [lat, lng, idUser] = await Promise.all([
      prefs.getDouble('myLat'),
      prefs.getDouble('myLng'),
      prefs.getString('id_user'),
    ])
    await send('v2/track', {
      method: 'POST',
      form: {
        latitude: lat === undefined ? '0.0' : doubleText(lat),
        longitude: lng === undefined ? '0.0' : doubleText(lng),
        user_id: idUser ?? '',
        activity,
      },
    })
  })().catch((error: unknown) => console.warn('track activity failed', errorText(error)))
}

const MONTHS: Record<string, string> = {
  Januari: '01',
  Februari: '02',
  Maret: '03',
  April: '04',
  Mei: '05',
  Juni: '06',
  Juli: '07',
  Agustus: '08',
  September: '09',
  Oktober: '10',
  November: '11',
  Desember: '12',
}

/** Indonesian month name to its two-digit number; case-sensitive, undefined for anything else. */
export function numMonth(name: string): string | undefined {
  return Object.hasOwn(MONTHS, name) ? MONTHS[name] : undefined
}

/** The time part of a "date time" text. */
export function getTimeOnly(dateTime: string): string {
  return dateTime.split(' ')[1] ?? ''
}

const currencyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, roundingMode: 'halfEven' })

/** Whole number with "," between groups of three ("#,###,###,###" in en_US). */
export function formatCurrency(value: number): string {
  return currencyFormat.format(value)
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/
const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

/**
 * A salary field's text after a change: without its commas, a whole number (an optional sign, blanks
 * around it, within the signed 64-bit range) comes back grouped as `formatCurrency` groups ("007" gives
 * "7"); any other text comes back as typed. Grouped as a BigInt, so no digit is lost past 2^53.
 */
export function formatGaji(text: string): { text: string; isGrouped: boolean } {
  const plain = text.replaceAll(',', '')
  if (!WHOLE_NUMBER.test(plain)) return { text, isGrouped: false }
  const value = BigInt(plain.trim())
  if (value < INT64_MIN || value > INT64_MAX) return { text, isGrouped: false }
  const digits = (value < 0n ? -value : value).toString().replace(/\B(?=(\d{3})+$)/g, ',')
  return { text: value < 0n ? `-${digits}` : digits, isGrouped: true }
}

export const COPIED_TOAST_TEXT = 'Berhasil disalin'

/** Shows "Berhasil disalin" at the bottom of the screen for `duration` seconds. */
export function showToast(duration: number): void {
  toast({ message: COPIED_TOAST_TEXT, duration: duration * 1000, position: 'bottom' })
}
