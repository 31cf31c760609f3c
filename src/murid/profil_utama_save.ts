import { prefs } from '../platform/preferences'
import { messageText, request } from '../util/api'
import { readMuridCache } from './murid_cache'
import {
  biodataBody,
  keluargaBody,
  nipToSend,
  type PekerjaanState,
  type ProfilUtamaTiga,
} from './profil_utama_form'

export const PHOTO_FAILED_TEXT = 'Foto gagal diunggah. Silakan coba lagi.'

export type ProfilUtamaSaveOutcome =
  | { isSaved: true; message: string }
  | { isSaved: false; message: string }
  /** The record cache no longer holds this child's record: nothing was sent. */
  | { isSaved: false; isNotLoaded: true }

const CACHE_KEYS = ['murid_jarak_rumah', 'murid_waktu_jam', 'murid_waktu_menit', 'murid_nip_ortu'] as const

/** The photo upload; false when the back-end refuses it or it gets no usable reply. */
async function requestUpdatePhoto(idSiswa: string, data: string, signal: AbortSignal): Promise<boolean> {
  try {
    const reply = await request('v2/upload_foto_murid', {
      method: 'POST',
      form: { id_siswa: idSiswa, data },
      signal,
    })
    return reply.success
  } catch (error) {
    console.warn('profile: photo not uploaded', error instanceof Error ? error.message : error)
    return false
  }
}

/**
 * Saves the whole main profile: the photo beside the biodata, then the family data. Every part is
 * waited for, and the first refusal is what the parent is told; nothing reads a refusal as success.
 */
export async function saveProfilUtama(
  values: ProfilUtamaTiga,
  pekerjaan: PekerjaanState,
  signal: AbortSignal,
): Promise<ProfilUtamaSaveOutcome> {
  const cache = await readMuridCache(Number(values.idSiswa), CACHE_KEYS)
  if (!cache) return { isSaved: false, isNotLoaded: true }
  const idUser = (await prefs.getString('id_user')) ?? ''
  const photo = values.foto
    ? requestUpdatePhoto(values.idSiswa, values.foto.base64, signal)
    : Promise.resolve(true)
  const travel = {
    jarakRumah: cache.murid_jarak_rumah ?? '',
    waktuJam: cache.murid_waktu_jam ?? '',
    waktuMenit: cache.murid_waktu_menit ?? '',
  }
  try {
    const biodata = await request('v2/murid_biodata', {
      method: 'PUT',
      form: biodataBody(values, idUser, travel),
      signal,
    })
    if (!biodata.success) return { isSaved: false, message: messageText(biodata.message) }
    const nip = nipToSend(pekerjaan, cache.murid_nip_ortu ?? '')
    const keluarga = await request('v2/murid_keluarga', {
      method: 'PUT',
      form: keluargaBody(values, pekerjaan.idPekerjaan, nip),
      signal,
    })
    if (!keluarga.success) return { isSaved: false, message: messageText(keluarga.message) }
    if (!(await photo)) return { isSaved: false, message: PHOTO_FAILED_TEXT }
    return { isSaved: true, message: messageText(biodata.message) }
  } finally {
    // A refused or failed save still lets the upload it started end before the next one may begin.
    await photo
  }
}
