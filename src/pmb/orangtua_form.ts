import { EMPTY_REGION, type Region } from '../components/region_cascade'
import type { Orangtua } from '../database/model/orangtua'
import { textOf, type JsonMap } from '../util/json'
import * as K from './pmb_draft_keys'
import { firstFailure, NO_PEKERJAAN, type Pekerjaan } from './profil_utama'

/** The parents form as the page holds it. The type ("Ayah", "Ibu", "Wali") is the page's own. */
export type OrangtuaForm = {
  namaLengkap: string
  namaPanggilan: string
  wn: string
  idWn: string
  /** The field's text: the stored year-month-day until a date is confirmed, then day-month-year. */
  tanggalLahirText: string
  /** Year-month-day. */
  tanggalLahir: string
  tempatLahir: string
  agamaText: string
  idAgama: string
  mobilePhone: string
  /** "Ya": the parent lives at the applicant's address, which the row takes from the draft. */
  isSameAddress: boolean
  alamat: string
  noRumah: string
  rt: string
  rw: string
  region: Region
  kodepos: string
  email: string
  pendidikanText: string
  idPendidikan: string
  pekerjaan: Pekerjaan
  keteranganPekerjaan: string
  namaPerusahaan: string
  alamatPerusahaan: string
  /** As shown, grouped with commas once edited. */
  gaji: string
  telepon: string
}

export const EMPTY_ORANGTUA: OrangtuaForm = {
  namaLengkap: '',
  namaPanggilan: '',
  wn: '',
  idWn: '',
  tanggalLahirText: '',
  tanggalLahir: '',
  tempatLahir: '',
  agamaText: '',
  idAgama: '',
  mobilePhone: '',
  isSameAddress: true,
  alamat: '',
  noRumah: '',
  rt: '',
  rw: '',
  region: EMPTY_REGION,
  kodepos: '',
  email: '',
  pendidikanText: '',
  idPendidikan: '',
  pekerjaan: NO_PEKERJAAN,
  keteranganPekerjaan: '',
  namaPerusahaan: '',
  alamatPerusahaan: '',
  gaji: '',
  telepon: '',
}

/** Only the name and the occupation, and with "Tidak" the address and the village, are checked. */
export function orangtuaFailure(form: OrangtuaForm): string | undefined {
  return firstFailure([
    [form.namaLengkap === '', 'Nama lengkap harus diisi'],
    [form.pekerjaan.idPekerjaan === '', 'Pekerjaan harus diisi'],
    [!form.isSameAddress && form.alamat === '', 'Alamat harus diisi'],
    [!form.isSameAddress && form.region.kelurahan.id === '', 'Kelurahan harus diisi'],
  ])
}

/** The thirteen address columns of a parent row. */
export type AlamatColumns = Record<(typeof ALAMAT_COLUMNS)[number], string>

const ALAMAT_COLUMNS = [
  'alamat',
  'nomor_rumah',
  'rt',
  'rw',
  'nama_propinsi',
  'id_propinsi',
  'nama_kota',
  'id_kota',
  'nama_kecamatan',
  'id_kecamatan',
  'nama_kelurahan',
  'kelurahan',
  'kode_pos',
] as const

/** Where "Ya" takes each address column from: the applicant's keys of the draft. */
export const ALAMAT_DRAFT_KEYS: Record<keyof AlamatColumns, string> = {
  alamat: K.PREF_ALAMAT,
  nomor_rumah: K.PREF_NO_RUMAH,
  rt: K.PREF_RT,
  rw: K.PREF_RW,
  nama_propinsi: K.PREF_PROPINSI,
  id_propinsi: K.PREF_ID_PROPINSI,
  nama_kota: K.PREF_KOTA,
  id_kota: K.PREF_ID_KOTA,
  nama_kecamatan: K.PREF_KECAMATAN,
  id_kecamatan: K.PREF_ID_KECAMATAN,
  nama_kelurahan: K.PREF_KELURAHAN,
  kelurahan: K.PREF_ID_KELURAHAN,
  kode_pos: K.PREF_KODEPOS,
}

/** The address section of the form as columns; the village travels as its id in `kelurahan`. */
function formAlamat({ alamat, noRumah, rt, rw, region, kodepos }: OrangtuaForm): AlamatColumns {
  return {
    alamat,
    nomor_rumah: noRumah,
    rt,
    rw,
    nama_propinsi: region.propinsi.nama,
    id_propinsi: region.propinsi.id,
    nama_kota: region.kota.nama,
    id_kota: region.kota.id,
    nama_kecamatan: region.kecamatan.nama,
    id_kecamatan: region.kecamatan.id,
    nama_kelurahan: region.kelurahan.nama,
    kelurahan: region.kelurahan.id,
    kode_pos: kodepos,
  }
}

/**
 * The row "SIMPAN" writes: the type upper-cased, the address from the draft with "Ya" or from the form
 * with "Tidak", the salary without its commas, the NIP also while hidden, the owner in `user`.
 */
export function orangtuaRow(
  form: OrangtuaForm,
  tipe: string,
  owner: string,
  draftAlamat: AlamatColumns,
): Orangtua {
  return {
    tipe_orangtua: tipe.toUpperCase(),
    nama_lengkap: form.namaLengkap,
    nama_panggilan: form.namaPanggilan,
    tempat_lahir: form.tempatLahir,
    tanggal_lahir: form.tanggalLahir,
    nama_warga_negara: form.wn,
    warga_negara: form.idWn,
    agama: form.idAgama,
    pendidikan: form.idPendidikan,
    ...(form.isSameAddress ? draftAlamat : formAlamat(form)),
    tipe_pekerjaan: form.pekerjaan.idPekerjaan,
    keterangan_pekerjaan: form.keteranganPekerjaan,
    nip_ortu: form.pekerjaan.nip,
    nama_perusahaan: form.namaPerusahaan,
    alamat_perusahaan: form.alamatPerusahaan,
    kisaran_gaji: form.gaji.replaceAll(',', ''),
    email: form.email,
    mobile_phone: form.mobilePhone,
    telepon: form.telepon,
    user: owner,
  }
}

/**
 * The form as a stored row fills it. The religion, education and occupation fields show the stored
 * ids and count as chosen; the birth date shows year-month-day; "NIP" is hidden until an occupation is
 * picked. The same-address choice is "Ya" only when the row's address is the applicant's address of
 * the draft, so an address entered with "Tidak" is not replaced by the next save.
 */
export function orangtuaFormFromRow(row: JsonMap, draftAlamat: AlamatColumns): OrangtuaForm {
  const column = (name: string) => textOf(row[name])
  const region: Region = {
    propinsi: { nama: column('nama_propinsi'), id: column('id_propinsi') },
    kota: { nama: column('nama_kota'), id: column('id_kota') },
    kecamatan: { nama: column('nama_kecamatan'), id: column('id_kecamatan') },
    kelurahan: { nama: column('nama_kelurahan'), id: column('kelurahan') },
  }
  return {
    namaLengkap: column('nama_lengkap'),
    namaPanggilan: column('nama_panggilan'),
    wn: column('nama_warga_negara'),
    idWn: column('warga_negara'),
    tanggalLahirText: column('tanggal_lahir'),
    tanggalLahir: column('tanggal_lahir'),
    tempatLahir: column('tempat_lahir'),
    agamaText: column('agama'),
    idAgama: column('agama'),
    mobilePhone: column('mobile_phone'),
    isSameAddress: ALAMAT_COLUMNS.every((name) => column(name) === draftAlamat[name]),
    alamat: column('alamat'),
    noRumah: column('nomor_rumah'),
    rt: column('rt'),
    rw: column('rw'),
    region,
    kodepos: column('kode_pos'),
    email: column('email'),
    pendidikanText: column('pendidikan'),
    idPendidikan: column('pendidikan'),
    pekerjaan: {
      pekerjaanText: column('tipe_pekerjaan'),
      idPekerjaan: column('tipe_pekerjaan'),
      isNip: false,
      nip: column('nip_ortu'),
    },
    keteranganPekerjaan: column('keterangan_pekerjaan'),
    namaPerusahaan: column('nama_perusahaan'),
    alamatPerusahaan: column('alamat_perusahaan'),
    gaji: column('kisaran_gaji'),
    telepon: column('telepon'),
  }
}

/** The applicant's address as the draft holds it, an absent key as "". */
export function draftAlamat(values: Record<string, string | undefined>): AlamatColumns {
  return Object.fromEntries(
    ALAMAT_COLUMNS.map((name) => [name, values[ALAMAT_DRAFT_KEYS[name]] ?? '']),
  ) as AlamatColumns
}
