/*
 * Keeps the students' records in memory and answers reads and edits of them. A handler first
 * resolves the student id through `childOf`, which accepts only a student on the signed-in
 * parent's cards, then looks up the record, checks the form and writes into that record in place.
 * The larger form saves go through maps from form field to record field, and their checks come
 * before the first write, so a refused save leaves the record as it was. `reset` reloads the
 * records and restarts both counters.
 */
import type { FastifyRequest } from 'fastify'
import { readFixture } from '../fixtures'
import { BULAN } from '../../src/murid/bulan'
import { fail, formOf, ok, type RouteModule } from '../context'

type MuridRecord = Record<string, unknown>
/**
 * Both maps are keyed by the student id as text, the form in which `childOf` returns it.
 */
type MuridFixture = {
  warnings: Record<string, string | null>
  records: Record<string, MuridRecord>
}

/** The reference lists the saves check ids against. */
type Referensi = { pekerjaan_ortu: { id: string }[]; kelurahan: Record<string, { id: string }[]> }

const NOT_FOUND = 'Data siswa tidak ditemukan'

/** The health form's fields, each with the record field it updates. */
const KESEHATAN_FIELDS: Record<string, string> = {
  berat_badan: 'berat_badan',
  tinggi_badan: 'tinggi_badan',
  lingkar_kepala: 'lingkar_kepala',
  kelainan_jasmani: 'kelainan_jasmani',
  golongan_darah: 'golongan_darah',
  riwayat_kelahiran: 'riwayat_kelahiran',
  selera_makan: 'selera_makan',
  kesempatan_bergaul: 'kesempatan_bergaul',
  riwayat_operasi: 'riwayat_operasi',
  riwayat_penyakit: 'riwayat_penyakit',
  alergi_makanan: 'alergi_makanan',
  alergi_makanan_info: 'info_alergi_makanan',
  alergi_obat: 'alergi_obat',
  alergi_obat_info: 'info_alergi_obat',
  rs_rujukan: 'rumah_sakit_rujukan',
  rs_rujukan_no: 'nomor_rujukan',
  dokter_rujukan: 'dokter_rujukan',
  ...Object.fromEntries(
    ['perkembangan', 'bicara', 'add', 'sensory', 'learning', 'emotional'].flatMap((problem) => [
      [`masalah_${problem}`, `masalah_${problem}`],
      [`masalah_${problem}_info`, `info_masalah_${problem}`],
    ]),
  ),
}

/** The main profile's fields, each with the record field it updates. */
const BIODATA_FIELDS: Record<string, string> = {
  nama_lengkap: 'nama_lengkap',
  nama_panggilan: 'nama_panggilan',
  tempat_lahir: 'tempat_lahir',
  tanggal_lahir: 'tanggal_lahir',
  jenis_kelamin: 'jenis_kelamin',
  warga_negara: 'id_warga_negara',
  agama: 'id_agama',
  bahasa: 'bahasa',
  alamat: 'alamat',
  nomor_rumah: 'nomor_rumah',
  rt: 'rt',
  rw: 'rw',
  id_kelurahan: 'id_kelurahan',
  kode_pos: 'kode_pos',
  jarak_rumah: 'jarak_rumah',
  waktu_jam: 'waktu_jam',
  waktu_menit: 'waktu_menit',
  telepon: 'telepon',
  mobile_phone: 'mobile_phone',
}

/**
 * The keys also serve as the save's list of required fields, so a field added here becomes
 * mandatory as well as stored.
 */
const KELUARGA_FIELDS: Record<string, string> = {
  NIK: 'NIK',
  anak_ke: 'anak_ke',
  jumlah_kandung: 'jumlah_keluarga_kandung',
  jumlah_tiri: 'jumlah_saudara_tiri',
  jumlah_angkat: 'jumlah_saudara_angkat',
  pekerjaan_ortu: 'id_pekerjaan_ortu',
  nip_ortu: 'nip_ortu',
}

const PHOTO_URL = 'http://127.0.0.1:8787/static/avatar.png'
/** A picked photo is at most 500 × 500; its Base64 stays far below this. */
const PHOTO_MAX_BYTES = 2 * 1024 * 1024
/**
 * Base64 turns 3 bytes into 4 characters, so a picture of 2,097,152 bytes becomes 2,796,204
 * characters; the rest is room for form encoding and the other fields.
 */
const PHOTO_BODY_LIMIT = 4 * 1024 * 1024

/** Base64 of a PNG or JPEG picture within the size limit, judged by its first bytes. */
function isPicture(data: string): boolean {
  // `Buffer.from` skips characters outside the Base64 alphabet instead of throwing, so the text
  // has to be checked before it is decoded.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) return false
  const bytes = Buffer.from(data, 'base64')
  const isPng = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  return (isPng || isJpeg) && bytes.length <= PHOTO_MAX_BYTES
}

/** One child's record: the school's warning for the card, the whole record and its health history. */
export const muridRoutes: RouteModule = (app, context) => {
  const cards = readFixture<Record<string, { id: number }[]>>('cards.json')
  let fixture = readFixture<MuridFixture>('murid.json')
  let photoUploads = 0
  let prestasiSeq = 9000
  const referensi = readFixture<Referensi>('referensi.json')
  // The fixture groups villages under keys, but the biodata save only asks whether an id exists,
  // so the groups are flattened into one set.
  const knownVillages = new Set(
    Object.values(referensi.kelurahan).flatMap((items) => items.map((item) => item.id)),
  )
  const knownOccupations = new Set(referensi.pekerjaan_ortu.map((item) => item.id))

  /** The student id of the request when the student is a child of the signed-in parent. */
  const childOf = (request: FastifyRequest, idSiswa: string | undefined): string | undefined => {
    const user = context.userOf(request)
    if (!user || !idSiswa) return undefined
    // Ids are compared as text, so `0501` does not match card 501. A user without an entry in the
    // cards has no children, and callers give the same refusal for that as for a missing sign-in
    // or an unknown id.
    return (cards[String(user.id)] ?? []).some((card) => String(card.id) === idSiswa) ? idSiswa : undefined
  }
  const queryId = (request: FastifyRequest) => (request.query as { id_siswa?: string }).id_siswa

  app.get('/v2/murid_cek', async (request) => {
    const id = childOf(request, queryId(request))
    // An own child without a warning is a success with null; only a failed `childOf` is a refusal.
    return id ? ok(fixture.warnings[id] ?? null) : fail(NOT_FOUND)
  })

  app.get('/v3/murid', async (request) => {
    const id = childOf(request, queryId(request))
    const record = id ? fixture.records[id] : undefined
    // The single record is wrapped in a list, so clients read the first element.
    return record ? ok([record]) : fail(NOT_FOUND)
  })

  app.put('/v2/murid_kesehatan', async (request) => {
    const form = formOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    if (!record) return fail(NOT_FOUND)
    // Only absent fields count as missing; an empty string passes and can clear a value. Weight
    // and height are tested for emptiness separately below.
    const missing = Object.keys(KESEHATAN_FIELDS).filter((field) => form[field] === undefined)
    if (missing.length > 0) return fail(`Data tidak lengkap: ${missing.join(', ')}`)
    if (!form.berat_badan) return fail('Berat badan wajib diisi')
    if (!form.tinggi_badan) return fail('Tinggi badan wajib diisi')
    // The map does the renaming: the form's `masalah_add_info`, for instance, is stored as
    // `info_masalah_add`.
    for (const [field, recordField] of Object.entries(KESEHATAN_FIELDS)) record[recordField] = form[field]
    return ok(null, { message: 'Data riwayat kesehatan berhasil diperbarui' })
  })

  app.post('/v2/upload_foto_murid', { bodyLimit: PHOTO_BODY_LIMIT }, async (request) => {
    const form = formOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    if (!record) return fail(NOT_FOUND)
    if (!isPicture(form.data ?? '')) return fail('Foto tidak valid')
    photoUploads += 1
    // The uploaded bytes are checked but not kept. The address stays the same apart from the
    // counter, so the first upload gives `?v=1` and the next `?v=2`, and a client caching by URL
    // loads the picture again.
    record.photo_url = `${PHOTO_URL}?v=${photoUploads}`
    return ok(null, { message: 'Foto berhasil diunggah' })
  })

  app.put('/v2/murid_biodata', async (request) => {
    const form = formOf(request)
    const user = context.userOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    // Besides owning the student, the form has to name the signed-in user in `id_user`; a mismatch
    // gets the same answer as an unknown student.
    if (!record || !user || form.id_user !== String(user.id)) return fail(NOT_FOUND)
    const missing = Object.keys(BIODATA_FIELDS).filter((field) => form[field] === undefined)
    if (missing.length > 0) return fail(`Data tidak lengkap: ${missing.join(', ')}`)
    // Each entry is false when its rule holds and a message when it is broken, so the filter
    // leaves all broken rules to be reported together. An empty village is allowed; a filled one
    // must be in the reference list.
    const errors = [
      !form.nama_lengkap && 'Nama lengkap wajib diisi',
      !['L', 'P'].includes(form.jenis_kelamin) && 'Jenis kelamin tidak valid',
      !/^\d{4}-\d{2}-\d{2}$/.test(form.tanggal_lahir) && 'Tanggal lahir tidak valid',
      form.id_kelurahan !== '' && !knownVillages.has(form.id_kelurahan) && 'Kelurahan tidak dikenal',
    ].filter((error): error is string => Boolean(error))
    if (errors.length > 0) return fail('', { message: errors.map((message) => ({ message })) })
    for (const [field, recordField] of Object.entries(BIODATA_FIELDS)) record[recordField] = form[field]
    return ok(null, { message: 'Biodata berhasil diperbarui' })
  })

  app.put('/v2/murid_keluarga', async (request) => {
    const form = formOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    if (!record) return fail(NOT_FOUND)
    const missing = Object.keys(KELUARGA_FIELDS).filter((field) => form[field] === undefined)
    if (missing.length > 0) return fail(`Data tidak lengkap: ${missing.join(', ')}`)
    // Unlike the village in the biodata save, the occupation has no exemption for an empty value:
    // it must be an id from the reference list.
    if (!knownOccupations.has(form.pekerjaan_ortu)) return fail('Pekerjaan orang tua tidak dikenal')
    for (const [field, recordField] of Object.entries(KELUARGA_FIELDS)) record[recordField] = form[field]
    return ok(null, { message: 'Data keluarga berhasil diperbarui' })
  })

  // A missing or non-array value is replaced by a new list that is also assigned to the record.
  // Without that assignment, a `push` by the save would land in a temporary array and be lost.
  const prestasiOf = (record: MuridRecord) =>
    (record.prestasi = Array.isArray(record.prestasi) ? record.prestasi : [])

  app.get('/v2/murid_prestasi', async (request) => {
    const id = childOf(request, queryId(request))
    const record = id ? fixture.records[id] : undefined
    return record ? ok(prestasiOf(record)) : fail(NOT_FOUND)
  })

  app.post('/v2/murid_prestasi', async (request) => {
    const form = formOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    if (!record) return fail(NOT_FOUND)
    if (!form.nama) return fail('Nama prestasi wajib diisi')
    const month = Number(form.bulan)
    // The month must have two digits, so `3` is refused and `03` accepted. The range check keeps
    // the index below within the twelve months: `03` picks `BULAN[2]`.
    if (!/^\d{2}$/.test(form.bulan ?? '') || month < 1 || month > 12) return fail('Bulan tidak valid')
    if (!/^\d{4}$/.test(form.tahun ?? '')) return fail('Tahun tidak valid')
    // Raised before use, so the first entry after a reset gets id 9001.
    prestasiSeq += 1
    prestasiOf(record).push({ id: prestasiSeq, nama: form.nama, bulan: BULAN[month - 1], tahun: form.tahun })
    return ok(null, { message: 'Prestasi telah tersimpan' })
  })

  app.delete('/v2/murid_prestasi', async (request) => {
    const form = formOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    if (!record) return fail(NOT_FOUND)
    const list = prestasiOf(record) as { id: unknown }[]
    const at = list.findIndex((item) => String(item.id) === form.id)
    // This check must precede the `splice`: an index of -1 would remove the last entry.
    if (at < 0) return fail('Prestasi tidak ditemukan')
    list.splice(at, 1)
    return ok(null, { message: 'Prestasi telah dihapus' })
  })

  return {
    // The handlers read `fixture` through the closure, so replacing the variable is enough. The
    // cards and reference lists are not reloaded because no route here changes them.
    reset: () => {
      photoUploads = 0
      prestasiSeq = 9000
      fixture = readFixture<MuridFixture>('murid.json')
    },
  }
}
