import { kartuMuridList, type KartuMurid } from '../murid/kartu_murid'
import { prefs } from '../platform/preferences'
import { messageText, request } from '../util/api'
import { asMap, asMapList, numberOf, type JsonMap } from '../util/json'

/** How many news and event teasers the dashboard asks for. */
export const TEASER_COUNT = 5

export type BillsTotal = { total: number; isValid: boolean }

export const NO_BILLS_TOTAL: BillsTotal = { total: 0, isValid: false }

/** The home sections the parent can switch off in the settings; an absent key means on. */
export type Sections = {
  shalat: boolean
  donasi: boolean
  card: boolean
  berita: boolean
  event: boolean
  tagihan: boolean
}

export const ALL_SECTIONS_ON: Sections = {
  shalat: true,
  donasi: true,
  card: true,
  berita: true,
  event: true,
  tagihan: true,
}

const SECTION_KEYS: Record<keyof Sections, string> = {
  shalat: 'pref_setting_shalat',
  donasi: 'pref_setting_donasi',
  card: 'pref_setting_card',
  berita: 'pref_setting_berita_lumeira',
  event: 'pref_setting_event_lumeira',
  tagihan: 'pref_setting_total_kewajiban',
}

export async function readSections(): Promise<Sections> {
  const entries = await Promise.all(
    Object.entries(SECTION_KEYS).map(
      async ([section, key]) => [section, (await prefs.getBool(key)) ?? true] as const,
    ),
  )
  return Object.fromEntries(entries) as Sections
}

/** The total of the open bills; a refusal makes it unknown ("-"), a missing `total` counts 0. */
export async function fetchTagihanTotal(cancel?: AbortSignal): Promise<BillsTotal> {
  const idUser = await prefs.getString('id_user')
  const reply = await request('v2/tagihan_total', { query: { id_user: idUser }, retry: true, cancel })
  if (!reply.success) return NO_BILLS_TOTAL
  return { total: numberOf(asMap(reply.result)?.total) ?? 0, isValid: true }
}

export async function fetchCards(cancel?: AbortSignal): Promise<KartuMurid[] | undefined> {
  const reply = await request('v3/card', { retry: true, cancel })
  return reply.success ? kartuMuridList(reply.result) : undefined
}

/** The first news or event teasers ("public/berita", "public/event"), of every category. */
export async function fetchTeasers(path: string, cancel?: AbortSignal): Promise<JsonMap[] | undefined> {
  const query = { page: 1, limit: TEASER_COUNT, keyword: '', category: '' }
  const reply = await request(path, { query, cancel })
  return reply.success ? asMapList(reply.result) : undefined
}

export async function fetchSlides(cancel?: AbortSignal): Promise<JsonMap[] | undefined> {
  const reply = await request('public/slideshow', { cancel })
  return reply.success ? asMapList(reply.result) : undefined
}

/**
 * The contact book's notice for the parent, when the school has one: a text or a message list. A
 * message of any other kind, or one without text, would only show an empty or garbled dialog.
 */
export async function fetchBukuPenghubungNotice(cancel?: AbortSignal): Promise<string | undefined> {
  const reply = await request('erapor/buku_penghubung/cek', { cancel })
  const { message } = reply
  if (!reply.success || !(typeof message === 'string' || Array.isArray(message))) return undefined
  const text = messageText(message)
  return text === '' ? undefined : text
}
