import type { FastifyRequest } from 'fastify'
import { fail, ok, type RouteModule } from '../context'
import { readFixture } from '../fixtures'
import type { Bill, Booking, TagihanState } from '../tagihan_state'

type HistoriFixture = {
  booked: Record<string, unknown>[]
  paid: Record<string, unknown>[]
  /** The receipt blocks by a transaction's `tagihan_list`. */
  detail: Record<string, unknown[]>
}

type Query = Record<string, string | undefined>

const WHOLE = /^[1-9]\d*$/

/** `page` and `limit` of a history ask; undefined unless both are positive whole numbers. */
function pageOf(request: FastifyRequest): { page: number; limit: number } | undefined {
  const { page, limit } = request.query as Query
  if (!page || !limit || !WHOLE.test(page) || !WHOLE.test(limit)) return undefined
  return { page: Number(page), limit: Number(limit) }
}

function slice<T>(items: T[], { page, limit }: { page: number; limit: number }): T[] {
  return items.slice((page - 1) * limit, page * limit)
}

/** A bill line of a booking: the bill's period split into month and year. */
function lineOf(bill: Bill) {
  const [bulan = '', tahun = ''] = bill.periode.split(' ')
  return {
    jenis_tagihan: bill.jenis_tagihan,
    bulan,
    tahun: /^\d+$/.test(tahun) ? Number(tahun) : tahun,
    jumlah: bill.total,
  }
}

/** The bookings that payments made here hold, as the history lists them. */
function paymentsOf(state: TagihanState, userId: number) {
  const bills = state.bills(userId)
  return state
    .of(userId)
    .transaksi_terakhir.filter((booking): booking is Booking & { pembayaran: Record<string, unknown> } =>
      Boolean(booking.pembayaran),
    )
    .map((booking) => ({
      image_url: booking.image_url,
      tipe: 'sekolah',
      va_expired: booking.tanggal,
      nomor_va: booking.nomor_va,
      total: booking.total_pembayaran,
      kode_bayar: booking.kode_bayar,
      detail_tagihan: bills.filter((bill) => booking.id_tagihan.includes(bill.id_tagihan)).map(lineOf),
      tatacara_pembayaran: booking.pembayaran.tatacara_pembayaran,
    }))
}

/** The payment history: open bookings (payments made here first), finished payments and their receipts. */
export const historiRoutes: RouteModule = (app, context) => {
  const fixture = readFixture<Record<string, HistoriFixture>>('histori.json')
  const empty: HistoriFixture = { booked: [], paid: [], detail: {} }

  app.get('/v3/booked/histori', async (request) => {
    const user = context.userOf(request)
    const asked = pageOf(request)
    if (!user || !asked) return fail('Halaman tidak valid')
    const own = fixture[String(user.id)] ?? empty
    return ok(slice([...paymentsOf(context.tagihan, user.id), ...own.booked], asked))
  })

  app.get('/v3/bayar/histori', async (request) => {
    const user = context.userOf(request)
    const asked = pageOf(request)
    if (!user || !asked) return fail('Halaman tidak valid')
    return ok(slice((fixture[String(user.id)] ?? empty).paid, asked))
  })

  app.get('/v3/bayar/histori/detail', async (request) => {
    const user = context.userOf(request)
    const key = (request.query as Query).id_tagihan ?? ''
    const blocks = user ? (fixture[String(user.id)] ?? empty).detail : {}
    return Object.hasOwn(blocks, key) ? ok(blocks[key]) : fail('Transaksi tidak ditemukan')
  })
}
