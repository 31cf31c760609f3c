/*
 * Checks the pure functions behind the three pages of the main profile, without rendering or
 * requests. The cases follow the data's path: the checks of pages 1 and 2, the region and
 * occupation seeded from the cached record, and finally the two bodies built from the merged
 * values. Fixtures are complete and valid, and each case spreads one and changes only what it is
 * about, so a failure points at that change.
 */
import { describe, expect, it } from 'vitest'
import {
  biodataBody,
  cachedRegion,
  checkProfilUtamaDua,
  checkProfilUtamaSatu,
  choosePekerjaan,
  genderSelection,
  keluargaBody,
  nipToSend,
  startPekerjaan,
  type ProfilUtamaSatuForm,
  type ProfilUtamaTiga,
} from './profil_utama_form'

/**
 * Passes every page 1 check although the NIK and the sibling counts are empty, since none of them
 * is required. Keep the checked fields filled, or the cases below would get the message of another
 * field.
 */
const SATU: ProfilUtamaSatuForm = {
  namaLengkap: 'Aisyah Putri Rahmawati',
  namaPanggilan: 'Aisyah',
  jenisKelamin: 'P',
  wargaNegara: 'IDN',
  tanggalLahir: '2018-04-12',
  tanggalTampil: '2018-04-12',
  tempatLahir: 'Jakarta',
  agama: '1',
  bahasa: 'Indonesia',
  nik: '',
  anakKe: '',
  kandung: '',
  angkat: '',
  tiri: '',
}

describe('page 1 checks', () => {
  it.each([
    { field: 'namaLengkap', message: 'Nama lengkap harus diisi' },
    { field: 'jenisKelamin', message: 'Jenis kelamin harus diisi' },
    { field: 'tempatLahir', message: 'Tempat lahir harus diisi' },
    { field: 'tanggalTampil', message: 'Tanggal lahir harus diisi' },
    { field: 'wargaNegara', message: 'Warga negara harus diisi' },
    { field: 'agama', message: 'Agama harus diisi' },
    { field: 'bahasa', message: 'Bahasa  harus diisi' },
  ] as const)('an empty $field fails with "$message"', ({ field, message }) => {
    // The date case blanks tanggalTampil, the shown date. The check reads that one and not
    // tanggalLahir, which stays filled here.
    expect(checkProfilUtamaSatu({ ...SATU, [field]: '' })).toBe(message)
  })

  it('the first failing check is the one shown', () => {
    // The birthplace is tested before the language, so with both empty only the birthplace message
    // comes back.
    expect(checkProfilUtamaSatu({ ...SATU, tempatLahir: '', bahasa: '' })).toBe('Tempat lahir harus diisi')
  })

  it('blanks, an empty NIK and empty counts pass', () => {
    // The checks compare with the empty string and do not trim, so a single space counts as
    // filled.
    expect(checkProfilUtamaSatu({ ...SATU, namaLengkap: ' ', bahasa: ' ' })).toBeUndefined()
  })

  it.each([
    ['L', 'L'],
    ['P', 'P'],
    ['l', undefined],
    ['X', undefined],
    ['', undefined],
  ])('a kept gender %j selects %s', (code, expected) => {
    // The match is case-sensitive: 'l' selects no radio although 'L' does.
    expect(genderSelection(code)).toBe(expected)
  })
})

describe('page 2', () => {
  const DUA = {
    alamat: 'Jl. Kenari II',
    noRumah: '14',
    rt: '005',
    rw: '002',
    kodepos: '10430',
    namaKelurahan: 'Kenari',
  }

  it.each([
    { change: { alamat: '' }, message: 'Alamat harus diisi' },
    { change: { noRumah: '', kodepos: '' }, message: 'No rumah harus diisi' },
    { change: { rt: '' }, message: 'RT harus diisi' },
    { change: { rw: '' }, message: 'RW harus diisi' },
    { change: { namaKelurahan: '', kodepos: '' }, message: 'Kelurahan harus diisi' },
    { change: { kodepos: '' }, message: 'Kodepos harus diisi' },
    { change: { alamat: '   ' }, message: undefined },
  ])('$change: $message', ({ change, message }) => {
    // Two rows blank the postcode along with an earlier field and expect the earlier field's
    // message, which fixes the postcode as the last check.
    expect(checkProfilUtamaDua({ ...DUA, ...change })).toBe(message)
  })
})

describe('the region of page 2', () => {
  it('starts from the record’s ids and names', () => {
    // Missing keys become empty strings one by one: the kecamatan has neither key and ends up
    // blank twice, while the kelurahan keeps its name beside an empty id.
    expect(
      cachedRegion({
        murid_id_propinsi: '31',
        murid_nama_propinsi: 'DKI Jakarta',
        murid_id_kota: '3174',
        murid_nama_kota: 'Kota Jakarta Pusat',
        murid_nama_kelurahan: 'Cikini',
      }),
    ).toEqual({
      propinsi: { id: '31', nama: 'DKI Jakarta' },
      kota: { id: '3174', nama: 'Kota Jakarta Pusat' },
      kecamatan: { id: '', nama: '' },
      kelurahan: { id: '', nama: 'Cikini' },
    })
  })
})

describe('the NIP', () => {
  // The record's occupation sits at position 1 of the list below, so position 0, the one that asks
  // for the NIP, is always a real change from it.
  const cached = { id: '2', nama: 'Karyawan Swasta', nip: '198703122010011002' }
  const list = [
    { id: '1', nama: 'PNS' },
    { id: '2', nama: 'Karyawan Swasta' },
  ]

  it('starts from the record, the admission draft’s only when the record has none', () => {
    // A draft NIP is passed here too, to show that the record's own value wins when both exist.
    expect(startPekerjaan(cached, '1999').nip).toBe(cached.nip)
    expect(startPekerjaan({ ...cached, nip: '' }, '1999').nip).toBe('1999')
  })

  it.each([
    {
      case: 'occupation unchanged',
      picks: [],
      nip: undefined,
      expected: '198703122010011002',
      isShown: false,
    },
    {
      case: 'the first picked',
      picks: [0],
      nip: '200001012020121001',
      expected: '200001012020121001',
      isShown: true,
    },
    { case: 'another picked', picks: [1], nip: undefined, expected: '', isShown: false },
    {
      case: 'the first, then another',
      picks: [0, 1],
      nip: '200001012020121001',
      expected: '',
      isShown: false,
    },
  ])('$case sends $expected', ({ picks, nip, expected, isShown }) => {
    // Replays a visit to page 3: start from the record, then apply each pick in turn. An empty
    // picks list leaves isChosen false, so the cached NIP goes out untouched.
    let state = startPekerjaan(cached, '')
    for (const position of picks) {
      state = choosePekerjaan(state, list[position], position)
      // Typing is possible only while the NIP field is shown. In the last row the number typed
      // after pick 0 survives pick 1 in state.nip, because choosePekerjaan copies the state; it is
      // isNipShown turning false that makes nipToSend return an empty string.
      if (nip && state.isNipShown) state = { ...state, nip }
    }
    expect(state.isNipShown).toBe(isShown)
    expect(nipToSend(state, cached.nip)).toBe(expected)
  })
})

describe('the two save bodies', () => {
  // Stepsiblings and adopted siblings have different counts, '1' and '0', so swapping the two in
  // the family body would be noticed.
  const values: ProfilUtamaTiga = {
    foto: undefined,
    index: 0,
    namaLengkap: 'Aisyah Putri Rahmawati',
    namaPanggilan: 'Aisyah',
    jenisKelamin: 'P',
    wargaNegara: 'IDN',
    tanggalLahir: '2018-04-12',
    tempatLahir: 'Jakarta',
    agama: '1',
    bahasa: 'Indonesia',
    nik: '3171055204180002',
    anakKe: '1',
    kandung: '2',
    angkat: '0',
    tiri: '1',
    idSiswa: '501',
    alamat: 'Jl. Kenari II',
    noRumah: '14',
    rt: '005',
    rw: '002',
    idKelurahan: '3174',
    kodepos: '10430',
    noTelp: '0213901234',
    noHp: '081234567890',
  }

  it('"v2/murid_biodata" gets 21 fields in order with the cached distance and time', () => {
    // Distance and time are passed apart from the values because no page collects them. Entries
    // are compared as a list, so a moved field fails as surely as a wrong one.
    expect(
      Object.entries(biodataBody(values, '1001', { jarakRumah: '3', waktuJam: '0', waktuMenit: '20' })),
    ).toEqual([
      ['id_siswa', '501'],
      ['id_user', '1001'],
      ['nama_lengkap', 'Aisyah Putri Rahmawati'],
      ['nama_panggilan', 'Aisyah'],
      ['tempat_lahir', 'Jakarta'],
      ['tanggal_lahir', '2018-04-12'],
      ['jenis_kelamin', 'P'],
      ['warga_negara', 'IDN'],
      ['agama', '1'],
      ['bahasa', 'Indonesia'],
      ['alamat', 'Jl. Kenari II'],
      ['nomor_rumah', '14'],
      ['rt', '005'],
      ['rw', '002'],
      ['id_kelurahan', '3174'],
      ['kode_pos', '10430'],
      ['jarak_rumah', '3'],
      ['waktu_jam', '0'],
      ['waktu_menit', '20'],
      ['telepon', '0213901234'],
      ['mobile_phone', '081234567890'],
    ])
  })

  it('"v2/murid_keluarga" gets 8 fields in order', () => {
    // An empty NIP is still sent as a field of its own, not left out.
    expect(Object.entries(keluargaBody(values, '2', ''))).toEqual([
      ['id_siswa', '501'],
      ['NIK', '3171055204180002'],
      ['anak_ke', '1'],
      ['jumlah_kandung', '2'],
      ['jumlah_tiri', '1'],
      ['jumlah_angkat', '0'],
      ['pekerjaan_ortu', '2'],
      ['nip_ortu', ''],
    ])
  })
})
