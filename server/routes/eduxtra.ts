/*
 * Quotes monthly instalments for chosen bills and takes the application that books them. Both
 * steps pass the bill ids through `billsOf`, which leaves the decision on whether they can be
 * financed to the shared `TagihanState`. The application is checked field by field first and
 * booked last, so a refusal leaves the state as it was. The reference data, bank list and terms
 * are loaded once, when the routes are registered.
 */
import type { FastifyReply } from 'fastify'
import { readFileSync } from 'node:fs'
import { fail, ok, type RouteModule } from '../context'
import { readFixture } from '../fixtures'
import { projectPath } from '../paths'
import type { Bill, TagihanState } from '../tagihan_state'
import { deadline, jsonBodyOf } from './tagihan'

type Tenor = { tenor: number; name: string; margin_persen: number }
type Bank = { name: string; code: string }
type Item = { id: string; nama: string }
type Referensi = { pekerjaan_ortu: Item[]; kelurahan: Record<string, Item[]> }

/**
 * Drives both the `Daftar` type and the runtime check in `daftarOf`, so a key added here becomes
 * mandatory as a string in every application, even if it may be blank.
 */
const TEXT_KEYS = [
  'tagihan',
  'jumlah_donasi',
  'nama_nasabah',
  'no_ktp',
  'alamat',
  'id_kelurahan',
  'no_telepon',
  'mobile_phone',
  'jenis_pekerjaan',
  'penghasilan',
  'bank_penerbit',
  'limit_kartu_kredit',
  'bank_penerbit2',
  'limit_kartu_kredit2',
  'tenor',
] as const

/** What the bank must have; the second card is optional. */
const REQUIRED_KEYS = [
  'nama_nasabah',
  'no_ktp',
  'alamat',
  'no_telepon',
  'mobile_phone',
  'penghasilan',
  'bank_penerbit',
  'limit_kartu_kredit',
] as const

type Daftar = Record<(typeof TEXT_KEYS)[number], string>

const BOOKING_PICTURE = 'http://127.0.0.1:8787/static/booking_eduxtra.png'
const KTP_DIGITS = /^\d{16}$/

/** The bank's information page, as the financing switch names it. */
const INFO_PAGE = `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>CIMB Niaga Syariah EduXTRA</title>
<style>body{font-family:sans-serif;margin:16px;color:#212121}h1{font-size:20px;color:#8b0000}li{margin:4px 0}</style></head>
<body><h1>CIMB Niaga Syariah EduXTRA</h1>
<p>Pembiayaan biaya pendidikan dengan cicilan ringan hingga 36 bulan melalui kartu kredit Anda.</p>
<ul><li>Akad sesuai prinsip syariah.</li><li>Pilihan tenor 3, 6, 12 dan 24 bulan.</li><li>Pengajuan langsung dari aplikasi sekolah.</li></ul>
<p>Siapkan KTP dan data kartu kredit Anda, lalu tekan tombol APPLY NOW di bawah halaman ini.</p></body></html>`

/**
 * The en-US locale groups with commas: 304000 becomes "Rp 304,000".
 */
function rupiah(value: number): string {
  return `Rp ${value.toLocaleString('en-US')}`
}

function sumOf(bills: Bill[]): number {
  return bills.reduce((sum, bill) => sum + bill.total, 0)
}

/** The parent's bills named by a comma-joined ids text, when every one can still be financed. */
function billsOf(state: TagihanState, userId: number, ids: unknown): { bills: Bill[] } | { refusal: string } {
  // The pattern refuses spaces, blank entries and a trailing comma, so each part converts to a
  // whole number: "7102,7103" gives [7102, 7103].
  if (typeof ids !== 'string' || !/^\d+(,\d+)*$/.test(ids)) return { refusal: 'Tagihan tidak valid' }
  return state.payable(userId, ids.split(',').map(Number))
}

/**
 * Null is accepted as "no position", but a missing field is undefined and is refused, as is a
 * number sent as text.
 */
function isCoordinate(value: unknown): boolean {
  return value === null || (typeof value === 'number' && Number.isFinite(value))
}

/** The application's fields when each has its type; what is wrong otherwise. */
function daftarOf(body: Record<string, unknown>): Daftar | string {
  // A missing key fails here too, since its type is "undefined". The cast at the end relies on
  // this check.
  if (TEXT_KEYS.some((key) => typeof body[key] !== 'string')) return 'Data pengajuan tidak lengkap'
  if (!isCoordinate(body.latitude) || !isCoordinate(body.longitude)) return 'Lokasi tidak valid'
  return body as Daftar
}

/**
 * The financing product: its instalment plans, the card-issuing banks, its terms, the bank's
 * information page, and the application, which holds the bills as a booking the parent can withdraw.
 */
export const eduxtraRoutes: RouteModule = (app, context) => {
  const { tenor: tenors, bank: banks } = readFixture<{ tenor: Tenor[]; bank: Bank[] }>('eduxtra.json')
  const referensi = readFixture<Referensi>('referensi.json')
  // Merges the villages of every group into one set of ids, so an application is checked by
  // village id alone.
  const villages = new Set(
    Object.values(referensi.kelurahan).flatMap((items) => items.map((item) => item.id)),
  )
  const occupations = new Set(referensi.pekerjaan_ortu.map((item) => item.id))
  const terms = readFileSync(projectPath('server', 'fixtures', 'eduxtra_peraturan.html'), 'utf8')

  app.post('/v3/eduxtra/tenor', async (request) => {
    const user = context.userOf(request)
    const body = jsonBodyOf(request)
    if (!user || !body) return fail('Permintaan tidak valid')
    // This route wants the number 0, while the application wants the text "0".
    if (body.jumlah_donasi !== 0) return fail('Jumlah donasi tidak valid')
    const selection = billsOf(context.tagihan, user.id, body.tagihan)
    if ('refusal' in selection) return fail(selection.refusal)
    const total = sumOf(selection.bills)
    // The margin is added once to the whole total, then split over the months and rounded up. A
    // total of 500000 with a margin of 5 over 9 months is 525000 / 9 = 58333.3, shown as "Rp
    // 58,334 / bulan".
    return ok(
      tenors.map(({ tenor, name, margin_persen }) => ({
        tenor,
        name,
        angsuran: `${rupiah(Math.ceil((total * (100 + margin_persen)) / 100 / tenor))} / bulan`,
      })),
    )
  })

  app.get('/v2/bank', async () => ok(banks))

  app.get('/public/eduxtra/peraturan', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(terms),
  )

  app.post('/v3/eduxtra/daftar', async (request) => {
    const user = context.userOf(request)
    const body = jsonBodyOf(request)
    if (!user || !body) return fail('Permintaan tidak valid')
    const daftar = daftarOf(body)
    // `daftarOf` returns text only for a refusal, so past this line every text field is known to
    // be a string.
    if (typeof daftar === 'string') return fail(daftar)
    if (daftar.jumlah_donasi !== '0') return fail('Jumlah donasi tidak valid')
    // The tenor arrives as text and the fixture holds numbers, so the comparison is made on text.
    if (!tenors.some(({ tenor }) => String(tenor) === daftar.tenor)) return fail('Tenor tidak dikenal')
    // The type check lets blank strings through; this catches them for the fields that must be
    // filled. The second card's fields are not in the list and may stay blank.
    if (REQUIRED_KEYS.some((key) => daftar[key] === '')) return fail('Data pengajuan tidak lengkap')
    if (!villages.has(daftar.id_kelurahan)) return fail('Kelurahan tidak dikenal')
    if (!occupations.has(daftar.jenis_pekerjaan)) return fail('Jenis pekerjaan tidak dikenal')
    // The bank's own check answers as a list of messages.
    if (!KTP_DIGITS.test(daftar.no_ktp))
      return fail('', { message: [{ field: 'no_ktp', message: 'Nomor KTP harus terdiri dari 16 angka' }] })
    // Last check before booking. It asks the state again instead of relying on an earlier quote,
    // as the bills may have been booked since.
    const selection = billsOf(context.tagihan, user.id, daftar.tagihan)
    if ('refusal' in selection) return fail(`${selection.refusal}: pengajuan tidak dapat dikirim`)
    const booking = context.tagihan.book(
      user.id,
      {
        image_url: BOOKING_PICTURE,
        tanggal: deadline(Date.now()).tanggal,
        total_pembayaran: sumOf(selection.bills),
        kode_bayar: 'EDU_XTRA',
        nomor_va: '',
        status_eduxtra: 'SUBMIT',
        status_eduxtra_message: 'Pengajuan sedang diverifikasi bank',
        is_cancel: 1,
      },
      selection.bills,
    )
    // The number is built from the id, which is known only once `book` has returned, so the
    // booking starts with a placeholder. Id 9100 gives "EDX-2026-009100".
    booking.nomor_va = `EDX-2026-${String(booking.id_pembayaran).padStart(6, '0')}`
    return ok(
      `Pengajuan CIMB Niaga Syariah EduXTRA nomor ${booking.nomor_va} berhasil dikirim. Bank akan menghubungi Anda untuk verifikasi.`,
    )
  })

  app.get('/eduxtra/info', async (_request, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(INFO_PAGE),
  )
}
