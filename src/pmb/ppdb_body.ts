/*
 * Turns a loaded draft and its database rows into the single object that is submitted for
 * admission. Preference values are copied field by field into named groups without checking or
 * conversion, and the rows pass through their models' toJson. It reads no storage itself, so the
 * draft must be loaded first, with its defaults already filled in.
 */
import { Dokumen, type DokumenJson } from '../database/model/dokumen'
import { Orangtua, type OrangtuaJson } from '../database/model/orangtua'
import { Prestasi, type PrestasiJson } from '../database/model/prestasi'
import * as K from './pmb_draft_keys'
import type { DraftRows, DraftValues } from './pmb_draft'

/** The admission submission as the back-end receives it; the key order is part of the format. */
export type PpdbBody = {
  photo: string
  /**
   * These are mostly ids: the names of the school, wave, class and programme also kept in the
   * draft are not sent.
   */
  tujuan: Record<string, string>
  /**
   * The only group that allows null, for tanggal_ijazah and tanggal_un, which have no default when
   * their keys are absent.
   */
  asal: Record<string, string | null>
  /**
   * Every value is a text, counts included, such as '2' for anak_ke. nisn is always sent empty,
   * warga_negara carries the country id and not its name, and NIK is the one key in capitals.
   */
  biodata: Record<string, string>
  /**
   * Each yes-or-no question is followed by its _info text. The order differs from the draft's own
   * in places, so a new field has to be put where the format wants it.
   */
  kesehatan: Record<string, string>
  /**
   * The three lists keep the order of the rows, and no rows give an empty array. Their toJson
   * functions are handed to map unbound, so they must work without this.
   */
  orang_tua: OrangtuaJson[]
  file: DokumenJson[]
  prestasi: PrestasiJson[]
}

/** The submission of a loaded draft and the owner's rows; values go out exactly as stored. */
export function buildPpdbBody(draft: DraftValues, rows: DraftRows): PpdbBody {
  // The literal's order decides the order of keys in the JSON text, so moving a line changes the
  // output. The two dates use ?? null because JSON.stringify drops undefined properties: an absent
  // date goes out as null and keeps its key, while a stored '' stays ''.
  return {
    photo: draft[K.PREF_PHOTO],
    tujuan: {
      id_sekolah: draft[K.PREF_ID_TUJUAN_SEKOLAH],
      id_kelas: draft[K.PREF_ID_KELAS],
      id_program: draft[K.PREF_ID_PROGRAM],
      id_gelombang: draft[K.PREF_ID_GELOMBANG],
      tahun_ajaran: draft[K.PREF_TAHUN_AJARAN],
      sumber_info: draft[K.PREF_SUMBER_INFO],
    },
    asal: {
      tipe_asal_sekolah: draft[K.PREF_TIPE_ASAL_SEKOLAH],
      asal_sekolah: draft[K.PREF_ASAL_SEKOLAH],
      id_asal_sekolah: draft[K.PREF_ID_ASAL_SEKOLAH],
      nama_sekolah: draft[K.PREF_NAMA_ASAL_SEKOLAH],
      alamat_sekolah: draft[K.PREF_ALAMAT_ASAL_SEKOLAH],
      kelas_tinggal: draft[K.PREF_KELAS_TINGGAL],
      alasan_tinggal: draft[K.PREF_ALASAN],
      tahun_lulus: draft[K.PREF_TAHUN_LULUS],
      tanggal_ijazah: draft[K.PREF_TGL_IJAZAH] ?? null,
      nomor_ijazah: draft[K.PREF_NO_IJAZAH],
      nomor_un: draft[K.PREF_NO_UN],
      tanggal_un: draft[K.PREF_TGL_UN] ?? null,
      nomor_shun: draft[K.PREF_NO_SHUN],
      // The grades travel as their JSON text, not as a nested array.
      validasi_rapor: draft[K.PREF_RAPOR],
    },
    biodata: {
      nisn: '',
      nama_lengkap: draft[K.PREF_NAMA_LENGKAP],
      nama_panggilan: draft[K.PREF_NAMA_PANGGILAN],
      jenis_kelamin: draft[K.PREF_JENIS_KELAMIN],
      tempat_lahir: draft[K.PREF_TEMPAT_LAHIR],
      tanggal_lahir: draft[K.PREF_TGL_LAHIR],
      warga_negara: draft[K.PREF_ID_WN],
      agama: draft[K.PREF_AGAMA],
      bahasa: draft[K.PREF_BAHASA],
      alamat: draft[K.PREF_ALAMAT],
      nomor_rumah: draft[K.PREF_NO_RUMAH],
      rt: draft[K.PREF_RT],
      rw: draft[K.PREF_RW],
      // The village id is all of the region the back-end takes.
      id_kelurahan: draft[K.PREF_ID_KELURAHAN],
      kode_pos: draft[K.PREF_KODEPOS],
      jarak_rumah: draft[K.PREF_JARAK],
      waktu_jam: draft[K.PREF_WAKTU_JAM],
      waktu_menit: draft[K.PREF_WAKTU_MENIT],
      mobile_phone: draft[K.PREF_NOHP],
      telepon: draft[K.PREF_NOTELP],
      NIK: draft[K.PREF_NIK],
      nip_ortu: draft[K.PREF_NIP],
      anak_ke: draft[K.PREF_ANAK_KE],
      jumlah_kandung: draft[K.PREF_JML_SAUDARA_KANDUNG],
      jumlah_tiri: draft[K.PREF_JML_SAUDARA_TIRI],
      jumlah_angkat: draft[K.PREF_JML_SAUDARA_ANGKAT],
      pekerjaan_ortu: draft[K.PREF_PEKERJAAN_ORTU],
    },
    kesehatan: {
      berat_badan: draft[K.HEALTH_BB],
      tinggi_badan: draft[K.HEALTH_TB],
      selera_makan: draft[K.HEALTH_SELERA_MAKAN],
      golongan_darah: draft[K.HEALTH_GOL_DARAH],
      kelainan_jasmani: draft[K.HEALTH_KELAINAN_JASMANI],
      riwayat_operasi: draft[K.HEALTH_RIWAYAT_OPERASI],
      riwayat_penyakit: draft[K.HEALTH_RIWAYAT_PENYAKIT],
      riwayat_kelahiran: draft[K.HEALTH_RIWAYAT_KELAHIRAN],
      kesempatan_bergaul: draft[K.HEALTH_KESEMPATAN_BERGAUL],
      alergi_makanan: draft[K.HEALTH_ALERGI_MAKANAN],
      alergi_makanan_info: draft[K.HEALTH_ALERGI_MAKANAN_INFO],
      alergi_obat: draft[K.HEALTH_ALERGI_OBAT],
      alergi_obat_info: draft[K.HEALTH_ALERGI_OBAT_INFO],
      masalah_perkembangan: draft[K.HEALTH_MASALAH_PERKEMBANGAN],
      masalah_perkembangan_info: draft[K.HEALTH_MASALAH_PERKEMBANGAN_INFO],
      masalah_bicara: draft[K.HEALTH_MASALAH_BICARA],
      masalah_bicara_info: draft[K.HEALTH_MASALAH_BICARA_INFO],
      masalah_add: draft[K.HEALTH_MASALAH_ADD],
      masalah_add_info: draft[K.HEALTH_MASALAH_ADD_INFO],
      masalah_sensory: draft[K.HEALTH_MASALAH_SENSORY],
      masalah_sensory_info: draft[K.HEALTH_MASALAH_SENSORY_INFO],
      masalah_learning: draft[K.HEALTH_MASALAH_LEARNING],
      masalah_learning_info: draft[K.HEALTH_MASALAH_LEARNING_INFO],
      masalah_emotional: draft[K.HEALTH_MASALAH_EMOTIONAL],
      masalah_emotional_info: draft[K.HEALTH_MASALAH_EMOTIONAL_INFO],
      rs_rujukan: draft[K.HEALTH_RS_RUJUKAN],
      rs_rujukan_no: draft[K.HEALTH_NO_RUJUKAN],
      dokter_rujukan: draft[K.HEALTH_DOKTER_RUJUKAN],
    },
    orang_tua: rows.orangtua.map(Orangtua.toJson),
    file: rows.dokumen.map(Dokumen.toJson),
    prestasi: rows.prestasi.map(Prestasi.toJson),
  }
}
