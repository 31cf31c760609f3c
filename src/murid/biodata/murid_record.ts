import { messageText, parseEnvelope, send } from '../../util/api'
import { asMapList, textOf, type JsonMap } from '../../util/json'
import { CONNECTION_FAILED_TEXT } from '../../util/request_failure'
import { releaseMuridCache, writeMuridCache } from '../murid_cache'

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
 * Loads a child's record and writes it into the record cache. A reply without a record object writes
 * nothing; the cache then belongs to no child until a load succeeds.
 */
export async function loadMuridRecord(idSiswa: number): Promise<RecordLoad> {
  await releaseMuridCache()
  const reply = await send('v3/murid', { query: { id_siswa: idSiswa }, retry: true })
  const envelope = parseEnvelope(reply.text)
  const [record] = envelope.success ? asMapList(envelope.result) : []
  if (!record) {
    // An accepted reply without a record carries no reason, only its envelope's "OK".
    const reason = envelope.success ? '' : messageText(envelope.message)
    return { isLoaded: false, message: reason || CONNECTION_FAILED_TEXT }
  }
  await writeMuridCache(idSiswa, reply.text, record)
  return { isLoaded: true, ticks: recordTicks(record) }
}
