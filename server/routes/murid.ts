import type { FastifyRequest } from 'fastify'
import { readFixture } from '../fixtures'
import { fail, formOf, ok, type RouteModule } from '../context'

type MuridRecord = Record<string, unknown>
type MuridFixture = {
  warnings: Record<string, string | null>
  records: Record<string, MuridRecord>
}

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

/** One child's record: the school's warning for the card, the whole record and its health history. */
export const muridRoutes: RouteModule = (app, context) => {
  const cards = readFixture<Record<string, { id: number }[]>>('cards.json')
  let fixture = readFixture<MuridFixture>('murid.json')

  /** The student id of the request when the student is a child of the signed-in parent. */
  const childOf = (request: FastifyRequest, idSiswa: string | undefined): string | undefined => {
    const user = context.userOf(request)
    if (!user || !idSiswa) return undefined
    return (cards[String(user.id)] ?? []).some((card) => String(card.id) === idSiswa) ? idSiswa : undefined
  }
  const queryId = (request: FastifyRequest) => (request.query as { id_siswa?: string }).id_siswa

  app.get('/v2/murid_cek', async (request) => {
    const id = childOf(request, queryId(request))
    return id ? ok(fixture.warnings[id] ?? null) : fail(NOT_FOUND)
  })

  app.get('/v3/murid', async (request) => {
    const id = childOf(request, queryId(request))
    const record = id ? fixture.records[id] : undefined
    return record ? ok([record]) : fail(NOT_FOUND)
  })

  app.put('/v2/murid_kesehatan', async (request) => {
    const form = formOf(request)
    const id = childOf(request, form.id_siswa)
    const record = id ? fixture.records[id] : undefined
    if (!record) return fail(NOT_FOUND)
    const missing = Object.keys(KESEHATAN_FIELDS).filter((field) => form[field] === undefined)
    if (missing.length > 0) return fail(`Data tidak lengkap: ${missing.join(', ')}`)
    if (!form.berat_badan) return fail('Berat badan wajib diisi')
    if (!form.tinggi_badan) return fail('Tinggi badan wajib diisi')
    for (const [field, recordField] of Object.entries(KESEHATAN_FIELDS)) record[recordField] = form[field]
    return ok(null, { message: 'Data riwayat kesehatan berhasil diperbarui' })
  })

  return {
    reset: () => {
      fixture = readFixture<MuridFixture>('murid.json')
    },
  }
}
