import { fetchSwitch } from '../donasi/charity'
import { request, type Envelope } from '../util/api'
import { batalBody, parseTagihanReply, type TagihanReply } from './tagihan_model'

export type TagihanLoad = { isOk: true; reply: TagihanReply } | { isOk: false; message: unknown }

/** The parent's open bills and recent bookings; a reply that cannot be read throws. */
export async function fetchTagihan(): Promise<TagihanLoad> {
  const reply = await request('v3/tagihan', { retry: true })
  return reply.success
    ? { isOk: true, reply: parseTagihanReply(reply.result) }
    : { isOk: false, message: reply.message }
}

/** Whether the bill list offers the mosque donation; false when the switch cannot be read. */
export async function fetchDonasiStatus(): Promise<boolean> {
  return (await fetchSwitch('public/donasi')) ?? false
}

/** Withdraws a financing application, behind the caller's "Loading" signal. */
export function postEduXtraBatal(idPembayaran: unknown, signal: AbortSignal): Promise<Envelope> {
  return request('v3/eduxtra/batal', { method: 'POST', json: batalBody(idPembayaran), signal })
}
