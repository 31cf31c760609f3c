/*
 * Covers the pure rules of the financing application and the message shown after sending. A fully
 * filled form is the starting point: the tests blank or change single entries of it, then look at
 * the check's message or at the request body built from it. Refusal texts are tried in each shape
 * the reply may take, and the last group replaces the dialog backend with one that records alerts
 * and closes them with a chosen role.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registerDialogBackend, type AlertSpec } from '../components/dialogs'
import { CONNECTION_FAILED_TEXT } from '../util/request_failure'
import {
  daftarBody,
  eduxtraCheck,
  EMPTY_EDUXTRA_FORM,
  parseTenors,
  refusalText,
  showSent,
  tenorBody,
  type EduxtraForm,
} from './tagihan_eduxtra'

/**
 * Passes `eduxtraCheck` as it stands, with card 2 left empty because it is optional. The commas in
 * `penghasilan` are deliberate: the body must carry them unchanged.
 */
const FILLED: EduxtraForm = {
  tenor: '12',
  nama_nasabah: 'Siti Rahmawati',
  no_ktp: '3174015708860004',
  alamat: 'Jl. Tebet Raya No. 12',
  region: {
    propinsi: { nama: 'DKI Jakarta', id: '31' },
    kota: { nama: 'Kota Jakarta Selatan', id: '3171' },
    kecamatan: { nama: 'Tebet', id: '317101' },
    kelurahan: { nama: 'Manggarai', id: '3171011002' },
  },
  mobile_phone: '081234567890',
  no_telepon: '0215550123',
  pekerjaan: { nama: 'Wiraswasta', id: '4' },
  penghasilan: '12,500,000',
  bank_penerbit: 'Bank Samudra Nusantara',
  limit_kartu_kredit: '25000000',
  bank_penerbit2: '',
  limit_kartu_kredit2: '',
}

/**
 * Works on a deep copy, so a change that wrote into the nested `region` could not spoil `FILLED`
 * for later tests.
 */
function without(change: (form: EduxtraForm) => EduxtraForm): EduxtraForm {
  return change(structuredClone(FILLED))
}

/**
 * Blanks only the name of one region level and keeps its id, so the expected message proves that
 * the check reads the shown text and not the id.
 */
const region = (level: keyof EduxtraForm['region']) => (form: EduxtraForm) => ({
  ...form,
  region: { ...form.region, [level]: { nama: '', id: form.region[level].id } },
})

describe('the checks of "Ajukan"', () => {
  // Each row empties exactly one entry of a valid form, so the message can come from no other
  // check. The rows follow the order of the checks themselves.
  it.each<[string, (form: EduxtraForm) => EduxtraForm]>([
    ['Anda harus memilih tenor terlebih dahulu', (form) => ({ ...form, tenor: '' })],
    ['Anda harus mengisi nama terlebih dahulu', (form) => ({ ...form, nama_nasabah: '' })],
    ['Anda harus mengisi nomor ktp terlebih dahulu', (form) => ({ ...form, no_ktp: '' })],
    ['Anda harus mengisi alamat terlebih dahulu', (form) => ({ ...form, alamat: '' })],
    ['Anda harus mengisi propinsi terlebih dahulu', region('propinsi')],
    ['Anda harus mengisi kota terlebih dahulu', region('kota')],
    ['Anda harus mengisi kecamatan terlebih dahulu', region('kecamatan')],
    ['Anda harus mengisi kelurahan terlebih dahulu', region('kelurahan')],
    ['Anda harus mengisi nomor handphone terlebih dahulu', (form) => ({ ...form, mobile_phone: '' })],
    ['Anda harus mengisi nomor telepon terlebih dahulu', (form) => ({ ...form, no_telepon: '' })],
    [
      'Anda harus mengisi jenis pekerjaan terlebih dahulu',
      (form) => ({ ...form, pekerjaan: { nama: '', id: '4' } }),
    ],
    ['Anda harus mengisi penghasilan terlebih dahulu', (form) => ({ ...form, penghasilan: '' })],
    ['Anda harus mengisi bank penerbit terlebih dahulu', (form) => ({ ...form, bank_penerbit: '' })],
    [
      'Anda harus mengisi limit kartu kredit terlebih dahulu',
      (form) => ({ ...form, limit_kartu_kredit: '' }),
    ],
  ])('%s', (message, empty) => {
    expect(eduxtraCheck(without(empty))).toBe(message)
  })

  it('asks for the first empty entry of an empty form: the tenor', () => {
    expect(eduxtraCheck(EMPTY_EDUXTRA_FORM)).toBe('Anda harus memilih tenor terlebih dahulu')
  })

  it('names the earlier of two empty entries', () => {
    // `alamat` is the fourth check and `limit_kartu_kredit` the fourteenth and last, so the
    // address must be named.
    const form = { ...FILLED, alamat: '', limit_kartu_kredit: '' }
    expect(eduxtraCheck(form)).toBe('Anda harus mengisi alamat terlebih dahulu')
  })

  // The check compares with the empty string without trimming, so ' ' passes. A bank without a
  // limit on card 2 passes too, since no check reads that card.
  it.each<[string, EduxtraForm]>([
    ['every entry filled', FILLED],
    ['entries of blanks only', { ...FILLED, nama_nasabah: ' ', alamat: '   ', penghasilan: ' ' }],
    [
      'pickers judged by their text, not the id kept',
      { ...FILLED, pekerjaan: { nama: 'Wiraswasta', id: '' } },
    ],
    ['card 2 filled halfway', { ...FILLED, bank_penerbit2: 'Bank Pelita Jaya' }],
  ])('passes with %s', (_what, form) => {
    expect(eduxtraCheck(form)).toBeUndefined()
  })
})

describe('the application body', () => {
  it('has the seventeen keys in order, the donation as a text and every entry as typed', () => {
    // The spaces around the address show that nothing is trimmed on the way into the body.
    const body = daftarBody(
      '7102,7103',
      '0',
      { ...FILLED, alamat: '  Jl. Tebet  ' },
      {
        latitude: -6.2,
        longitude: 106.816666,
      },
    )
    // Compared as JSON text because `toEqual` ignores key order. Region and occupation go as ids:
    // 'Manggarai' becomes "3171011002" and 'Wiraswasta' becomes "4".
    expect(JSON.stringify(body)).toBe(
      '{"tagihan":"7102,7103","jumlah_donasi":"0","nama_nasabah":"Siti Rahmawati",' +
        '"no_ktp":"3174015708860004","alamat":"  Jl. Tebet  ","id_kelurahan":"3171011002",' +
        '"no_telepon":"0215550123","mobile_phone":"081234567890","jenis_pekerjaan":"4",' +
        '"penghasilan":"12,500,000","bank_penerbit":"Bank Samudra Nusantara",' +
        '"limit_kartu_kredit":"25000000","bank_penerbit2":"","limit_kartu_kredit2":"",' +
        '"latitude":-6.2,"longitude":106.816666,"tenor":"12"}',
    )
  })

  // A latitude of 0 is a real position and must stay 0, which `??` ensures where `||` would give
  // null. An absent side must become null, since JSON drops keys whose value is undefined.
  it.each([
    [{ latitude: undefined, longitude: undefined }, [null, null]],
    [{ latitude: 0, longitude: undefined }, [0, null]],
  ])('sends a position %o as %o', (position, expected) => {
    const { latitude, longitude } = daftarBody('7102', '0', FILLED, position)
    expect([latitude, longitude]).toEqual(expected)
  })

  it('sends the second card as typed when it is filled', () => {
    const body = daftarBody(
      '7102',
      '0',
      { ...FILLED, bank_penerbit2: 'Bank Pelita Jaya', limit_kartu_kredit2: '10,000,000' },
      {
        latitude: undefined,
        longitude: undefined,
      },
    )
    expect([body.bank_penerbit2, body.limit_kartu_kredit2]).toEqual(['Bank Pelita Jaya', '10,000,000'])
  })

  it('asks for the plans with the donation as the number 0', () => {
    // Unlike the application body, where the donation is the text "0", this request carries it as
    // a number.
    expect(JSON.stringify(tenorBody('7102,7201'))).toBe('{"tagihan":"7102,7201","jumlah_donasi":0}')
  })
})

describe('the plans', () => {
  it('hold the plan in its text form and join name and instalment as they come', () => {
    // The number 12 becomes '12', so it can match the text a radio button holds. A null tenor
    // becomes an empty value, the entry that is no object is left out, and an empty instalment
    // still leaves the joining space: 'Tanpa tenor '.
    expect(
      parseTenors([
        { tenor: 12, name: '12 Bulan', angsuran: 'Rp 26,500 / bulan' },
        { tenor: '6', name: '6 Bulan', angsuran: '51500' },
        { tenor: null, name: 'Tanpa tenor', angsuran: '' },
        'bukan rencana',
      ]),
    ).toEqual([
      { value: '12', text: '12 Bulan Rp 26,500 / bulan' },
      { value: '6', text: '6 Bulan 51500' },
      { value: '', text: 'Tanpa tenor ' },
    ])
  })
})

describe('a refusal', () => {
  // Lists show their first message only. '[1, 2]' parses as a list but holds no message, so the
  // text itself is shown; an empty list or an empty text has nothing to fall back on and gets the
  // connection text.
  it.each<[string, unknown, string]>([
    ['a plain text', 'Tagihan sudah dibooking', 'Tagihan sudah dibooking'],
    ['a text with brackets', 'Limit kartu [1] tidak cukup', 'Limit kartu [1] tidak cukup'],
    ['a text that is a list of no messages', '[1, 2]', '[1, 2]'],
    [
      'a list',
      [{ message: 'Nomor KTP harus terdiri dari 16 angka' }, { message: 'kedua' }],
      'Nomor KTP harus terdiri dari 16 angka',
    ],
    ['a list sent as JSON text', '[{"message":"Penghasilan tidak valid"}]', 'Penghasilan tidak valid'],
    ['an empty list', [], CONNECTION_FAILED_TEXT],
    ['a list of objects without a message', [{ field: 'no_ktp' }, { code: 7 }], CONNECTION_FAILED_TEXT],
    ['an empty text', '', CONNECTION_FAILED_TEXT],
    ['no message', undefined, CONNECTION_FAILED_TEXT],
  ])('shows %s as the parent should read it', (_what, message, shown) => {
    expect(refusalText(message)).toBe(shown)
  })
})

describe('the message of a sent application', () => {
  // The backend is registered for the whole module, so it is removed after each case.
  afterEach(() => registerDialogBackend(undefined))

  // "OK" closes without a role; a tap beside the dialog and the back key close it as the backdrop.
  it.each([undefined, 'backdrop', 'cancel'])(
    'closed with the role %s, opens the new bill list',
    async (role) => {
      const shown: AlertSpec[] = []
      // Stands in for the real dialogs: it records the alert and closes it at once with the role
      // under test.
      registerDialogBackend({
        presentAlert: async (shownAlert) => {
          shown.push(shownAlert)
          return role
        },
        setLoadingCount: () => undefined,
        presentToast: () => undefined,
      })
      let opened = 0
      await showSent('Pengajuan berhasil dikirim', () => opened++)
      expect(shown).toEqual([{ header: 'Perhatian', message: 'Pengajuan berhasil dikirim', buttons: ['OK'] }])
      // Exactly one opening is expected for each role, because `showSent` does not look at how the
      // alert was closed.
      expect(opened).toBe(1)
    },
  )
})
