/*
 * Exercises the payment history over HTTP: page sizes, refused page queries, a fresh payment
 * showing up among the bookings, and receipts limited to their owner. Requests are sent as the
 * signed-in parent unless another token is passed to `get`.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from './test_server'

const backend = signedInServer()

async function get(url: string, as = backend.token) {
  const reply = await backend.server.app.inject({ method: 'GET', url, headers: { 'x-access-token': as } })
  return reply.json<{ success: boolean; result: Record<string, unknown>[]; message: string }>()
}

describe('the history lists', () => {
  // The counts fix the fixture sizes: a second page of 3 means 8 open bookings, and a third page
  // of 2 means 12 finished payments. Adding fixture rows changes them.
  it.each([
    ['/v3/booked/histori?page=1&limit=5', 5],
    ['/v3/booked/histori?page=2&limit=5', 3],
    ['/v3/bayar/histori?page=3&limit=5', 2],
  ])('%s gives %d rows', async (url, count) => {
    const reply = await get(url)
    expect(reply.success).toBe(true)
    expect(reply.result).toHaveLength(count)
  })

  // Covers zero, a missing limit, text, a negative and a fraction; both values must be positive
  // whole numbers.
  it.each(['page=0&limit=5', 'page=1', 'page=x&limit=5', 'page=1&limit=-5', 'page=1.5&limit=5'])(
    'refuses the query %s',
    async (query) => {
      expect((await get(`/v3/bayar/histori?${query}`)).success).toBe(false)
    },
  )

  it('lists a payment made here first, with its bills and instructions', async () => {
    const paid = await backend.server.app.inject({
      method: 'POST',
      url: '/v3/tagihan/bayar',
      headers: { 'x-access-token': backend.token, 'content-type': 'application/json' },
      payload: { id_tagihan: '7102', jumlah_donasi: 0, kode_channel: 'VA_BANK_SAMUDRA' },
    })
    // The number from the payment's reply identifies the row, proving that the first entry is this
    // payment and not a fixture booking.
    const { nomor_va } = paid.json<{ result: { nomor_va: string } }>().result
    const [first] = (await get('/v3/booked/histori?page=1&limit=5')).result
    expect(first).toMatchObject({
      nomor_va,
      total: 304000,
      detail_tagihan: [{ jenis_tagihan: 'SPP', bulan: 'Agustus', tahun: 2026, jumlah: 300000 }],
    })
    expect(first.tatacara_pembayaran).toHaveLength(3)
  })
})

describe('a receipt', () => {
  it('gives the blocks of a transaction of this parent', async () => {
    const reply = await get('/v3/bayar/histori/detail?id_tagihan=KW20260001')
    expect(reply.success).toBe(true)
    expect(reply.result.map((block) => block.nama_siswa)).toEqual([
      'Aisyah Putri Rahmawati',
      'Muhammad Rizky Pratama',
    ])
  })

  // "toString" exists on every plain object by inheritance, so this case fails if the receipt
  // lookup stops testing for own keys.
  it.each(['KW20269999', 'toString', ''])('refuses the key %j', async (key) => {
    expect((await get(`/v3/bayar/histori/detail?id_tagihan=${key}`)).success).toBe(false)
  })

  it("refuses another parent's transaction", async () => {
    // Signs in the second user, for whom the first parent's key must not be found.
    const other = backend.server.context.issueSession(backend.server.context.users[1]).token
    expect((await get('/v3/bayar/histori/detail?id_tagihan=KW20260001', other)).success).toBe(false)
  })
})
