import { readFixture } from '../fixtures'
import { ok, type RouteModule } from '../context'

type Item = { id: string | number; nama: string; alamat?: string }
type AsalFixture = { tipe_sekolah: Item[]; asal_sekolah: Item[]; qvn: Item[]; mitra: Item[] }

/** The origin-school types and categories, and the schools a child can come from for a target school. */
export const asalSekolahRoutes: RouteModule = (app) => {
  const fixture = readFixture<AsalFixture>('asal_sekolah.json')
  // Every target school of the directory takes children from the same schools; an unknown one from none.
  const directory = readFixture<{ schools: { id: string }[] }>('sekolah.json').schools.map(
    (school) => school.id,
  )
  const schoolsFor = (list: Item[]) => async (request: { query: unknown }) => {
    const { tujuan = '' } = request.query as { tujuan?: string }
    return ok(directory.includes(tujuan) ? list : [])
  }

  app.get('/v2/tipe_sekolah', async () => ok(fixture.tipe_sekolah))
  app.get('/v2/asal_sekolah', async () => ok(fixture.asal_sekolah))
  app.get('/v2/sekolah/qvn', schoolsFor(fixture.qvn))
  app.get('/v2/sekolah/mitra', schoolsFor(fixture.mitra))
}
