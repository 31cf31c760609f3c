import { messageText, parseEnvelope, send } from '../../util/api'
import { asMapList, textOf, type JsonMap } from '../../util/json'
import { CONNECTION_FAILED_TEXT } from '../../util/request_failure'
import { writeMuridCache } from '../murid_cache'

/** Which parts of the record exist, as the hub's ticks show them. */
export type RecordTicks = { ayah: boolean; ibu: boolean; wali: boolean; dokumen: boolean; prestasi: boolean }

export const NO_TICKS: RecordTicks = { ayah: false, ibu: false, wali: false, dokumen: false, prestasi: false }

/**
 * A parent tick counts an entry with a value that is that word, whatever key holds it; a name or an
 * address that merely contains the word does not.
 */
export function parentTicks(orangTua: unknown): Pick<RecordTicks, 'ayah' | 'ibu' | 'wali'> {
  const types = new Set(
    asMapList(orangTua).flatMap((entry) => Object.values(entry).map((value) => textOf(value).toUpperCase())),
  )
  return { ayah: types.has('AYAH'), ibu: types.has('IBU'), wali: types.has('WALI') }
}

export function recordTicks(record: JsonMap): RecordTicks {
  return {
    ...parentTicks(record.orang_tua),
    dokumen: asMapList(record.file).length > 0,
    prestasi: asMapList(record.prestasi).length > 0,
  }
}

export type RecordLoad = { isLoaded: true; ticks: RecordTicks } | { isLoaded: false; message: string }

/**
 * A child's record on its way: `replied` completes when the back-end's answer is in (or the request has
 * failed), `loaded` once that answer is kept in the record cache. Only the first is the network's part:
 * a limit on waiting for the server covers `replied` alone, never the phone's own writes.
 */
export type RecordFetch = { replied: Promise<unknown>; loaded: Promise<RecordLoad> }

type RecordReply = { body: string; record: JsonMap | undefined; message: string }

async function requestMuridRecord(idSiswa: number): Promise<RecordReply> {
  const reply = await send('v3/murid', { query: { id_siswa: idSiswa }, retry: true })
  const envelope = parseEnvelope(reply.text)
  const [record] = envelope.success ? asMapList(envelope.result) : []
  // An accepted reply without a record carries no reason, only its envelope's "OK".
  const reason = envelope.success ? '' : messageText(envelope.message)
  return { body: reply.text, record, message: reason || CONNECTION_FAILED_TEXT }
}

async function keepMuridRecord(idSiswa: number, { body, record, message }: RecordReply): Promise<RecordLoad> {
  if (!record) return { isLoaded: false, message }
  await writeMuridCache(idSiswa, body, record)
  return { isLoaded: true, ticks: recordTicks(record) }
}

/**
 * Loads a child's record and writes it into the record cache. A reply without a record object writes
 * nothing: the cache keeps the record it held, named as that record's child.
 */
export function loadMuridRecord(idSiswa: number): RecordFetch {
  const replied = requestMuridRecord(idSiswa)
  return { replied, loaded: replied.then((reply) => keepMuridRecord(idSiswa, reply)) }
}
