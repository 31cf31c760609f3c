import type { Region } from '../components/region_cascade'
import type { PickedImage } from '../platform/image_picker'

/** What page 1 of the main profile hands to page 2, in the order it is handed. */
export type ProfilUtamaSatu = {
  /** The photo picked on page 1; none when the parent kept the old one. */
  foto: PickedImage | undefined
  index: number
  namaLengkap: string
  namaPanggilan: string
  jenisKelamin: string
  wargaNegara: string
  tanggalLahir: string
  tempatLahir: string
  agama: string
  bahasa: string
  nik: string
  anakKe: string
  kandung: string
  angkat: string
  tiri: string
  /** The student id in decimal. */
  idSiswa: string
}

/** What page 2 adds for page 3. */
export type ProfilUtamaDua = {
  alamat: string
  noRumah: string
  rt: string
  rw: string
  idKelurahan: string
  kodepos: string
  noTelp: string
  noHp: string
}

export type ProfilUtamaTiga = ProfilUtamaSatu & ProfilUtamaDua

/** Page 1's fields as the parent sees them: the shown birth date beside the kept one. */
export type ProfilUtamaSatuForm = Omit<ProfilUtamaSatu, 'foto' | 'index' | 'idSiswa'> & {
  tanggalTampil: string
}

/** Page 1's checks in order; the first failing one's message. */
export function checkProfilUtamaSatu(form: ProfilUtamaSatuForm): string | undefined {
  if (form.namaLengkap === '') return 'Nama lengkap harus diisi'
  if (form.jenisKelamin === '') return 'Jenis kelamin harus diisi'
  if (form.tempatLahir === '') return 'Tempat lahir harus diisi'
  if (form.tanggalTampil === '') return 'Tanggal lahir harus diisi'
  if (form.wargaNegara === '') return 'Warga negara harus diisi'
  if (form.agama === '') return 'Agama harus diisi'
  if (form.bahasa === '') return 'Bahasa  harus diisi'
  return undefined
}

export type GenderSelection = 'L' | 'P' | undefined

/** The radio a kept gender code selects; any other code selects none, so the check matches the screen. */
export function genderSelection(code: string): GenderSelection {
  return code === 'L' || code === 'P' ? code : undefined
}

/** Page 2's checks in order. */
export function checkProfilUtamaDua(
  form: Pick<ProfilUtamaDua, 'alamat' | 'noRumah' | 'rt' | 'rw' | 'kodepos'> & { namaKelurahan: string },
): string | undefined {
  if (form.alamat === '') return 'Alamat harus diisi'
  if (form.noRumah === '') return 'No rumah harus diisi'
  if (form.rt === '') return 'RT harus diisi'
  if (form.rw === '') return 'RW harus diisi'
  if (form.namaKelurahan === '') return 'Kelurahan harus diisi'
  if (form.kodepos === '') return 'Kodepos harus diisi'
  return undefined
}

/** Page 3's occupation and NIP. */
export type PekerjaanState = {
  idPekerjaan: string
  namaPekerjaan: string
  nip: string
  /** The occupation was chosen during this visit. */
  isChosen: boolean
  /** The chosen occupation is the first of the list, which asks for the NIP. */
  isNipShown: boolean
}

/** Page 3 starts from the record's NIP, the admission draft's only when the record has none. */
export function startPekerjaan(
  cached: { id: string; nama: string; nip: string },
  draftNip: string,
): PekerjaanState {
  return {
    idPekerjaan: cached.id,
    namaPekerjaan: cached.nama,
    nip: cached.nip === '' ? draftNip : cached.nip,
    isChosen: false,
    isNipShown: false,
  }
}

export function choosePekerjaan(
  state: PekerjaanState,
  item: { id: string; nama: string },
  position: number,
): PekerjaanState {
  return {
    ...state,
    idPekerjaan: item.id,
    namaPekerjaan: item.nama,
    isChosen: true,
    isNipShown: position === 0,
  }
}

/** The NIP sent: unchanged while the occupation was not changed, else the field's text only for the first. */
export function nipToSend(state: PekerjaanState, cachedNip: string): string {
  if (!state.isChosen) return cachedNip
  return state.isNipShown ? state.nip : ''
}

/** The travel values of the record, sent back unchanged since no page shows them. */
export type PerjalananCache = { jarakRumah: string; waktuJam: string; waktuMenit: string }

/** The body of PUT "v2/murid_biodata", in the order the back-end receives it. */
export function biodataBody(
  values: ProfilUtamaTiga,
  idUser: string,
  travel: PerjalananCache,
): Record<string, string> {
  return {
    id_siswa: values.idSiswa,
    id_user: idUser,
    nama_lengkap: values.namaLengkap,
    nama_panggilan: values.namaPanggilan,
    tempat_lahir: values.tempatLahir,
    tanggal_lahir: values.tanggalLahir,
    jenis_kelamin: values.jenisKelamin,
    warga_negara: values.wargaNegara,
    agama: values.agama,
    bahasa: values.bahasa,
    alamat: values.alamat,
    nomor_rumah: values.noRumah,
    rt: values.rt,
    rw: values.rw,
    id_kelurahan: values.idKelurahan,
    kode_pos: values.kodepos,
    jarak_rumah: travel.jarakRumah,
    waktu_jam: travel.waktuJam,
    waktu_menit: travel.waktuMenit,
    telepon: values.noTelp,
    mobile_phone: values.noHp,
  }
}

/** The body of PUT "v2/murid_keluarga", in order. */
export function keluargaBody(
  values: ProfilUtamaTiga,
  idPekerjaan: string,
  nip: string,
): Record<string, string> {
  return {
    id_siswa: values.idSiswa,
    NIK: values.nik,
    anak_ke: values.anakKe,
    jumlah_kandung: values.kandung,
    jumlah_tiri: values.tiri,
    jumlah_angkat: values.angkat,
    pekerjaan_ortu: idPekerjaan,
    nip_ortu: nip,
  }
}

/** Page 2's region, seeded with the record's ids so that each list first offers the record's own region. */
export function cachedRegion(cache: Partial<Record<string, string>>): Region {
  const level = (id: string, nama: string) => ({ id: cache[id] ?? '', nama: cache[nama] ?? '' })
  return {
    propinsi: level('murid_id_propinsi', 'murid_nama_propinsi'),
    kota: level('murid_id_kota', 'murid_nama_kota'),
    kecamatan: level('murid_id_kecamatan', 'murid_nama_kecamatan'),
    kelurahan: level('murid_id_kelurahan', 'murid_nama_kelurahan'),
  }
}
