/**
 * The preference keys of the admission draft. The step pages write them, the hub reads them back and
 * submits them; the names are the stored format and must never change.
 */

// Target school
export const PREF_ID_TUJUAN_SEKOLAH = 'pref_id_tujuan_sekolah'
export const PREF_NAMA_TUJUAN_SEKOLAH = 'pref_nama_tujuan_sekolah'
/** The level as the back-end names it: "TK", "SD", "SMP", "SMA". */
export const PREF_JENIS_TUJUAN_SEKOLAH = 'pref_jenis_tujuan_sekolah'
export const PREF_ID_WILAYAH = 'pref_id_wilayah'

// Registration wave
export const PREF_ID_GELOMBANG = 'pref_id_gelombang'
export const PREF_NAMA_GELOMBANG = 'pref_nama_gelombang'
export const PREF_TAHUN_AJARAN = 'pref_tahun_ajaran'

// Class level and programme
export const PREF_ID_KELAS = 'pref_id_kelas'
export const PREF_NAMA_KELAS = 'pref_nama_kelas'
export const PREF_ID_PROGRAM = 'pref_id_program'
export const PREF_NAMA_PROGRAM = 'pref_nama_program'

/** The values of the chosen information sources, joined by ",". */
export const PREF_SUMBER_INFO = 'pref_sumber_info'

// Origin school
export const PREF_TIPE_ASAL_SEKOLAH = 'pref_tipe_asal_sekolah'
export const PREF_TIPE_NAMA_SEKOLAH = 'pref_tipe_nama_sekolah'
/** "LAIN" (typed by hand), "QVN" (a school of the foundation) or "MITRA" (a partner school). */
export const PREF_ASAL_SEKOLAH = 'pref_asal_sekolah'
export const PREF_ID_ASAL_SEKOLAH = 'pref_id_asal_sekolah'
export const PREF_NAMA_ASAL_SEKOLAH = 'pref_nama_asal_sekolah'
export const PREF_ALAMAT_ASAL_SEKOLAH = 'pref_alamat_asal_sekolah'
export const PREF_KELAS_TINGGAL = 'pref_kelas_tinggal'
export const PREF_ALASAN = 'pref_alasan'
export const PREF_TAHUN_LULUS = 'pref_tahun_lulus'
/** DD-MM-YYYY; absent until the origin form stores it. */
export const PREF_TGL_IJAZAH = 'pref_tgl_ijazah'
export const PREF_NO_IJAZAH = 'pref_no_ijazah'
export const PREF_NO_UN = 'pref_no_un'
/** DD-MM-YYYY; absent until the origin form stores it. */
export const PREF_TGL_UN = 'pref_tgl_un'
export const PREF_NO_SHUN = 'pref_no_shun'

// Applicant profile, page 1
/** The applicant's photograph as Base64 text. */
export const PREF_PHOTO = 'pref_photo'
export const PREF_NAMA_LENGKAP = 'pref_nama_lengkap'
export const PREF_NAMA_PANGGILAN = 'pref_nama_panggilan'
/** "L" or "P". */
export const PREF_JENIS_KELAMIN = 'pref_jenis_kelamin'
export const PREF_TEMPAT_LAHIR = 'pref_tempat_lahir'
/** YYYY-MM-DD. */
export const PREF_TGL_LAHIR = 'pref_tgl_lahir'
/** The citizenship's country name. */
export const PREF_WN = 'pref_wn'
/** The citizenship's country code. */
export const PREF_ID_WN = 'pref_id_wn'
export const PREF_AGAMA = 'pref_agama'
export const PREF_BAHASA = 'pref_bahasa'
export const PREF_NIK = 'pref_nik'
export const PREF_ANAK_KE = 'pref_anak_ke'
export const PREF_JML_SAUDARA_KANDUNG = 'pref_jml_saudara_kandung'
export const PREF_JML_SAUDARA_TIRI = 'pref_jml_saudara_tiri'
export const PREF_JML_SAUDARA_ANGKAT = 'pref_jml_saudara_angkat'

// Applicant address and contact
export const PREF_ALAMAT = 'pref_alamat'
export const PREF_NO_RUMAH = 'pref_no_rumah'
export const PREF_RT = 'pref_rt'
export const PREF_RW = 'pref_rw'
export const PREF_PROPINSI = 'pref_propinsi'
export const PREF_ID_PROPINSI = 'pref_id_propinsi'
export const PREF_KOTA = 'pref_kota'
export const PREF_ID_KOTA = 'pref_id_kota'
export const PREF_KECAMATAN = 'pref_kecamatan'
export const PREF_ID_KECAMATAN = 'pref_id_kecamatan'
export const PREF_KELURAHAN = 'pref_kelurahan'
export const PREF_ID_KELURAHAN = 'pref_id_kelurahan'
export const PREF_KODEPOS = 'pref_kodepos'
/** The applicant's mobile number, not the signed-in user's `nohp`. */
export const PREF_NOHP = 'pref_nohp'
export const PREF_NOTELP = 'pref_notelp'
// No page writes these three; they are read and sent as "".
export const PREF_JARAK = 'pref_jarak'
export const PREF_WAKTU_JAM = 'pref_waktu_jam'
export const PREF_WAKTU_MENIT = 'pref_waktu_menit'

// Parents' occupation and profile completion
export const PREF_PEKERJAAN_ORTU = 'pref_pekerjaan_ortu'
export const PREF_NIP = 'pref_nip'
/** Boolean: the three-page applicant profile was completed. */
export const PREF_PROFIL_DONE = 'pref_profil_done'

// Health history
export const HEALTH_BB = '_pref_bb'
export const HEALTH_TB = '_pref_tb'
export const HEALTH_SELERA_MAKAN = '_pref_selera_makan'
export const HEALTH_GOL_DARAH = '_pref_gol_darah'
export const HEALTH_KELAINAN_JASMANI = '_pref_kelainan_jasmani'
export const HEALTH_RIWAYAT_OPERASI = '_pref_riwayat_operasi'
export const HEALTH_RIWAYAT_PENYAKIT = '_pref_riwayat_penyakit'
export const HEALTH_RIWAYAT_KELAHIRAN = '_pref_riwayat_kelahiran'
export const HEALTH_KESEMPATAN_BERGAUL = '_pref_kesempatan_bergaul'
export const HEALTH_ALERGI_MAKANAN = '_pref_alergi_makanan'
export const HEALTH_ALERGI_MAKANAN_INFO = '_pref_alergi_makanan_info'
export const HEALTH_ALERGI_OBAT = '_pref_alergi_obat'
export const HEALTH_ALERGI_OBAT_INFO = '_pref_alergi_obat_info'
export const HEALTH_MASALAH_BICARA = '_pref_masalah_bicara'
export const HEALTH_MASALAH_BICARA_INFO = '_pref_masalah_bicara_info'
export const HEALTH_MASALAH_PERKEMBANGAN = '_pref_masalah_perkembangan'
export const HEALTH_MASALAH_PERKEMBANGAN_INFO = '_pref_masalah_perkembangan_info'
export const HEALTH_MASALAH_ADD = '_pref_masalah_add'
export const HEALTH_MASALAH_ADD_INFO = '_pref_masalah_add_info'
export const HEALTH_MASALAH_SENSORY = '_pref_masalah_sensory'
export const HEALTH_MASALAH_SENSORY_INFO = '_pref_masalah_sensory_info'
export const HEALTH_MASALAH_LEARNING = '_pref_masalah_learning'
export const HEALTH_MASALAH_LEARNING_INFO = '_pref_masalah_learning_info'
export const HEALTH_MASALAH_EMOTIONAL = '_pref_masalah_emotional'
export const HEALTH_MASALAH_EMOTIONAL_INFO = '_pref_masalah_emotional_info'
export const HEALTH_RS_RUJUKAN = '_pref_rs_rujukan'
export const HEALTH_NO_RUJUKAN = '_pref_no_rujukan'
export const HEALTH_DOKTER_RUJUKAN = '_pref_dokter_rujukan'

/** The health keys that hold the details of a problem or an allergy. */
export const HEALTH_INFO_KEYS = [
  HEALTH_ALERGI_MAKANAN_INFO,
  HEALTH_ALERGI_OBAT_INFO,
  HEALTH_MASALAH_BICARA_INFO,
  HEALTH_MASALAH_PERKEMBANGAN_INFO,
  HEALTH_MASALAH_ADD_INFO,
  HEALTH_MASALAH_SENSORY_INFO,
  HEALTH_MASALAH_LEARNING_INFO,
  HEALTH_MASALAH_EMOTIONAL_INFO,
] as const

// Report-card grades
/** The subjects' key words, in the order their keys are written. */
export const GRADE_SUBJECTS = ['mtk', 'ind', 'ing', 'ipa', 'ips'] as const
export type GradeSubject = (typeof GRADE_SUBJECTS)[number]

/** One typed grade's key. The class part says 7 or 8 whatever the level's own class numbers are. */
export function gradeKey(subject: GradeSubject, semester: 1 | 2, kelas: 7 | 8): string {
  return `pref_${subject}Sem${semester}Kelas${kelas}`
}

/** The 20 grade keys: class 7 before class 8, each subject's two semesters together. */
export const GRADE_KEYS: readonly string[] = ([7, 8] as const).flatMap((kelas) =>
  GRADE_SUBJECTS.flatMap((subject) =>
    ([1, 2] as const).map((semester) => gradeKey(subject, semester, kelas)),
  ),
)

/** All grades as one compact JSON array text, "[]" until they are saved. */
export const PREF_RAPOR = 'pref_rapor'

/**
 * Stored first when the draft is cleared and removed last, holding the owner of the draft's rows: while
 * it stands, the draft counts as gone for every reader, and the next start finishes the clear.
 */
export const DRAFT_CLEAR_PENDING = 'pmb_clear_pending'
