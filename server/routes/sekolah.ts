/*
 * Serves the school side of the back-end from one fixture read when the routes are registered. No
 * handler writes to that fixture, so the same query gives the same answer every time. Most lists
 * hang off a school id, and classes also need a school year; programmes combine both, using the
 * class table to decide whether the year exists. Some lookups refuse an unknown school with a
 * message, while others answer an empty list, so the two cases must be kept apart when a route is
 * changed.
 */
import { readFixture } from '../fixtures'
import { fail, ok, type RouteModule } from '../context'
import { two } from '../../src/util/two'

type School = Record<string, unknown> & { id: string; nama: string; id_wilayah: string; distance_km: number }
type CalendarDay = { event: string; waktu: string; startDay: number; endDay: number }
type Wave = {
  id_gelombang: number | string
  nama_gelombang: string
  tahun_ajaran: string
  tanggal_mulai: string
  tanggal_selesai: string
}
type Kelas = { id_kelas: string; nama_kelas: string }
type Program = { id_program: string; nama_program: string }
type SekolahFixture = {
  schools: School[]
  /** Entries by school id, placed in whatever month the app asks for. */
  kalendar: Record<string, CalendarDay[]>
  gelombang: Record<string, Wave[]>
  /** Classes by school id and school year. */
  kelas: Record<string, Record<string, Kelas[]>>
  /** Programmes by school id and class id, in every school year the school has classes for. */
  program: Record<string, Record<string, Program[]>>
  /** Classes whose programmes the back-end refuses, with its message. */
  program_tutup: Record<string, Record<string, string>>
  sumber_info: { name: string; value: string }[]
}

type Query = Record<string, string | undefined>

/** "yyyy-MM-ddT00:00:00.000Z" for a day of a month, kept inside the month. */
function entryDate(year: number, month: number, day: number): string {
  // `month` counts from 1 while `Date` counts from 0, so day 0 of index `month` is the last day of
  // the wanted month. For 2024 and 2 that is 29, and an entry for day 31 becomes
  // "2024-02-29T00:00:00.000Z".
  const last = new Date(year, month, 0).getDate()
  return `${year}-${two(month)}-${two(Math.min(day, last))}T00:00:00.000Z`
}

/** The school directory, the school calendar, the registration waves, classes, programmes and sources. */
export const sekolahRoutes: RouteModule = (app) => {
  const fixture = readFixture<SekolahFixture>('sekolah.json')

  app.get('/v2/sekolah_all', async () =>
    ok(fixture.schools.map((school) => ({ id: school.id, nama: school.nama }))),
  )

  app.get('/public/kalendar', async (request) => {
    const query = request.query as Query
    // Only the year and month of `start_date` matter. "2026-2-1" matches, but "2026-02" does not,
    // because the dash after the month is required.
    const month = /^(\d{4})-(\d{1,2})-/.exec(query.start_date ?? '')
    const entries = fixture.kalendar[query.id_sekolah ?? '']
    // A school without calendar entries in the fixture is refused just like a malformed date.
    if (!month || !entries) return fail('Data kalendar tidak ditemukan')
    const [year, monthNumber] = [Number(month[1]), Number(month[2])]
    return ok(
      entries.map(({ event, waktu, startDay, endDay }) => ({
        event,
        waktu,
        start: entryDate(year, monthNumber, startDay),
        end: entryDate(year, monthNumber, endDay),
      })),
    )
  })

  app.get('/public/sekolah_view', async (request) => {
    const query = request.query as Query
    // Text that is not a number gives NaN and falls back to 1, as does 0; `Math.max` lifts
    // negatives to 1.
    const page = Math.max(1, Number(query.page ?? 1) || 1)
    const limit = Math.max(1, Number(query.limit ?? 20) || 20)
    const keyword = (query.keyword ?? '').toLowerCase()
    const wilayah = query.wilayah ?? ''
    // `filter` returns a new array, so the in-place `sort` leaves the fixture's order alone.
    const matching = fixture.schools
      .filter(
        (school) =>
          (keyword === '' || school.nama.toLowerCase().includes(keyword)) &&
          (wilayah === '' || school.id_wilayah === wilayah),
      )
      .sort((a, b) => a.distance_km - b.distance_km)
    // Page 2 with a limit of 20 takes indexes 20 to 39; a page past the end is an empty list.
    return ok(matching.slice((page - 1) * limit, page * limit))
  })

  app.get('/v2/gelombang', async (request) => {
    const query = request.query as Query
    const school = fixture.schools.find((candidate) => candidate.id === query.id_sekolah)
    if (!school) return fail('Sekolah tidak ditemukan')
    // A known school without waves is not an error, unlike an unknown school.
    return ok(fixture.gelombang[school.id] ?? [])
  })

  app.get('/v2/sekolah_kelas', async (request) => {
    const { id_sekolah: idSekolah = '', tahun_ajaran: tahunAjaran = '' } = request.query as Query
    return ok(fixture.kelas[idSekolah]?.[tahunAjaran] ?? [])
  })

  app.get('/v2/sekolah_program', async (request) => {
    const query = request.query as Query
    const [idSekolah, idKelas, tahunAjaran] = [
      query.id_sekolah ?? '',
      query.id_kelas ?? '',
      query.tahun_ajaran ?? '',
    ]
    // The refusal is looked up before the school year, so a closed class answers its message
    // whatever year is asked for.
    const closed = fixture.program_tutup[idSekolah]?.[idKelas]
    if (closed) return fail(closed)
    // Programmes are stored without a year, so the year is checked against the school's classes
    // instead.
    if (!fixture.kelas[idSekolah]?.[tahunAjaran]) return ok([])
    return ok(fixture.program[idSekolah]?.[idKelas] ?? [])
  })

  app.get('/v2/sumber_info', async () => ok(fixture.sumber_info))
}
