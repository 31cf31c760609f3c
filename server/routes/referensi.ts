import { readFixture } from '../fixtures'
import { ok, type RouteModule } from '../context'

type Item = { id: string; nama: string }
type Negara = { kode: string; nama: string }
type TipeDokumen = { code: string; name: string }
type ReferensiFixture = {
  agama: Item[]
  negara: Negara[]
  pendidikan: Item[]
  pekerjaan_ortu: Item[]
  propinsi: Item[]
  tipe_dokumen: TipeDokumen[]
  /** Each level of the region cascade by the id of the level above it. */
  kota: Record<string, Item[]>
  kecamatan: Record<string, Item[]>
  kelurahan: Record<string, Item[]>
}

type Query = Record<string, string | undefined>

/** The reference lists of the forms' pickers, and the region cascade province → city → district → village. */
export const referensiRoutes: RouteModule = (app) => {
  const fixture = readFixture<ReferensiFixture>('referensi.json')

  app.get('/v2/agama', async () => ok(fixture.agama))
  app.get('/v2/negara', async () => ok(fixture.negara))
  app.get('/v2/pendidikan', async () => ok(fixture.pendidikan))
  app.get('/v2/pekerjaan_ortu', async () => ok(fixture.pekerjaan_ortu))
  app.get('/v2/propinsi', async () => ok(fixture.propinsi))
  app.get('/v2/tipe_dokumen', async () => ok(fixture.tipe_dokumen))

  // An empty or unknown id above answers an empty list, as the real back-end does.
  const cascade = [
    ['/v2/kota', 'id_propinsi', fixture.kota],
    ['/v2/kecamatan', 'id_kota', fixture.kecamatan],
    ['/v2/kelurahan', 'id_kecamatan', fixture.kelurahan],
  ] as const
  for (const [path, key, byParent] of cascade)
    app.get(path, async (request) => {
      const parent = (request.query as Query)[key] ?? ''
      return ok(Object.hasOwn(byParent, parent) ? byParent[parent] : [])
    })
}
