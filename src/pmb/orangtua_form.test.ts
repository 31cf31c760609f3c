/*
 * Checks the pure conversions between the parents form and its database row, without a database or
 * preferences. A filled form and a draft address that differ from each other serve as the two
 * address sources; rows built from them are compared column by column, then turned back into forms
 * and into rows again. The last group covers the e-mail field's character filter.
 */
import { describe, expect, it } from 'vitest'
import { allowedText } from '../components/edit_text'
import { EMPTY_REGION } from '../components/region_cascade'
import { DAGO_HOME } from '../test/draft_fixtures'
import {
  draftAlamat,
  EMPTY_ORANGTUA,
  orangtuaFailure,
  orangtuaFormFromRow,
  orangtuaRow,
  type OrangtuaForm,
} from './orangtua_form'

const OWNER = '+6281234567890'

const PEGAWAI = {
  pekerjaanText: 'Pegawai Negeri Sipil',
  idPekerjaan: '1',
  isNip: true,
  nip: '198703052010011001',
}

/**
 * `isSameAddress` stays true from EMPTY_ORANGTUA although an address is filled in, so a row that
 * took the wrong source would show Cikini instead of Dago. `isNip` is false while the number is
 * kept, which lets the row tests see that a hidden NIP is still written.
 */
const FILLED: OrangtuaForm = {
  ...EMPTY_ORANGTUA,
  namaLengkap: "Ahmad Syafi'i",
  namaPanggilan: 'Syafii',
  wn: 'Indonesia',
  idWn: 'IDN',
  tanggalLahirText: '05-03-1975',
  tanggalLahir: '1975-03-05',
  tempatLahir: 'Bandung',
  agamaText: 'Islam',
  idAgama: '1',
  mobilePhone: '081211112222',
  alamat: 'Jl. Cikini Raya 5',
  noRumah: '5',
  rt: '001',
  rw: '002',
  region: {
    propinsi: { nama: 'DKI Jakarta', id: '31' },
    kota: { nama: 'Kota Jakarta Pusat', id: '3174' },
    kecamatan: { nama: 'Menteng', id: '317401' },
    kelurahan: { nama: 'Cikini', id: '3174011002' },
  },
  kodepos: '10330',
  email: "syafi'i@contoh.id",
  pendidikanText: 'Sarjana (S1/D4)',
  idPendidikan: '6',
  pekerjaan: { ...PEGAWAI, isNip: false },
  keteranganPekerjaan: 'Guru',
  namaPerusahaan: 'SDN 1 Menteng',
  alamatPerusahaan: 'Jl. Menteng 1',
  gaji: '1,500,000',
  telepon: '0213141592',
}

/**
 * No postal code is given here, so `kode_pos` becomes '' and the "Ya" row must carry that rather
 * than the form's 10330.
 */
const DRAFT = draftAlamat({ pref_alamat: 'Jl. Dago No. 10', ...DAGO_HOME })

/**
 * The columns that do not depend on the address choice. The salary '1,500,000' of the form is
 * expected as '1500000', and religion, education and occupation as ids, not as their shown names.
 */
const COMMON = {
  tipe_orangtua: 'AYAH',
  nama_lengkap: "Ahmad Syafi'i",
  nama_panggilan: 'Syafii',
  tempat_lahir: 'Bandung',
  tanggal_lahir: '1975-03-05',
  nama_warga_negara: 'Indonesia',
  warga_negara: 'IDN',
  agama: '1',
  pendidikan: '6',
  tipe_pekerjaan: '1',
  keterangan_pekerjaan: 'Guru',
  nip_ortu: '198703052010011001',
  nama_perusahaan: 'SDN 1 Menteng',
  alamat_perusahaan: 'Jl. Menteng 1',
  kisaran_gaji: '1500000',
  email: "syafi'i@contoh.id",
  mobile_phone: '081211112222',
  telepon: '0213141592',
  user: OWNER,
}

describe('the checks of "SIMPAN"', () => {
  // Each change is laid over FILLED, so the first two cases spread EMPTY_ORANGTUA to clear
  // everything else. That form has "Ya" set, which is why no address message is expected from it.
  // Blanks pass as a name because the check compares with '' and does not trim.
  it.each<[string, Partial<OrangtuaForm>, string | undefined]>([
    ['every field empty', EMPTY_ORANGTUA, 'Nama lengkap harus diisi'],
    ['only a name', { ...EMPTY_ORANGTUA, namaLengkap: 'Ahmad' }, 'Pekerjaan harus diisi'],
    ['"Tidak" without an address', { isSameAddress: false, alamat: '' }, 'Alamat harus diisi'],
    ['"Tidak" without a village', { isSameAddress: false, region: EMPTY_REGION }, 'Kelurahan harus diisi'],
    [
      '"Ya" with an empty address section',
      { isSameAddress: true, alamat: '', region: EMPTY_REGION },
      undefined,
    ],
    [
      'a name of blanks, no date, place, country, religion or education',
      {
        namaLengkap: '  ',
        tanggalLahirText: '',
        tempatLahir: '',
        wn: '',
        idAgama: '',
        idPendidikan: '',
      },
      undefined,
    ],
  ])('%s: %j', (_case, change, message) => {
    expect(orangtuaFailure({ ...FILLED, ...change })).toBe(message)
  })
})

describe('the row', () => {
  it('with "Ya" takes the address from the draft, an absent key as ""', () => {
    expect(orangtuaRow(FILLED, 'Ayah', OWNER, DRAFT)).toEqual({
      ...COMMON,
      alamat: 'Jl. Dago No. 10',
      nomor_rumah: '10',
      rt: '003',
      rw: '005',
      nama_propinsi: 'Jawa Barat',
      id_propinsi: '32',
      nama_kota: 'Kota Bandung',
      id_kota: '3273',
      nama_kecamatan: 'Coblong',
      id_kecamatan: '327301',
      nama_kelurahan: 'Dago',
      kelurahan: '3273011001',
      kode_pos: '',
    })
  })

  // All thirteen address columns switch source together; none is mixed in from the draft.
  it('with "Tidak" takes the address typed and picked, the village id in kelurahan', () => {
    expect(orangtuaRow({ ...FILLED, isSameAddress: false }, 'Wali', OWNER, DRAFT)).toEqual({
      ...COMMON,
      tipe_orangtua: 'WALI',
      alamat: 'Jl. Cikini Raya 5',
      nomor_rumah: '5',
      rt: '001',
      rw: '002',
      nama_propinsi: 'DKI Jakarta',
      id_propinsi: '31',
      nama_kota: 'Kota Jakarta Pusat',
      id_kota: '3174',
      nama_kecamatan: 'Menteng',
      id_kecamatan: '317401',
      nama_kelurahan: 'Cikini',
      kelurahan: '3174011002',
      kode_pos: '10330',
    })
  })
})

describe('the restore', () => {
  // Both rows come from the same form and differ only in their address columns, so the restored
  // choice can depend on nothing else.
  const tidakRow = orangtuaRow({ ...FILLED, isSameAddress: false }, 'Ibu', OWNER, DRAFT)
  const yaRow = orangtuaRow(FILLED, 'Ibu', OWNER, DRAFT)

  // The row holds no display names for religion, education and occupation, and only the
  // year-month-day date. The restored texts therefore differ from FILLED: 'Islam' comes back as
  // '1', '05-03-1975' as '1975-03-05', and the salary without commas.
  it('fills the fields and kept values, ids shown in the picked fields, "NIP" hidden with its text', () => {
    expect(orangtuaFormFromRow(tidakRow, DRAFT)).toEqual({
      ...FILLED,
      isSameAddress: false,
      tanggalLahirText: '1975-03-05',
      agamaText: '1',
      pendidikanText: '6',
      pekerjaan: { pekerjaanText: '1', idPekerjaan: '1', isNip: false, nip: '198703052010011001' },
      gaji: '1500000',
    })
  })

  // The choice is not stored but derived: "Ya" needs every address column to equal the draft's. In
  // the last case only `rt` differs, '003' in the row against '009' in the draft, and that alone
  // gives "Tidak", so the next save keeps the row's old address.
  it.each([
    ['the applicant address of the draft', yaRow, DRAFT, true],
    ['an address of its own', tidakRow, DRAFT, false],
    ['the address of the draft before the applicant moved', yaRow, { ...DRAFT, rt: '009' }, false],
  ])('a row holding %s opens with "Ya": %s', (_case, row, draft, isSameAddress) => {
    expect(orangtuaFormFromRow(row, draft).isSameAddress).toBe(isSameAddress)
  })

  // Opening and saving without an edit must not alter data. One row goes through each address
  // branch: `yaRow` is refilled from the draft, `tidakRow` from the restored form fields.
  it('writes back unchanged what it restored', () => {
    for (const row of [yaRow, tidakRow])
      expect(orangtuaRow(orangtuaFormFromRow(row, DRAFT), 'Ibu', OWNER, DRAFT)).toEqual(row)
  })
})

describe('the e-mail filter of the parents form', () => {
  // Characters outside the filter are dropped one by one, not replaced, and the rest closes up:
  // 'zoë+tag' loses 'ë' and '+' and becomes 'zotag'.
  it.each([
    ["o'neil_s-1@contoh.id", "o'neil_s-1@contoh.id"],
    ['siti rahma@contoh.id', 'sitirahma@contoh.id'],
    ['zoë+tag@contoh.id', 'zotag@contoh.id'],
  ])('keeps %j as %j, the sign-up field dropping the apostrophe', (typed, kept) => {
    expect(allowedText(typed, 'formEmail')).toBe(kept)
    expect(allowedText("o'neil", 'email')).toBe('oneil')
  })
})
