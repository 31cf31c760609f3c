/*
 * Checks the submission body built from a stored draft and its rows. Each case writes preferences,
 * loads them back through readDraftValues and hands the result to buildPpdbBody, so the defaults
 * for absent keys are tested along with the mapping. One case pins the complete body as JSON text,
 * and the others look at an untouched draft and at keys stored as empty texts.
 */
import { describe, expect, it } from 'vitest'
import { Dokumen } from '../database/model/dokumen'
import { Orangtua } from '../database/model/orangtua'
import { Prestasi } from '../database/model/prestasi'
import { prefs } from '../platform/preferences'
import { parentRow } from '../test/draft_fixtures'
import { NO_ROWS, readDraftValues, type DraftRows } from './pmb_draft'
import { buildPpdbBody } from './ppdb_body'

/** A draft with every key the submission reads, each holding a text that names it. */
const FULL_DRAFT: Record<string, string> = {
  pref_photo: 'iVBORw0KGgo=',
  pref_id_tujuan_sekolah: '12',
  pref_nama_tujuan_sekolah: 'SMP Islam Lumeira Bogor',
  pref_jenis_tujuan_sekolah: 'SMP',
  pref_id_wilayah: '32',
  pref_id_gelombang: '4',
  pref_nama_gelombang: 'Gelombang 1',
  pref_tahun_ajaran: '2026-2027',
  pref_id_kelas: '7',
  pref_nama_kelas: 'Kelas 7',
  pref_id_program: '2',
  pref_nama_program: 'Tahfidz',
  pref_sumber_info: 'brosur,teman',
  pref_tipe_asal_sekolah: 'SWASTA',
  pref_tipe_nama_sekolah: 'Swasta',
  pref_asal_sekolah: 'LAIN',
  pref_id_asal_sekolah: '',
  pref_nama_asal_sekolah: 'SD Pelita',
  pref_alamat_asal_sekolah: 'Jl. Pelita 3',
  pref_kelas_tinggal: '6',
  pref_alasan: 'Pindah rumah',
  pref_tahun_lulus: '2026',
  pref_tgl_ijazah: '20-06-2026',
  pref_no_ijazah: 'DN-01 0012345',
  pref_no_un: 'UN-998',
  pref_tgl_un: '02-05-2026',
  pref_no_shun: 'SHUN-77',
  pref_nama_lengkap: 'Aisyah Putri',
  pref_nama_panggilan: 'Aisyah',
  pref_jenis_kelamin: 'P',
  pref_tempat_lahir: 'Bogor',
  pref_tgl_lahir: '2014-03-09',
  pref_wn: 'Indonesia',
  pref_id_wn: 'IDN',
  pref_agama: '1',
  pref_bahasa: 'Indonesia',
  pref_nik: '3201010903140001',
  pref_anak_ke: '2',
  pref_jml_saudara_kandung: '3',
  pref_jml_saudara_tiri: '0',
  pref_jml_saudara_angkat: '1',
  pref_alamat: 'Jl. Melati',
  pref_no_rumah: '5A',
  pref_rt: '001',
  pref_rw: '002',
  pref_propinsi: 'Jawa Barat',
  pref_id_propinsi: '32',
  pref_kota: 'Kota Bogor',
  pref_id_kota: '3271',
  pref_kecamatan: 'Bogor Tengah',
  pref_id_kecamatan: '327103',
  pref_kelurahan: 'Paledang',
  pref_id_kelurahan: '3271031004',
  pref_kodepos: '16122',
  pref_nohp: '081311112222',
  pref_notelp: '0251-333444',
  pref_pekerjaan_ortu: '3',
  pref_nip: '198001012005011001',
  pref_rapor: '[{"kelas":4,"semester":1,"mata_pelajaran":"matematika","nilai":85}]',
  _pref_bb: '35',
  _pref_tb: '140',
  _pref_selera_makan: 'Baik',
  _pref_gol_darah: 'O',
  _pref_kelainan_jasmani: 'Tidak ada',
  _pref_riwayat_operasi: 'Tidak',
  _pref_riwayat_penyakit: 'Asma ringan',
  _pref_riwayat_kelahiran: 'Normal',
  _pref_kesempatan_bergaul: 'Sering',
  _pref_alergi_makanan: 'Ya',
  _pref_alergi_makanan_info: 'Udang',
  _pref_alergi_obat: 'Tidak',
  _pref_alergi_obat_info: '-',
  _pref_masalah_bicara: 'Tidak',
  _pref_masalah_bicara_info: 'bicara',
  _pref_masalah_perkembangan: 'Tidak',
  _pref_masalah_perkembangan_info: 'perkembangan',
  _pref_masalah_add: 'Tidak',
  _pref_masalah_add_info: 'add',
  _pref_masalah_sensory: 'Tidak',
  _pref_masalah_sensory_info: 'sensory',
  _pref_masalah_learning: 'Tidak',
  _pref_masalah_learning_info: 'learning',
  _pref_masalah_emotional: 'Tidak',
  _pref_masalah_emotional_info: 'emotional',
  _pref_rs_rujukan: 'RS Azra',
  _pref_no_rujukan: 'R-2026-01',
  _pref_dokter_rujukan: 'dr. Rina',
}

/**
 * In the expected body each text field of this parent holds its own field name, so two swapped
 * fields would show. The null nip_ortu checks that a missing value goes out as null and is not
 * left out. The row's id and user do not appear in the body.
 */
const AYAH = Orangtua.fromJson({ ...parentRow('AYAH', '+62812'), id: 1, nip_ortu: null })

/**
 * The three kinds of row treat their own columns differently on the way out. The document keeps
 * its id 5 but its user '+62812' becomes null, while the achievement loses both id and user and
 * keeps only nama, bulan and tahun.
 */
const ROWS: DraftRows = {
  orangtua: [AYAH],
  dokumen: [
    Dokumen.fromJson({
      id: 5,
      id_siswa: null,
      dokumen: 'AKTA',
      nama: 'Akta',
      path: '/a.jpg',
      data: 'QQ==',
      user: '+62812',
    }),
  ],
  prestasi: [
    Prestasi.fromJson({ id: 2, nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025', user: '+62812' }),
  ],
}

async function draftOf(values: Record<string, string>) {
  // Written one after another and awaited, so the read below sees them all. This only adds keys
  // and removes none, so the case that passes {} needs a store that is empty when it starts.
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value)
  return readDraftValues()
}

describe('the submission body', () => {
  it('sends a full draft with every key in its place and order', async () => {
    const body = buildPpdbBody(await draftOf(FULL_DRAFT), ROWS)
    // Written out by hand and not derived from FULL_DRAFT, so a wrong mapping cannot hide. Some
    // values need care: warga_negara is the id 'IDN' and not the name 'Indonesia'; nisn is a fixed
    // empty text; jarak_rumah, waktu_jam and waktu_menit are '' because the draft sets nothing for
    // them. Several health answers are the same 'Tidak', so the info texts such as 'bicara' and
    // 'add' are what reveal a mix-up between those fields.
    const golden = {
      photo: 'iVBORw0KGgo=',
      tujuan: {
        id_sekolah: '12',
        id_kelas: '7',
        id_program: '2',
        id_gelombang: '4',
        tahun_ajaran: '2026-2027',
        sumber_info: 'brosur,teman',
      },
      asal: {
        tipe_asal_sekolah: 'SWASTA',
        asal_sekolah: 'LAIN',
        id_asal_sekolah: '',
        nama_sekolah: 'SD Pelita',
        alamat_sekolah: 'Jl. Pelita 3',
        kelas_tinggal: '6',
        alasan_tinggal: 'Pindah rumah',
        tahun_lulus: '2026',
        tanggal_ijazah: '20-06-2026',
        nomor_ijazah: 'DN-01 0012345',
        nomor_un: 'UN-998',
        tanggal_un: '02-05-2026',
        nomor_shun: 'SHUN-77',
        validasi_rapor: '[{"kelas":4,"semester":1,"mata_pelajaran":"matematika","nilai":85}]',
      },
      biodata: {
        nisn: '',
        nama_lengkap: 'Aisyah Putri',
        nama_panggilan: 'Aisyah',
        jenis_kelamin: 'P',
        tempat_lahir: 'Bogor',
        tanggal_lahir: '2014-03-09',
        warga_negara: 'IDN',
        agama: '1',
        bahasa: 'Indonesia',
        alamat: 'Jl. Melati',
        nomor_rumah: '5A',
        rt: '001',
        rw: '002',
        id_kelurahan: '3271031004',
        kode_pos: '16122',
        jarak_rumah: '',
        waktu_jam: '',
        waktu_menit: '',
        mobile_phone: '081311112222',
        telepon: '0251-333444',
        NIK: '3201010903140001',
        nip_ortu: '198001012005011001',
        anak_ke: '2',
        jumlah_kandung: '3',
        jumlah_tiri: '0',
        jumlah_angkat: '1',
        pekerjaan_ortu: '3',
      },
      kesehatan: {
        berat_badan: '35',
        tinggi_badan: '140',
        selera_makan: 'Baik',
        golongan_darah: 'O',
        kelainan_jasmani: 'Tidak ada',
        riwayat_operasi: 'Tidak',
        riwayat_penyakit: 'Asma ringan',
        riwayat_kelahiran: 'Normal',
        kesempatan_bergaul: 'Sering',
        alergi_makanan: 'Ya',
        alergi_makanan_info: 'Udang',
        alergi_obat: 'Tidak',
        alergi_obat_info: '-',
        masalah_perkembangan: 'Tidak',
        masalah_perkembangan_info: 'perkembangan',
        masalah_bicara: 'Tidak',
        masalah_bicara_info: 'bicara',
        masalah_add: 'Tidak',
        masalah_add_info: 'add',
        masalah_sensory: 'Tidak',
        masalah_sensory_info: 'sensory',
        masalah_learning: 'Tidak',
        masalah_learning_info: 'learning',
        masalah_emotional: 'Tidak',
        masalah_emotional_info: 'emotional',
        rs_rujukan: 'RS Azra',
        rs_rujukan_no: 'R-2026-01',
        dokter_rujukan: 'dr. Rina',
      },
      orang_tua: [
        {
          tipe_orangtua: 'AYAH',
          nama_lengkap: 'nama_lengkap',
          nama_panggilan: 'nama_panggilan',
          tempat_lahir: 'tempat_lahir',
          tanggal_lahir: 'tanggal_lahir',
          warga_negara: 'warga_negara',
          agama: 'agama',
          pendidikan: 'pendidikan',
          alamat: 'alamat',
          nomor_rumah: 'nomor_rumah',
          rt: 'rt',
          rw: 'rw',
          kelurahan: 'kelurahan',
          kode_pos: 'kode_pos',
          tipe_pekerjaan: 'tipe_pekerjaan',
          keterangan_pekerjaan: 'keterangan_pekerjaan',
          nip_ortu: null,
          nama_perusahaan: 'nama_perusahaan',
          alamat_perusahaan: 'alamat_perusahaan',
          kisaran_gaji: 'kisaran_gaji',
          email: 'email',
          mobile_phone: 'mobile_phone',
          telepon: 'telepon',
        },
      ],
      file: [
        { id: 5, dokumen: 'AKTA', data: 'QQ==', nama: 'Akta', path: '/a.jpg', id_siswa: null, user: null },
      ],
      prestasi: [{ nama: 'Juara 1 Tahfidz', bulan: '05', tahun: '2025' }],
    }
    // Compared as text because toEqual ignores the order of keys, while the order is part of the
    // format: {"rt":"001","rw":"002"} and the same pair reversed are equal objects but different
    // texts. The text also shows a field that became undefined, since JSON.stringify leaves such a
    // key out.
    expect(JSON.stringify(body)).toBe(JSON.stringify(golden))
  })

  it('sends an untouched draft with its defaults, null dates and empty lists', async () => {
    // Nothing is stored here, so every value seen below is a default or a constant of the body.
    const body = buildPpdbBody(await draftOf({}), NO_ROWS)
    // The dates have no default text and go out as null. The grades default to the two-character
    // text '[]', not to an empty array, because that field carries JSON as a string.
    expect(body.asal).toMatchObject({ tanggal_ijazah: null, tanggal_un: null, validasi_rapor: '[]' })
    // The numbers are texts here too: an untouched count goes out as '0', not as the number 0.
    expect(body.biodata).toMatchObject({
      nisn: '',
      NIK: '0',
      anak_ke: '0',
      jumlah_kandung: '0',
      jumlah_tiri: '0',
      jumlah_angkat: '0',
    })
    // The default differs by key. The school id is empty, but the sources hold the prompt text of
    // their field, and that prompt is sent as it stands.
    expect(body.tujuan).toMatchObject({ id_sekolah: '', sumber_info: 'Pilih sumber info' })
    // Another prompt that serves as a default: an untouched draft sends it as the name of the
    // former school.
    expect(body.asal.nama_sekolah).toBe('Pilih asal sekolah sebelumnya')
    // With no rows the three lists are still present as empty arrays, neither null nor left out.
    expect(JSON.stringify([body.orang_tua, body.file, body.prestasi])).toBe('[[],[],[]]')
  })

  it('keeps stored empty texts empty: the defaults are only for absent keys', async () => {
    // The first three keys are stored as '', while pref_tgl_ijazah is not stored at all, so one
    // body shows both situations side by side.
    const body = buildPpdbBody(await draftOf({ pref_nik: '', pref_anak_ke: '', pref_tgl_un: '' }), NO_ROWS)
    // An empty text is not nullish, so tanggal_un stays '' where tanggal_ijazah falls back to
    // null. In the same way NIK and anak_ke stay '' and do not turn into the '0' of an untouched
    // draft.
    expect([body.biodata.NIK, body.biodata.anak_ke, body.asal.tanggal_un, body.asal.tanggal_ijazah]).toEqual([
      '',
      '',
      '',
      null,
    ])
  })
})
