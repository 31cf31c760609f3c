/*
 * Posts financing applications to the server and checks both the reply and the booking state
 * behind it. One case follows a booking from submission through a refused repeat to its
 * withdrawal. The table of refusals changes a single field of a valid application each time and
 * expects the matching message and no booking.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from './test_server'

const backend = signedInServer()

/**
 * A body that passes every check, used as the base for the refusal cases. Amounts and the tenor
 * are text because the route refuses them as numbers; only the coordinates may be null.
 */
const APPLICATION = {
  tagihan: '7102,7103',
  jumlah_donasi: '0',
  nama_nasabah: 'Siti Rahmawati',
  no_ktp: '3174015708860004',
  alamat: 'Jl. Tebet Raya No. 12',
  id_kelurahan: '3171011002',
  no_telepon: '0215550123',
  mobile_phone: '081234567890',
  jenis_pekerjaan: '4',
  penghasilan: '12500000',
  bank_penerbit: 'Bank Samudra Nusantara',
  limit_kartu_kredit: '25000000',
  bank_penerbit2: '',
  limit_kartu_kredit2: '',
  latitude: null,
  longitude: null,
  tenor: '12',
}

type Reply = { success: boolean; result: unknown; message: unknown }

async function daftar(body: Record<string, unknown>): Promise<Reply> {
  const reply = await backend.server.app.inject({
    method: 'POST',
    url: '/v3/eduxtra/daftar',
    headers: { 'x-access-token': backend.token, 'content-type': 'application/json' },
    payload: body,
  })
  return reply.json<Reply>()
}

/**
 * Looks in the server's state, not in a reply, and gives undefined when the parent has no booking
 * with that id.
 */
function booking(id: number) {
  return backend.server.context.tagihan
    .of(1001)
    .transaksi_terakhir.find((entry) => entry.id_pembayaran === id)
}

describe('the financing application', () => {
  it('holds the bills in a booking that can be withdrawn, once', async () => {
    const sent = await daftar(APPLICATION)
    expect(sent.success).toBe(true)
    expect(sent.result).toEqual(expect.stringContaining('EDX-2026-009100'))
    expect(booking(9100)).toMatchObject({ kode_bayar: 'EDU_XTRA', status_eduxtra: 'SUBMIT', is_cancel: 1 })
    expect(backend.server.context.tagihan.payable(1001, [7102])).toEqual({
      refusal: 'Tagihan sudah dibooking',
    })

    // The same body now fails because its bills are still held by the first booking.
    const again = await daftar(APPLICATION)
    expect(again.success).toBe(false)
    expect(backend.server.context.tagihan.cancelApplication(1001, 9100)).toBe(true)
    // `payable` answers with either `bills` or `refusal`, so the presence of the key shows that
    // withdrawal freed both bills.
    expect('bills' in backend.server.context.tagihan.payable(1001, [7102, 7103])).toBe(true)
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a KTP number of 15 digits',
      { no_ktp: '317401570886000' },
      [{ field: 'no_ktp', message: 'Nomor KTP harus terdiri dari 16 angka' }],
    ],
    ['the donation as a number', { jumlah_donasi: 0 }, 'Data pengajuan tidak lengkap'],
    ['a tenor the bank does not offer', { tenor: '7' }, 'Tenor tidak dikenal'],
    ['the tenor as a number', { tenor: 12 }, 'Data pengajuan tidak lengkap'],
    ['an unknown village', { id_kelurahan: '31' }, 'Kelurahan tidak dikenal'],
    ['an empty name', { nama_nasabah: '' }, 'Data pengajuan tidak lengkap'],
    ['a position as text', { latitude: '-6.2' }, 'Lokasi tidak valid'],
    ['a bill already booked', { tagihan: '7101' }, 'Tagihan sudah dibooking: pengajuan tidak dapat dikirim'],
    [
      'a bill of another parent',
      { tagihan: '9999' },
      'Tagihan tidak ditemukan: pengajuan tidak dapat dikirim',
    ],
  ])('refuses %s and books nothing', async (_what, change, message) => {
    // The change is spread last so that it overrides the valid field.
    const reply = await daftar({ ...APPLICATION, ...change })
    expect(reply).toMatchObject({ success: false, message })
    // 9100 is the id the accepted application gets above, so its absence shows that nothing was
    // booked.
    expect(booking(9100)).toBeUndefined()
  })
})
