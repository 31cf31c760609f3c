import type { FastifyRequest } from 'fastify'
import { fail, ok, type RouteModule } from '../context'
import type { Booking } from '../tagihan_state'

/** The body of a JSON request; undefined for any other kind of body. */
export function jsonBodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const isJson = String(request.headers['content-type'] ?? '').startsWith('application/json')
  const body: unknown = request.body
  return isJson && typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined
}

/** A booking as the app receives it, without the server's own list of the bills it holds. */
function bookingReply({ id_tagihan: _held, ...booking }: Booking) {
  return booking
}

/** The parent's open bills per child, the recent bookings, and the cancelling of a financing application. */
export const tagihanRoutes: RouteModule = (app, context) => {
  app.get('/v3/tagihan', async (request) => {
    const user = context.userOf(request)
    if (!user) return fail('Pengguna tidak ditemukan')
    const bills = context.tagihan.of(user.id)
    return ok({
      total_tagihan: context.tagihan.totalOf(user.id),
      tagihan_siswa: bills.tagihan_siswa.map((student) => ({
        ...student,
        total: student.tagihan.reduce((sum, bill) => sum + bill.total, 0),
      })),
      transaksi_terakhir: bills.transaksi_terakhir.map(bookingReply),
    })
  })

  app.post('/v3/eduxtra/batal', async (request) => {
    const user = context.userOf(request)
    const body = jsonBodyOf(request)
    if (!user || !body) return fail('Permintaan tidak valid')
    const id = body.id_pembayaran
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return fail('Nomor pembayaran tidak valid')
    if (!context.tagihan.cancelApplication(user.id, Number(id)))
      return fail('Pengajuan tidak ditemukan atau tidak dapat dibatalkan')
    return ok('Pengajuan CIMB Niaga Syariah EduXTRA berhasil dibatalkan')
  })
}
