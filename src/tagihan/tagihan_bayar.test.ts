/*
 * Pins the pure helpers behind the bill payment pages: what is sent, how amounts are derived,
 * where a channel leads and which replies are rejected. The parsers are fed plain objects, so no
 * request or page is involved.
 */
import { describe, expect, it } from 'vitest'
import { ReplyFormatError } from '../util/api'
import {
  bayarBody,
  channelChoice,
  deadlineLines,
  financingAmount,
  konfirmasiBody,
  parseKonfirmasi,
  parsePembayaran,
  studentSum,
} from './tagihan_bayar'

describe('the request bodies', () => {
  it.each([
    [
      '0',
      '{"id_tagihan":"7102,7103","jumlah_donasi":0}',
      '{"id_tagihan":"7102,7103","jumlah_donasi":0,"kode_channel":"VA_BANK_SAMUDRA"}',
    ],
    [
      '25000',
      '{"id_tagihan":"7102,7103","jumlah_donasi":25000}',
      '{"id_tagihan":"7102,7103","jumlah_donasi":25000,"kode_channel":"VA_BANK_SAMUDRA"}',
    ],
  ])('with the donation %j', (donasi, konfirmasi, bayar) => {
    // Comparing the serialised text rather than the object also fixes the key order and shows that
    // the donation text '25000' leaves as the number 25000.
    expect(JSON.stringify(konfirmasiBody('7102,7103', donasi))).toBe(konfirmasi)
    expect(JSON.stringify(bayarBody('7102,7103', donasi, 'VA_BANK_SAMUDRA'))).toBe(bayar)
  })
})

describe('studentSum', () => {
  it.each([
    [{ detail_tagihan: [{ total: 300000 }, { total: 150000 }] }, 450000],
    [{ detail_tagihan: [] }, 0],
    [{ detail_tagihan: null }, 0],
    [{}, 0],
  ])('%j sums to %d', (student, sum) => {
    // A null, missing or empty inner list adds nothing, so the sum falls back to the reducer's
    // start value of 0.
    expect(studentSum(student)).toBe(sum)
  })
})

it.each([
  [604000, '0', 604000],
  [629000, '25000', 604000],
])('a total of %d with the donation %j finances %d', (total, donasi, amount) => {
  // The donation is taken off the total: 629000 with '25000' gives 629000 - 25000 = 604000.
  expect(financingAmount(total, donasi)).toBe(amount)
})

it.each([
  ['', 'empty'],
  ['EDU_XTRA', 'eduxtra'],
  ['VA_BANK_SAMUDRA', 'hasil'],
  ['edu_xtra', 'hasil'],
])('the channel code %j leads to %s', (code, choice) => {
  // The match is exact and case-sensitive, so 'edu_xtra' is treated like an ordinary channel.
  expect(channelChoice(code)).toBe(choice)
})

it('breaks the deadline at every comma, keeping what follows it', () => {
  expect(deadlineLines('Senin, 28 Desember 2026, 23:59 WIB')).toEqual([
    'Senin',
    ' 28 Desember 2026',
    ' 23:59 WIB',
  ])
})

describe('the replies', () => {
  // The second student has no bill list, which must not make the reply unreadable.
  const konfirmasi = {
    channel_bayar: [{ kode_channel: 'VA_BANK_SAMUDRA', nama: 'Bank Samudra', image_url: 'logo.png' }],
    total_tagihan: 325000,
    detail_tagihan: [{ nama_siswa: 'Aisyah', detail_tagihan: [{ total: 300000 }] }, { nama_siswa: 'Rizky' }],
  }

  it('reads the channels, the total and the students of a confirmation', () => {
    const read = parseKonfirmasi(konfirmasi)
    expect(read.channels).toEqual(konfirmasi.channel_bayar)
    expect(read.totalTagihan).toBe(325000)
    expect(read.detailTagihan).toHaveLength(2)
  })

  it.each([
    ['a total with a fraction', { ...konfirmasi, total_tagihan: 325000.5 }],
    [
      'a bill amount with a fraction',
      { ...konfirmasi, detail_tagihan: [{ detail_tagihan: [{ total: 0.5 }] }] },
    ],
    ['a bill without an amount', { ...konfirmasi, detail_tagihan: [{ detail_tagihan: [{}] }] }],
    ['a result that is no object', 'OK'],
  ])('finds a confirmation with %s unreadable', (_name, result) => {
    // The bad bill amounts sit two levels down, so these rows fail only because parseKonfirmasi
    // walks each student's bills before returning.
    expect(() => parseKonfirmasi(result)).toThrow(ReplyFormatError)
  })

  it.each([
    ['a total with a fraction', { total_tagihan: 1.5, jumlah_donasi: 0, biaya_admin: 0 }],
    ['no fee', { total_tagihan: 1, jumlah_donasi: 0 }],
  ])('finds a payment with %s unreadable', (_name, result) => {
    // A missing fee is rejected rather than read as 0.
    expect(() => parsePembayaran(result)).toThrow(ReplyFormatError)
  })
})
