import { randomBytes } from 'node:crypto'
import { readFixture } from '../fixtures'
import { fail, ok, type RouteModule } from '../context'

type MonthTotal = { bulan: number; total: number }
type DashboardFixture = {
  slides: unknown[]
  donasiBulan: MonthTotal[]
  donasiSekolah: { nama_sekolah: string; total: number }[]
  donatur: unknown[]
  penggalangan: unknown[]
}

type Query = Record<string, string | undefined>

/** Earlier years collected a tenth less per year, so switching years shows other figures. */
function monthsOfYear(months: MonthTotal[], year: number): MonthTotal[] {
  const yearsBack = new Date().getFullYear() - year
  if (!Number.isInteger(yearsBack) || yearsBack < 0) return []
  const factor = Math.max(0, 1 - yearsBack / 10)
  return months.map(({ bulan, total }) => ({ bulan, total: Math.round(total * factor) }))
}

/**
 * The home dashboard's reads: the bills total, the slideshow, the contact-book notice, the mosque
 * donations, the charity token and the charity site's urgent campaigns.
 */
export const dashboardRoutes: RouteModule = (app, context) => {
  const fixture = readFixture<DashboardFixture>('dashboard.json')

  // The same bills as the bill list, so the two totals agree.
  app.get('/v2/tagihan_total', async (request) => {
    const user = context.userById(Number((request.query as Query).id_user))
    return user ? ok({ total: context.tagihan.totalOf(user.id) }) : fail('Pengguna tidak ditemukan')
  })
  app.get('/public/slideshow', async () => ok(fixture.slides))
  // Quiet by default so the notice does not pop up on every dashboard; tests that want it reply themselves.
  app.get('/erapor/buku_penghubung/cek', async () => fail('Tidak ada catatan baru'))

  app.get('/public/donasi/bulan', async (request) =>
    ok(monthsOfYear(fixture.donasiBulan, Number((request.query as Query).tahun))),
  )
  app.get('/public/donasi/tahun_sekolah', async (request) => {
    const year = Number((request.query as Query).tahun)
    const months = monthsOfYear(fixture.donasiBulan, year)
    if (months.length === 0) return fail('Belum ada donasi pada tahun ini')
    const factor = months[0].total / fixture.donasiBulan[0].total
    return ok(
      fixture.donasiSekolah.map((school) => ({
        nama_sekolah: school.nama_sekolah,
        tahun: year,
        total: Math.round(school.total * factor),
      })),
    )
  })
  app.get('/public/donasi/detail', async (request) => {
    const query = request.query as Query
    const page = Math.max(1, Number(query.page ?? 1))
    const limit = Math.max(1, Number(query.limit ?? 10))
    return ok(fixture.donatur.slice((page - 1) * limit, page * limit))
  })

  app.post('/zdk/token', async () => ({
    success: true,
    message: 'OK',
    token: randomBytes(16).toString('hex'),
  }))

  app.get('/charity/api/public/penggalangan', async (request) =>
    (request.query as Query).kategori === 'mendesak' ? ok(fixture.penggalangan) : ok([]),
  )
  app.get('/charity/auth_sorana', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>Dermalaya</title><p>Dermalaya</p>'),
  )
}
