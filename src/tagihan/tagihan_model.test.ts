/*
 * Checks how a bill-list reply becomes typed data, which bookings count as cancellable, and what
 * body a cancellation sends. The parser cases build on one well-formed reply and override single
 * fields, so a refusal points at the changed field. The other two functions are called directly
 * with small values.
 */
import { describe, expect, it } from 'vitest'
import { ReplyFormatError } from '../util/api'
import { batalBody, isCancellable, parseTagihanReply } from './tagihan_model'

const BILL = {
  id_tagihan: 7102,
  jenis_tagihan: 'SPP',
  periode: 'Agustus 2026',
  total: 300000,
  jatuh_tempo: null,
  checklist: 'enable',
  status_donasi: 'ACTIVE',
  id_yayasan: 'YKL-01',
}

/**
 * `extra` is spread last, so it can replace a top-level key; a key set to undefined there reads
 * the same as one never sent.
 */
function reply(bill: Record<string, unknown> = BILL, extra: Record<string, unknown> = {}) {
  return {
    total_tagihan: 300000,
    tagihan_siswa: [{ id_siswa: 501, nama_siswa: 'Aisyah', total: 300000, tagihan: [bill] }],
    transaksi_terakhir: [],
    ...extra,
  }
}

describe('parseTagihanReply', () => {
  it('reads the bills, a null due date as empty text', () => {
    const { tagihanSiswa } = parseTagihanReply(reply())
    expect(tagihanSiswa[0].tagihan[0]).toEqual({ ...BILL, jatuh_tempo: '' })
  })

  it('reads a student without bills as one with none', () => {
    // Only `id_siswa` must be a whole number on a student, so this bare row still parses.
    const { tagihanSiswa } = parseTagihanReply(reply(BILL, { tagihan_siswa: [{ id_siswa: 9 }] }))
    expect(tagihanSiswa[0].tagihan).toEqual([])
  })

  it.each([
    ['a bill total with a fraction', reply({ ...BILL, total: 300000.5 })],
    ['a bill total as a decimal text', reply({ ...BILL, total: '300000.00' })],
    ['a bill without total', reply({ ...BILL, total: undefined })],
    ['a total_tagihan with a fraction', reply(BILL, { total_tagihan: 1.5 })],
    ['no total_tagihan', reply(BILL, { total_tagihan: undefined })],
    ['a result that is no object', []],
  ])('refuses %s', (_name, result) => {
    expect(() => parseTagihanReply(result)).toThrow(ReplyFormatError)
  })
})

describe('isCancellable', () => {
  // Each refused row below changes one field, showing that all three conditions must hold
  // together.
  const application = { kode_bayar: 'EDU_XTRA', status_eduxtra: 'SUBMIT', is_cancel: 1 }
  it.each([
    [application, true],
    [{ ...application, status_eduxtra: 'ONPROCESS' }, true],
    [{ ...application, status_eduxtra: 'APPROVED' }, false],
    [{ ...application, is_cancel: 0 }, false],
    [{ ...application, kode_bayar: 'VA_BANK_SAMUDRA' }, false],
  ])('%j gives %s', (booking, expected) => {
    expect(isCancellable(booking)).toBe(expected)
  })
})

it('sends the booking id of a cancellation as a text', () => {
  expect(JSON.stringify(batalBody(9001))).toBe('{"id_pembayaran":"9001"}')
})
