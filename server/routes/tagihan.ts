/*
 * Carries a payment from selected bills to a booking. Confirmation and payment both pass their
 * body through `selectionOf`, so they accept and refuse the same selections, but only payment
 * books the bills and adds the channel's fee. The bills and bookings live in `context.tagihan`: a
 * booking made here shows up in the next bill list, and cancelling a financing application
 * releases its bills again. Each handler checks the user and the body before it touches that
 * state.
 */
import type { FastifyRequest } from 'fastify'
import { BULAN } from '../../src/murid/bulan'
import { fail, ok, type RouteModule } from '../context'
import { readFixture } from '../fixtures'
import type { Bill, Booking, TagihanState } from '../tagihan_state'

type Channel = {
  kode_channel: string
  nama: string
  image_url: string
  biaya_admin: number
  /** The first digits of the channel's virtual accounts. */
  prefix: string
  tatacara_pembayaran: { logo: string; nama: string; langkah: string }[]
}

const EDU_XTRA = 'EDU_XTRA'
/**
 * Indexed by `getUTCDay`, so Sunday must stay first.
 */
const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']
const PAYMENT_HOURS = 24
const JAKARTA_OFFSET_MS = 7 * 3600_000

/** The body of a JSON request; undefined for any other kind of body. */
export function jsonBodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const isJson = String(request.headers['content-type'] ?? '').startsWith('application/json')
  const body: unknown = request.body
  // `typeof` gives "object" for null and for arrays too, so both are ruled out before the cast.
  return isJson && typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined
}

/** A booking as the app receives it, without the server's own list of the bills it holds. */
function bookingReply({ id_tagihan: _held, pembayaran: _kept, ...booking }: Booking) {
  // The rest pattern sends whatever is not named above, so a new server-only field of `Booking`
  // must be taken out there as well.
  return booking
}

/** A selection as the payment calls send it: the comma-joined ids and a whole donation of 0 or more. */
function selectionOf(
  state: TagihanState,
  userId: number,
  body: Record<string, unknown>,
): { bills: Bill[]; donasi: number } | { refusal: string } {
  const ids = body.id_tagihan
  const donasi = body.jumlah_donasi
  // "12" and "12,15" pass; an empty text, "12," and "12, 15" do not, so each part split off below
  // is a run of digits.
  if (typeof ids !== 'string' || !/^\d+(,\d+)*$/.test(ids)) return { refusal: 'Tagihan tidak valid' }
  // `isSafeInteger` also turns away fractions, NaN and infinity.
  if (typeof donasi !== 'number' || !Number.isSafeInteger(donasi) || donasi < 0)
    return { refusal: 'Jumlah donasi tidak valid' }
  const payable = state.payable(userId, ids.split(',').map(Number))
  return 'refusal' in payable ? payable : { bills: payable.bills, donasi }
}

function sumOf(bills: Bill[]): number {
  return bills.reduce((sum, bill) => sum + bill.total, 0)
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

/** The deadline a day ahead, in Jakarta time: "Selasa, 29 Desember 2026, 14:05 WIB" and "29-12-2026 14:05". */
export function deadline(now: number): { batas: string; tanggal: string } {
  // The instant is shifted by Jakarta's offset and then read with the UTC getters, so the server's
  // own time zone has no effect. From 07:05 UTC on 28 December 2026, adding 24 and 7 hours reads
  // as 14:05 on the 29th, a Tuesday.
  const at = new Date(now + PAYMENT_HOURS * 3600_000 + JAKARTA_OFFSET_MS)
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  return {
    batas: `${DAYS[at.getUTCDay()]}, ${at.getUTCDate()} ${BULAN[at.getUTCMonth()]} ${at.getUTCFullYear()}, ${time} WIB`,
    tanggal: `${two(at.getUTCDate())}-${two(at.getUTCMonth() + 1)}-${at.getUTCFullYear()} ${time}`,
  }
}

/** The parent's open bills per child, the recent bookings, and the cancelling of a financing application. */
export const tagihanRoutes: RouteModule = (app, context) => {
  const channels = readFixture<Channel[]>('channels.json')

  app.post('/v3/tagihan/konfirmasi', async (request) => {
    const user = context.userOf(request)
    const body = jsonBodyOf(request)
    if (!user || !body) return fail('Permintaan tidak valid')
    const selection = selectionOf(context.tagihan, user.id, body)
    if ('refusal' in selection) return fail(selection.refusal)
    // Nothing is booked here, and the total leaves out the channel's fee because no channel has
    // been chosen yet.
    return ok({
      channel_bayar: channels.map(({ kode_channel, nama, image_url }) => ({ kode_channel, nama, image_url })),
      total_tagihan: sumOf(selection.bills) + selection.donasi,
      detail_tagihan: context.tagihan.studentsOf(user.id, selection.bills).map(({ student, bills }) => ({
        photo_url: student.photo_url,
        nama_siswa: student.nama_siswa,
        nama_sekolah: student.nama_sekolah,
        detail_tagihan: bills.map(({ jenis_tagihan, periode, total, jatuh_tempo }) => ({
          jenis_tagihan,
          periode,
          total,
          jatuh_tempo,
        })),
      })),
    })
  })

  app.post('/v3/tagihan/bayar', async (request) => {
    const user = context.userOf(request)
    const body = jsonBodyOf(request)
    if (!user || !body) return fail('Permintaan tidak valid')
    // The financing channel gets the same refusal as an unknown code, even when the channel list
    // contains it.
    const channel = channels.find(
      (candidate) => candidate.kode_channel === body.kode_channel && candidate.kode_channel !== EDU_XTRA,
    )
    if (!channel) return fail('Metode pembayaran tidak dikenal')
    const selection = selectionOf(context.tagihan, user.id, body)
    if ('refusal' in selection) return fail(selection.refusal)
    const { batas, tanggal } = deadline(Date.now())
    // Bills of 150000 and 200000 with a donation of 10000 and a fee of 4000 make 364000, where the
    // confirmation showed 360000.
    const total = sumOf(selection.bills) + selection.donasi + channel.biaya_admin
    const pembayaran = {
      total_tagihan: total,
      jumlah_donasi: selection.donasi,
      biaya_admin: channel.biaya_admin,
      nomor_va: '',
      batas_pembayaran: batas,
      tatacara_pembayaran: channel.tatacara_pembayaran,
    }
    // The account number contains the booking number, which exists only once `book` has run, so
    // both `nomor_va` fields start empty. `book` copies the booking shallowly: the number must be
    // set on the returned object, while `pembayaran` is still the same object inside it.
    const booking = context.tagihan.book(
      user.id,
      {
        image_url: channel.image_url,
        tanggal,
        total_pembayaran: total,
        kode_bayar: channel.kode_channel,
        nomor_va: '',
        status_eduxtra: '',
        status_eduxtra_message: '',
        is_cancel: 0,
        pembayaran,
      },
      selection.bills,
    )
    // With prefix 8800, user 1001 and booking 9100 this gives 8800001001009100. Padding never
    // shortens, so a number above six digits makes the account longer.
    booking.nomor_va = `${channel.prefix}${String(user.id).padStart(6, '0')}${String(booking.id_pembayaran).padStart(6, '0')}`
    // Fills the number in the reply and in the copy kept with the booking at once, since they are
    // one object.
    pembayaran.nomor_va = booking.nomor_va
    return ok(pembayaran)
  })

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
    // The number must arrive as a string of digits; a JSON number is refused.
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return fail('Nomor pembayaran tidak valid')
    // The search covers only this user's bookings, so another parent's number is answered as not
    // found.
    if (!context.tagihan.cancelApplication(user.id, Number(id)))
      return fail('Pengajuan tidak ditemukan atau tidak dapat dibatalkan')
    return ok('Pengajuan CIMB Niaga Syariah EduXTRA berhasil dibatalkan')
  })
}
