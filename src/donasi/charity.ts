import { alert } from '../components/dialogs'
import { openExternal } from '../platform/opener'
import { encodeQueryValue, request } from '../util/api'
import { asMapList, isJsonMap, textOf, type JsonMap } from '../util/json'
import { settings } from '../util/settings'
import { errorText } from '../util/error_text'

export type CharityTile = { label: string; pathWord: string; icon: string }

export const CHARITY_TILES: CharityTile[] = [
  { label: 'Zakat', pathWord: 'Zakat', icon: 'assets/laz_zakat.png' },
  { label: 'Wakaf', pathWord: 'Wakaf', icon: 'assets/laz_wakaf.png' },
  { label: 'Infak/Sedekah', pathWord: 'Sedekah', icon: 'assets/laz_sedekah.png' },
  { label: 'Donasi', pathWord: 'Donasi', icon: 'assets/laz_donasi.png' },
  { label: 'Qurban', pathWord: 'Qurban', icon: 'assets/laz_qurban.png' },
  { label: 'Fidyah', pathWord: 'Fidyah', icon: 'assets/laz_fidyah.png' },
]

export const TOKEN_FAILED_TEXT = 'Gagal request token PWA'

/** The charity site's urgent campaigns; undefined when it refuses. */
export async function fetchUrgentCampaigns(cancel?: AbortSignal): Promise<JsonMap[] | undefined> {
  const reply = await request('api/public/penggalangan?kategori=mendesak', {
    baseUrl: settings.charityBaseUrl,
    auth: 'basic',
    cancel,
  })
  return reply.success ? asMapList(reply.result) : undefined
}

/** A server switch ("public/zdk", "public/donasi"): undefined when the reply has no first result. */
export async function fetchSwitch(path: string, cancel?: AbortSignal): Promise<boolean | undefined> {
  const reply = await request(path, { cancel })
  const first: unknown = Array.isArray(reply.result) ? reply.result[0] : undefined
  return isJsonMap(first) ? first.val === 'true' : undefined
}

/**
 * The charity site's sign-in address for a one-time token and a site path. The values are written with
 * the query's minimal encoding, so an ordinary token and path ("/Sedekah") read exactly as they are,
 * while a path with "&", "#" or "=" cannot add to or cut the query. Undefined when the address would
 * leave the charity site.
 */
export function charityAddress(token: string, path: string): string | undefined {
  try {
    const base = new URL(settings.charityBaseUrl)
    const address = new URL('auth_sorana', base)
    address.search = `token=${encodeQueryValue(token)}&path=${encodeQueryValue(path)}`
    return address.origin === base.origin ? address.href : undefined
  } catch {
    return undefined
  }
}

/** Opens an address in the external browser; the address carries a token, so it is never logged. */
export async function openPWABrowser(address: string): Promise<void> {
  if (!(await openExternal(address))) console.warn('Could not launch the charity site')
}

/** Asks the back-end for a one-time token and opens the charity site, signed in, at `path`. */
export async function requestPostAuthPwa(path: string): Promise<void> {
  let token: string | undefined
  try {
    const reply = await request('zdk/token', { method: 'POST' })
    if (reply.success) token = textOf(reply.body.token)
  } catch (error) {
    console.warn('charity: token request failed', errorText(error))
  }
  if (token === undefined) {
    await alert(TOKEN_FAILED_TEXT)
    return
  }
  const address = charityAddress(token, path)
  if (address) await openPWABrowser(address)
  else console.warn('charity: refused an address outside the charity site')
}
