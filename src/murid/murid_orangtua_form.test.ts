/*
 * Checks the plain functions behind the parent form, without rendering a page or sending a
 * request. The cases follow a row's way through the form: it is chosen from the list, copied into
 * the form, checked, and turned into a POST or PUT body. Forms are spread from EMPTY_ORTU_FORM, so
 * a case names just the fields that matter to it. The body tests compare lists of pairs, because
 * the order of the keys is part of what they hold fixed.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../util/json'
import { EMPTY_REGION, type Region } from '../components/region_cascade'
import {
  EMPTY_ORTU_FORM,
  findOrtuRow,
  formFromRow,
  ortuCheck,
  ortuPostBody,
  ortuPutBody,
  type OrtuForm,
} from './murid_orangtua_form'

describe('findOrtuRow', () => {
  // The two father rows differ in id as well as letter case, so a failing case shows which of them
  // was returned.
  const ayah = { tipe_orangtua: 'AYAH', id_siswa_orangtua: 11 }
  const ayahLower = { tipe_orangtua: 'ayah', id_siswa_orangtua: 12 }
  const ibu = { tipe_orangtua: 'Ibu', id_siswa_orangtua: 13 }
  it.each<[string, JsonMap[], string, JsonMap | undefined]>([
    ['another letter case', [ibu, ayahLower], 'Ayah', ayahLower],
    ['two rows of one type: the first', [ayah, ayahLower], 'Ayah', ayah],
    ['the other types only', [ayah, ibu], 'Wali', undefined],
    ['an empty list', [], 'Ibu', undefined],
    ['a type that is not a text', [{ tipe_orangtua: 7 }, ibu], 'IBU', ibu],
  ])('%s', (_case, rows, tipe, expected) => {
    // toBe compares identity: the row itself must come back, not an equal copy.
    expect(findOrtuRow(rows, tipe)).toBe(expected)
  })
})

describe('formFromRow', () => {
  it('fills texts and held values; a value the row lacks leaves its field alone', () => {
    // Two ways of lacking a value are covered: the row below has a null nama_panggilan and no
    // nip_ortu key at all, and both typed texts must survive.
    const typed = { ...EMPTY_ORTU_FORM, nama_panggilan: 'Pak Budi', nip_ortu: '1987' }
    const form = formFromRow(typed, {
      nama_lengkap: 'Budi Santoso',
      nama_panggilan: null,
      id_warga_negara: 'IDN',
      tanggal_lahir: '1975-08-17',
      tipe_pekerjaan: 3,
      nama_kota: 'Kota Jakarta Pusat',
      id_kota: 3174,
      id_kelurahan: 3174011001,
    })
    // One row value can fill two fields: tipe_pekerjaan 3 becomes the text '3' both on screen and
    // in idPekerjaan. The country name stays empty because the row brings its code alone.
    expect(form).toMatchObject({
      nama_lengkap: 'Budi Santoso',
      nama_panggilan: 'Pak Budi',
      nip_ortu: '1987',
      kodeNegara: 'IDN',
      tanggal_lahir: '1975-08-17',
      tanggalLahir: '1975-08-17',
      tipe_pekerjaan: '3',
      idPekerjaan: '3',
      nama_negara: '',
    })
    // Name and id load independently at each level, so a village id without a name is kept as it
    // is.
    expect(form.region).toEqual({
      ...EMPTY_REGION,
      kota: { nama: 'Kota Jakarta Pusat', id: '3174' },
      kelurahan: { nama: '', id: '3174011001' },
    })
  })
})

describe('ortuCheck', () => {
  // For an empty id the && yields '', so the village's name and id are empty together.
  const region = (kelurahan: string): Region => ({
    propinsi: { nama: 'DKI Jakarta', id: '31' },
    kota: { nama: 'Kota Jakarta Pusat', id: '3174' },
    kecamatan: { nama: 'Menteng', id: '317401' },
    kelurahan: { nama: kelurahan && 'Gondangdia', id: kelurahan },
  })
  const filled: OrtuForm = {
    ...EMPTY_ORTU_FORM,
    nama_lengkap: ' ',
    alamat: 'Jl. Melati',
    region: region('3174011001'),
    idPekerjaan: '2',
  }
  // The empty form fails all four checks, so getting the name message proves that the name is
  // tested first.
  it.each<[string, Partial<OrtuForm>, string | undefined]>([
    ['an empty form', EMPTY_ORTU_FORM, 'Nama lengkap harus diisi'],
    ['no address', { alamat: '' }, 'Alamat harus diisi'],
    ['no village, the region above chosen', { region: region('') }, 'Kelurahan harus diisi'],
    ['no occupation', { idPekerjaan: '' }, 'Pekerjaan harus diisi'],
    ['a name of blanks and the rest', {}, undefined],
  ])('%s', (_case, change, expected) => {
    expect(ortuCheck({ ...filled, ...change })).toBe(expected)
  })
})

describe('the bodies', () => {
  const form: OrtuForm = {
    ...EMPTY_ORTU_FORM,
    nama_lengkap: 'Budi Santoso',
    alamat: 'Jl. Melati No. 5',
    region: {
      propinsi: { nama: 'DKI Jakarta', id: '31' },
      kota: { nama: 'Kota Jakarta Selatan', id: '3171' },
      kecamatan: { nama: 'Tebet', id: '317101' },
      kelurahan: { nama: 'Tebet Barat', id: '3171011001' },
    },
    idPekerjaan: '1',
    nip_ortu: '198701012010011001',
    kisaran_gaji: '12,500,000',
  }
  const shared = [
    ['nama_lengkap', 'Budi Santoso'],
    ['nama_panggilan', ''],
    ['tempat_lahir', ''],
    ['tanggal_lahir', ''],
    ['warga_negara', ''],
    ['agama', ''],
    ['pendidikan', ''],
    ['pekerjaan_ortu', '1'],
    ['email', ''],
    ['alamat', 'Jl. Melati No. 5'],
    ['nomor_rumah', ''],
    ['rt', ''],
    ['rw', ''],
    ['kelurahan', '3171011001'],
    ['kode_pos', ''],
    ['telepon', ''],
    ['mobile_phone', ''],
  ]
  // Both occupation keys are expected as '1' from idPekerjaan; the form's own tipe_pekerjaan text
  // is still empty here.
  const work = [
    ['kisaran_gaji', '12500000'],
    ['tipe_pekerjaan', '1'],
    ['keterangan_pekerjaan', ''],
    ['nama_perusahaan', ''],
    ['alamat_perusahaan', ''],
  ]

  it('a new row is posted with the student id first and the type after the phone number', () => {
    // Object.entries keeps insertion order for these keys, so a moved, extra or absent field fails
    // the comparison.
    expect(Object.entries(ortuPostBody(form, 501, 'Wali'))).toEqual([
      ['id_siswa', '501'],
      ...shared,
      ['tipe_orangtua', 'WALI'],
      ...work,
    ])
  })

  it('the loaded row is put with its id and the type first', () => {
    expect(Object.entries(ortuPutBody(form, '9001', 'Ayah'))).toEqual([
      ['id_siswa_ortu', '9001'],
      ['tipe_orangtua', 'AYAH'],
      ...shared,
      ...work,
    ])
  })
})
