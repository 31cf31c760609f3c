import type { Region } from '../components/region_cascade'
import { prefs } from '../platform/preferences'
import * as K from './pmb_draft'
import { NO_PEKERJAAN, type Biodata, type Keluarga, type Kontak, type Pekerjaan } from './profil_utama'

/**
 * The main profile's pages as they are read from and written to the admission draft. An absent key
 * reads as ""; values are written exactly as held, each write awaited, so the next page reads them.
 */
async function read(keys: readonly string[]): Promise<string[]> {
  return Promise.all(keys.map(async (key) => (await prefs.getString(key)) ?? ''))
}

const BIODATA_KEYS = [
  K.PREF_NAMA_LENGKAP,
  K.PREF_NAMA_PANGGILAN,
  K.PREF_TEMPAT_LAHIR,
  K.PREF_TGL_LAHIR,
  K.PREF_WN,
  K.PREF_ID_WN,
  K.PREF_AGAMA,
  K.PREF_BAHASA,
  K.PREF_NIK,
  K.PREF_ANAK_KE,
  K.PREF_JML_SAUDARA_KANDUNG,
  K.PREF_JML_SAUDARA_TIRI,
  K.PREF_JML_SAUDARA_ANGKAT,
  K.PREF_PHOTO,
] as const

/**
 * Page 1 from the draft: a restored birth date and religion show their stored forms (year-month-day,
 * the id) until a new one is chosen; an absent gender is "P"; the stored photo is shown and kept.
 */
export async function readBiodata(): Promise<Biodata> {
  const [
    namaLengkap,
    namaPanggilan,
    tempatLahir,
    tanggalLahir,
    wn,
    idWn,
    idAgama,
    bahasa,
    nik,
    anakKe,
    kandung,
    tiri,
    angkat,
    photo,
  ] = await read(BIODATA_KEYS)
  return {
    namaLengkap,
    namaPanggilan,
    jenisKelamin: (await prefs.getString(K.PREF_JENIS_KELAMIN)) ?? 'P',
    tempatLahir,
    tanggalLahirText: tanggalLahir,
    tanggalLahir,
    wn,
    idWn,
    agamaText: idAgama,
    idAgama,
    bahasa,
    nik,
    anakKe,
    kandung,
    tiri,
    angkat,
    photo,
  }
}

/** The fifteen keys of page 1, in this order. */
export function biodataValues(form: Biodata): Record<string, string> {
  return {
    [K.PREF_NAMA_LENGKAP]: form.namaLengkap,
    [K.PREF_NAMA_PANGGILAN]: form.namaPanggilan,
    [K.PREF_JENIS_KELAMIN]: form.jenisKelamin,
    [K.PREF_TEMPAT_LAHIR]: form.tempatLahir,
    [K.PREF_TGL_LAHIR]: form.tanggalLahir,
    [K.PREF_WN]: form.wn,
    [K.PREF_ID_WN]: form.idWn,
    [K.PREF_AGAMA]: form.idAgama,
    [K.PREF_BAHASA]: form.bahasa,
    [K.PREF_NIK]: form.nik,
    [K.PREF_ANAK_KE]: form.anakKe,
    [K.PREF_JML_SAUDARA_KANDUNG]: form.kandung,
    [K.PREF_JML_SAUDARA_TIRI]: form.tiri,
    [K.PREF_JML_SAUDARA_ANGKAT]: form.angkat,
    [K.PREF_PHOTO]: form.photo,
  }
}

export async function saveBiodata(form: Biodata): Promise<void> {
  await K.writeDraft(biodataValues(form))
}

const KONTAK_KEYS = [
  K.PREF_ALAMAT,
  K.PREF_NO_RUMAH,
  K.PREF_RT,
  K.PREF_RW,
  K.PREF_PROPINSI,
  K.PREF_ID_PROPINSI,
  K.PREF_KOTA,
  K.PREF_ID_KOTA,
  K.PREF_KECAMATAN,
  K.PREF_ID_KECAMATAN,
  K.PREF_KELURAHAN,
  K.PREF_ID_KELURAHAN,
  K.PREF_KODEPOS,
  K.PREF_NOHP,
  K.PREF_NOTELP,
] as const

/** Page 2 from the draft: the fields and each region level's name and id. */
export async function readKontak(): Promise<Kontak> {
  const [
    alamat,
    noRumah,
    rt,
    rw,
    propinsi,
    idPropinsi,
    kota,
    idKota,
    kecamatan,
    idKecamatan,
    kelurahan,
    idKelurahan,
    kodepos,
    nohp,
    notelp,
  ] = await read(KONTAK_KEYS)
  const region: Region = {
    propinsi: { nama: propinsi, id: idPropinsi },
    kota: { nama: kota, id: idKota },
    kecamatan: { nama: kecamatan, id: idKecamatan },
    kelurahan: { nama: kelurahan, id: idKelurahan },
  }
  return { alamat, noRumah, rt, rw, region, kodepos, nohp, notelp }
}

/** The fifteen keys of page 2: the region as chosen, names and ids. */
export function kontakValues({ alamat, noRumah, rt, rw, region, kodepos, nohp, notelp }: Kontak) {
  return {
    [K.PREF_ALAMAT]: alamat,
    [K.PREF_NO_RUMAH]: noRumah,
    [K.PREF_RT]: rt,
    [K.PREF_RW]: rw,
    [K.PREF_PROPINSI]: region.propinsi.nama,
    [K.PREF_ID_PROPINSI]: region.propinsi.id,
    [K.PREF_KOTA]: region.kota.nama,
    [K.PREF_ID_KOTA]: region.kota.id,
    [K.PREF_KECAMATAN]: region.kecamatan.nama,
    [K.PREF_ID_KECAMATAN]: region.kecamatan.id,
    [K.PREF_KELURAHAN]: region.kelurahan.nama,
    [K.PREF_ID_KELURAHAN]: region.kelurahan.id,
    [K.PREF_KODEPOS]: kodepos,
    [K.PREF_NOHP]: nohp,
    [K.PREF_NOTELP]: notelp,
  }
}

export async function saveKontak(form: Kontak): Promise<void> {
  await K.writeDraft(kontakValues(form))
}

/**
 * Page 3 from the draft: the stored NIP, hidden until the first occupation is picked. The draft keeps
 * no occupation name and no list position, so the occupation is picked again.
 */
export async function readPekerjaan(): Promise<Pekerjaan> {
  return { ...NO_PEKERJAAN, nip: (await prefs.getString(K.PREF_NIP)) ?? '' }
}

/** The occupation, the NIP as typed (also while hidden), then the profile marked done. */
export async function savePekerjaan({ idPekerjaan, nip }: Pekerjaan): Promise<void> {
  await K.writeDraft({ [K.PREF_PEKERJAAN_ORTU]: idPekerjaan, [K.PREF_NIP]: nip })
  await prefs.setBool(K.PREF_PROFIL_DONE, true)
}

/**
 * The family-data page from the draft: the NIK and the siblings. Neither the occupation (the draft keeps
 * no name and no list position) nor the NIP is read: both are given again.
 */
export async function readKeluarga(): Promise<Keluarga> {
  const [nik, anakKe, kandung, tiri, angkat] = await read([
    K.PREF_NIK,
    K.PREF_ANAK_KE,
    K.PREF_JML_SAUDARA_KANDUNG,
    K.PREF_JML_SAUDARA_TIRI,
    K.PREF_JML_SAUDARA_ANGKAT,
  ])
  return { pekerjaan: NO_PEKERJAAN, nik, anakKe, kandung, tiri, angkat }
}

/** The seven keys of the family-data page, the NIP as typed also while hidden. */
export async function saveKeluarga({
  pekerjaan,
  nik,
  anakKe,
  kandung,
  tiri,
  angkat,
}: Keluarga): Promise<void> {
  await K.writeDraft({
    [K.PREF_PEKERJAAN_ORTU]: pekerjaan.idPekerjaan,
    [K.PREF_NIK]: nik,
    [K.PREF_NIP]: pekerjaan.nip,
    [K.PREF_ANAK_KE]: anakKe,
    [K.PREF_JML_SAUDARA_KANDUNG]: kandung,
    [K.PREF_JML_SAUDARA_TIRI]: tiri,
    [K.PREF_JML_SAUDARA_ANGKAT]: angkat,
  })
}
