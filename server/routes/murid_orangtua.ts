/*
 * Holds the parent rows of all students in one list and filters it by student on a read. Both
 * saves run the same check, `missing`, and the same copy, `store`; they differ in how they find
 * the row. A new row takes its student from the form, while a rewrite finds the row by its own id
 * and checks the owner through it. `reset` reloads the rows and restarts the ids.
 */
import { readFixture } from '../fixtures'
import { fail, formOf, ok, type RouteModule } from '../context'
import { isOwnStudent, STUDENT_NOT_FOUND } from './cards'

type OrtuRow = Record<string, string | number> & {
  id_siswa_orangtua: number
  id_siswa: number
  tipe_orangtua: string
}

/**
 * The new-row route compares with these exactly, so `ayah` in lower case is refused.
 */
const TYPES = ['AYAH', 'IBU', 'WALI']
const REQUIRED: [string, string][] = [
  ['nama_lengkap', 'Nama lengkap harus diisi'],
  ['alamat', 'Alamat harus diisi'],
  ['kelurahan', 'Kelurahan harus diisi'],
  ['pekerjaan_ortu', 'Pekerjaan harus diisi'],
]
/** The form keys stored as they come, under the row's own name where it differs. */
const STORED: [string, string][] = [
  ['nama_lengkap', 'nama_lengkap'],
  ['nama_panggilan', 'nama_panggilan'],
  ['tempat_lahir', 'tempat_lahir'],
  ['tanggal_lahir', 'tanggal_lahir'],
  ['warga_negara', 'id_warga_negara'],
  ['agama', 'id_agama'],
  ['pendidikan', 'id_pendidikan'],
  ['pekerjaan_ortu', 'tipe_pekerjaan'],
  ['email', 'email'],
  ['alamat', 'alamat'],
  ['nomor_rumah', 'nomor_rumah'],
  ['rt', 'rt'],
  ['rw', 'rw'],
  ['kelurahan', 'id_kelurahan'],
  ['kode_pos', 'kode_pos'],
  ['telepon', 'telepon'],
  ['mobile_phone', 'mobile_phone'],
  ['kisaran_gaji', 'kisaran_gaji'],
  ['keterangan_pekerjaan', 'keterangan_pekerjaan'],
  ['nama_perusahaan', 'nama_perusahaan'],
  ['alamat_perusahaan', 'alamat_perusahaan'],
]

/** A refusal whose message is a list of objects, as the real back-end answers the parent saves. */
function failList(message: string) {
  return fail(JSON.stringify([{ message }]))
}

/** A child's father, mother and guardian rows: the read, a new row and the rewrite of one. */
export const muridOrangtuaRoutes: RouteModule = (app, context) => {
  const villages = new Set(
    Object.values(readFixture<{ kelurahan: Record<string, { id: string }[]> }>('referensi.json').kelurahan)
      .flat()
      .map((village) => village.id),
  )
  const isVillage = (id: string) => villages.has(id)
  let rows = readFixture<OrtuRow[]>('murid_orangtua.json')
  let nextId = 9100

  function missing(form: Record<string, string>): string | undefined {
    // Only the first gap is reported, in the order of `REQUIRED`: with both name and address
    // empty, the answer is about the name.
    const absent = REQUIRED.find(([key]) => !form[key])
    if (absent) return absent[1]
    // By now the village is known to be filled, so a miss means an id outside the reference list.
    return isVillage(form.kelurahan) ? undefined : 'Kelurahan tidak dikenal'
  }

  function store(row: OrtuRow, form: Record<string, string>): void {
    // A key absent from the form is stored as an empty string, so a rewrite replaces all listed
    // fields and has to send the values it wants to keep. The row's id, student and type are not
    // in the list and stay unchanged.
    for (const [key, stored] of STORED) row[stored] = form[key] ?? ''
  }

  app.get('/v2/murid_orangtua', async (request) => {
    const { id_siswa: idSiswa } = request.query as Record<string, string | undefined>
    if (!isOwnStudent(context, request, idSiswa)) return fail(STUDENT_NOT_FOUND)
    // Rows hold the student id as a number and the query holds text, hence the conversion.
    return ok(rows.filter((row) => row.id_siswa === Number(idSiswa)))
  })

  app.post('/v2/murid_ortu', async (request) => {
    const form = formOf(request)
    if (!isOwnStudent(context, request, form.id_siswa)) return failList(STUDENT_NOT_FOUND)
    const tipe = form.tipe_orangtua ?? ''
    if (!TYPES.includes(tipe)) return failList('Tipe orang tua tidak dikenal')
    const problem = missing(form)
    if (problem) return failList(problem)
    const own = rows.filter((row) => row.id_siswa === Number(form.id_siswa))
    // A student has at most one new row per type. The stored type is upper-cased first, so an
    // existing `Ayah` also blocks a new `AYAH`.
    if (own.some((row) => String(row.tipe_orangtua).toUpperCase() === tipe))
      return failList(`Data ${tipe} sudah terdaftar`)
    // The id is used before it is raised, so the first new row after loading gets 9100.
    const row: OrtuRow = { id_siswa_orangtua: nextId++, id_siswa: Number(form.id_siswa), tipe_orangtua: tipe }
    store(row, form)
    rows.push(row)
    return ok(null, { message: 'Data orang tua baru tersimpan' })
  })

  app.put('/v2/murid_ortu', async (request) => {
    const form = formOf(request)
    const row = rows.find((candidate) => String(candidate.id_siswa_orangtua) === form.id_siswa_ortu)
    // Ownership is judged by the student in the stored row, not by one named in the form. A
    // missing row and another parent's row get the same answer.
    if (!form.id_siswa_ortu || !row || !isOwnStudent(context, request, row.id_siswa))
      return failList('Data orang tua tidak ditemukan')
    const problem = missing(form)
    if (problem) return failList(problem)
    store(row, form)
    return ok(null, { message: 'Perubahan data orang tua tersimpan' })
  })

  return {
    reset: () => {
      rows = readFixture<OrtuRow[]>('murid_orangtua.json')
      nextId = 9100
    },
  }
}
