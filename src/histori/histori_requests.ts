import { messageText, request } from '../util/api'
import { errorText } from '../util/error_text'
import { asMapList, type JsonMap } from '../util/json'
import { HISTORI_PAGE_SIZE } from './histori_paging'

/** A page of one tab: its rows, a refusal with the back-end's message, or nothing readable. */
export type HistoriPage =
  { kind: 'rows'; items: JsonMap[] } | { kind: 'refused'; message: string } | { kind: 'unreadable' }

/** One page of a history list; a `result` that is not a list counts as an unreadable reply. */
export async function fetchHistoriPage(path: string, page: number): Promise<HistoriPage> {
  try {
    const reply = await request(path, { query: { page, limit: HISTORI_PAGE_SIZE } })
    if (!reply.success) return { kind: 'refused', message: messageText(reply.message) }
    if (!Array.isArray(reply.result)) {
      console.warn(`${path}: result is not a list`)
      return { kind: 'unreadable' }
    }
    return { kind: 'rows', items: asMapList(reply.result) }
  } catch (error) {
    console.warn(`${path}: page ${page} not loaded`, errorText(error))
    return { kind: 'unreadable' }
  }
}

/**
 * The student blocks of one receipt, undefined when they cannot be had. The key goes through the query
 * encoding, so a key holding "&" or "=" stays one value and cannot add parameters.
 */
export async function fetchDetailTagihan(idTagihan: string): Promise<JsonMap[] | undefined> {
  try {
    const reply = await request('v3/bayar/histori/detail', { query: { id_tagihan: idTagihan } })
    return reply.success && Array.isArray(reply.result) ? asMapList(reply.result) : undefined
  } catch (error) {
    console.warn('receipt: details not loaded', errorText(error))
    return undefined
  }
}
