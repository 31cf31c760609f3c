/*
 * Follows a parent through financing school bills: from the payment channel over the bank's
 * information page to the application form, the terms and the new booking. The first test walks
 * the whole road and pins down the order of the form's checks, the dependent address lists and the
 * exact JSON sent. The shorter tests start at the page they need through shared helpers and cover
 * replies that are empty, dropped or missing. Faults are set before the step that sends the
 * request, and the back-end's recorded requests show what was really sent.
 */
import type { Locator } from '@playwright/test'
import { expect, test, TYPED_SECRETS, type Page } from './fixtures'
import {
  channelRow,
  closeAlert,
  eduxtraCard,
  fillEduxtraApplication,
  openEduxtraForm,
  openEduxtraInfo,
  openTagihanList,
  pickOption,
  pressBack,
  tickAgustus,
  topScreen,
} from './helpers'

const AISYAH = 'Aisyah Putri Rahmawati'
/**
 * Fifteen digits, one short of the sixteen that are required.
 */
const KTP_TOO_SHORT = '317401570886000'

/**
 * Filtering by text tells one alert from another that may still be closing.
 */
function alertWith(page: Page, text: string): Locator {
  return page.locator('ion-alert').filter({ hasText: text })
}

function terms(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Persyaratan dan Ketentuan' })
}

test.describe('the financing road', () => {
  test('from the financing channel through the bank page and the application to the new booking', async ({
    page,
    backend,
  }) => {
    const list = await openTagihanList(page, backend)
    await tickAgustus(page)
    // A donation of 25,000 is chosen along with the August bill to show that financing leaves it
    // out: the plan request carries a donation of 0 and the form's total is Rp 300,000.
    await list.getByRole('button', { name: /Donasi Masjid/ }).click()
    await page.getByRole('dialog').getByRole('textbox').fill('25000')
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click()
    await list.getByRole('button', { name: 'BAYAR' }).click()
    await channelRow(page, 'CIMB Niaga Syariah EduXTRA').click()
    // Declining must leave the parent on the confirmation page with the channel still selectable,
    // so the same row is tapped a second time.
    await page.locator('ion-alert').getByRole('button', { name: 'Tidak', exact: true }).click()
    await expect(page.locator('ion-alert')).toHaveCount(0)
    await expect(topScreen(page).locator('#tagihan-konfirmasi-page')).toBeVisible()
    await channelRow(page, 'CIMB Niaga Syariah EduXTRA').click()
    await page.locator('ion-alert').getByRole('button', { name: 'Ya', exact: true }).click()

    const info = topScreen(page).locator('#tagihan-eduxtra-info')
    await expect(info.locator('ion-title')).toHaveText('CIMB Niaga Syariah Edu Xtra')
    const frame = info.locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/eduxtra\/info$/)
    // A frame can have the right address and still show nothing; the heading inside proves that
    // the page loaded.
    await expect(
      frame.contentFrame().getByRole('heading', { name: 'CIMB Niaga Syariah EduXTRA' }),
    ).toBeVisible()
    await info.getByRole('button', { name: 'APPLY NOW' }).click()

    const form = topScreen(page).locator('#tagihan-eduxtra-page')
    await expect(form.locator('ion-title')).toHaveText('CIMB Niaga Syariah Edu Xtra')
    const [tenor] = await backend.received('v3/eduxtra/tenor')
    // The text is compared rather than the object, which fixes the order of keys and the types as
    // well: the bill is a string, the donation a number.
    expect(JSON.stringify(tenor.json)).toBe('{"tagihan":"7102","jumlah_donasi":0}')
    await backend.received('v2/bank')
    const [peraturan] = await backend.received('public/eduxtra/peraturan')
    expect(peraturan.headers.authorization).toMatch(/^Basic /)
    await expect(form.getByLabel('Total Tagihan', { exact: true })).toHaveText('Rp 300,000')
    await expect(form.getByRole('region', { name: 'Tagihan yang diajukan' })).toContainText(AISYAH)

    const ajukan = form.getByRole('button', { name: 'Ajukan' })
    const field = (label: string) => form.getByLabel(label, { exact: true })
    // Each entry pairs a message with the action that ends it. The order is that of the form's own
    // checks, so a new required field has to be inserted at its place in this table.
    const steps: [string, () => Promise<void>][] = [
      [
        'Anda harus memilih tenor terlebih dahulu',
        () => form.getByRole('radio', { name: /^12 Bulan/ }).click(),
      ],
      ['Anda harus mengisi nama terlebih dahulu', () => field('Nama Lengkap').fill('Siti Rahmawati')],
      ['Anda harus mengisi nomor ktp terlebih dahulu', () => field('Nomor KTP').fill(KTP_TOO_SHORT)],
      // Blanks count as an entry, and go as typed.
      ['Anda harus mengisi alamat terlebih dahulu', () => field('Alamat').fill('   ')],
      [
        'Anda harus mengisi propinsi terlebih dahulu',
        async () => {
          // Without a province the city list is asked for with an empty id, and comes empty.
          await field('Kota').click()
          // The city field opens even without a province. Its request goes out with an empty id,
          // which later shows up as the first city query.
          const cities = page.getByRole('dialog', { name: 'Pilih Kota' })
          await expect(cities).toBeVisible()
          await expect(cities.getByRole('button')).toHaveCount(0)
          // The back key closes only the picker; the form beneath stays as it was.
          await pressBack(page)
          await expect(cities).toHaveCount(0)
          await pickOption(page, field('Propinsi'), 'Pilih Propinsi', 'DKI Jakarta')
        },
      ],
      [
        'Anda harus mengisi kota terlebih dahulu',
        () => pickOption(page, field('Kota'), 'Pilih Kota', 'Kota Jakarta Selatan'),
      ],
      [
        'Anda harus mengisi kecamatan terlebih dahulu',
        () => pickOption(page, field('Kecamatan'), 'Pilih Kecamatan', 'Tebet'),
      ],
      [
        'Anda harus mengisi kelurahan terlebih dahulu',
        () => pickOption(page, field('Kelurahan'), 'Pilih Kelurahan', 'Tebet Barat'),
      ],
      [
        'Anda harus mengisi nomor handphone terlebih dahulu',
        () => field('Nomor Handphone').fill('081234567890'),
      ],
      ['Anda harus mengisi nomor telepon terlebih dahulu', () => field('Nomor Telepon').fill('0215550123')],
      [
        'Anda harus mengisi jenis pekerjaan terlebih dahulu',
        () => pickOption(page, field('Pekerjaan'), 'Pilih Jenis Pekerjaan', 'Karyawan Swasta'),
      ],
      [
        'Anda harus mengisi penghasilan terlebih dahulu',
        () => field('Penghasilan (dalam Rupiah)').fill(TYPED_SECRETS.penghasilan),
      ],
      [
        'Anda harus mengisi bank penerbit terlebih dahulu',
        () =>
          pickOption(
            page,
            eduxtraCard(form, 1).getByLabel('Bank Penerbit'),
            'Pilih Bank',
            'Bank Mandala Syariah',
          ),
      ],
      [
        'Anda harus mengisi limit kartu kredit terlebih dahulu',
        () => eduxtraCard(form, 1).getByLabel('Limit Kartu Kredit').fill('25000000'),
      ],
    ]
    // The button is tapped before each entry is filled in. This proves that the message names the
    // first missing field and that filling it moves the check on to the next. The KTP number
    // passes here although it is too short, because only its presence is checked at this stage.
    for (const [message, fill] of steps) {
      await ajukan.click()
      await closeAlert(page, message)
      await fill()
    }
    await expect(field('Nomor Handphone')).toHaveAttribute('inputmode', 'numeric')
    // The second card is still blank after all the steps, so it is not required for the
    // application.
    await expect(eduxtraCard(form, 2).getByLabel('Bank Penerbit')).toHaveValue('')

    // A new province takes the city, district and village of the old one with it.
    await pickOption(page, field('Propinsi'), 'Pilih Propinsi', 'Jawa Barat')
    for (const label of ['Kota', 'Kecamatan', 'Kelurahan']) await expect(field(label)).toHaveValue('')
    // The emptied fields count as missing again, and the check falls back to the first of them.
    await ajukan.click()
    await closeAlert(page, 'Anda harus mengisi kota terlebih dahulu')
    await pickOption(page, field('Kota'), 'Pilih Kota', 'Kota Bandung')
    await pickOption(page, field('Kecamatan'), 'Pilih Kecamatan', 'Coblong')
    await pickOption(page, field('Kelurahan'), 'Pilih Kelurahan', 'Dago')
    // The same province again keeps what lies under it.
    await pickOption(page, field('Propinsi'), 'Pilih Propinsi', 'Jawa Barat')
    await expect(field('Kelurahan')).toHaveValue('Dago')
    // Each list is asked for with the id chosen one level above. The three city requests are the
    // one without a province, the one for 31 and the one for 32; choosing the same province again
    // added none.
    const queries = ['v2/kota', 'v2/kecamatan', 'v2/kelurahan'].map((path) =>
      backend.requests(path).map((request) => request.query),
    )
    expect(queries).toEqual([
      ['id_propinsi=', 'id_propinsi=31', 'id_propinsi=32'],
      ['id_kota=3171', 'id_kota=3273'],
      ['id_kecamatan=317101', 'id_kecamatan=327301'],
    ])

    await ajukan.click()
    await expect(terms(page)).toContainText('Ketentuan Pembiayaan CIMB Niaga Syariah EduXTRA')
    // The link in the terms is still there but has been made inert.
    await expect(terms(page).locator('a.inert-link')).toHaveCount(1)
    await terms(page).getByRole('button', { name: 'Setuju' }).click()
    // Without the tick the consent message comes first, and no application is sent.
    await closeAlert(page, 'Anda harus mencentangkan terlebih dahulu untuk setuju persyaratan dan ketentuan')
    const consent = terms(page).getByRole('checkbox', {
      name: 'Saya telah setuju dengan persyaratan dan ketentuan ini',
    })
    await consent.check()
    await terms(page).getByRole('button', { name: 'Setuju' }).click()
    // With the tick the application does go out, and the number is refused for its length. This
    // try is the first of the two requests counted further down.
    await closeAlert(page, 'Nomor KTP harus terdiri dari 16 angka')
    await expect(consent).toBeChecked()
    // Back closes the terms alone, so the number can be corrected without typing the rest again.
    await pressBack(page)
    await expect(terms(page)).toHaveCount(0)
    await expect(field('Nama Lengkap')).toHaveValue('Siti Rahmawati')

    await field('Nomor KTP').fill(TYPED_SECRETS.ktp)
    await ajukan.click()
    // A reopened dialog starts without consent, even though it was given before the refusal; it
    // has to be ticked for each new try.
    await expect(consent).not.toBeChecked()
    await consent.check()
    // A second tap while the application is on its way sends nothing more.
    await terms(page).getByRole('button', { name: 'Setuju' }).dblclick()
    const success = alertWith(page, 'berhasil dikirim')
    await expect(success).toBeVisible()
    await expect(terms(page)).toHaveCount(0)
    // A tap outside the success alert closes it as well, and still leads on to the new bill list.
    await page.mouse.click(10, 10)
    await expect(success).toHaveCount(0)

    const fresh = topScreen(page).locator('#tagihan-list-page')
    await expect(fresh).toBeVisible()
    const sent = backend.requests('v3/eduxtra/daftar')
    // One refused try and one accepted one. A third request would mean that the double tap had
    // sent the application twice.
    expect(sent).toHaveLength(2)
    // Comparing the text fixes key order and types. The donation is the string "0" here, unlike
    // the number in the plan request, and the coordinates stay numbers. The address keeps its
    // three blanks, the village id alone stands for the whole address chain, and the unused second
    // card goes as empty strings.
    expect(JSON.stringify(sent[1].json)).toBe(
      JSON.stringify({
        tagihan: '7102',
        jumlah_donasi: '0',
        nama_nasabah: 'Siti Rahmawati',
        no_ktp: TYPED_SECRETS.ktp,
        alamat: '   ',
        id_kelurahan: '3273011001',
        no_telepon: '0215550123',
        mobile_phone: '081234567890',
        jenis_pekerjaan: '3',
        penghasilan: TYPED_SECRETS.penghasilan,
        bank_penerbit: 'Bank Mandala Syariah',
        limit_kartu_kredit: '25000000',
        bank_penerbit2: '',
        limit_kartu_kredit2: '',
        latitude: -6.2,
        longitude: 106.816666,
        tenor: '12',
      }),
    )
    const bookings = fresh.getByRole('region', { name: 'Booking Transaksi' })
    await expect(bookings).toContainText('No Pengajuan EDX-2026-009100')
    // One of the two belongs to the new booking; the other was there before.
    await expect(bookings.getByRole('button', { name: 'BATAL' })).toHaveCount(2)
    // Tapping the total unfolds the child's bills, where the August one is now marked as booked.
    await fresh.getByRole('region', { name: AISYAH }).getByText('Total Tagihan').click()
    await expect(fresh.getByRole('button', { name: 'SPP Agustus 2026 sudah dibooking' })).toBeVisible()

    await bookings.getByRole('button', { name: 'BATAL' }).first().click()
    await page.getByRole('button', { name: 'Ya', exact: true }).click()
    await closeAlert(page, 'Pengajuan CIMB Niaga Syariah EduXTRA berhasil dibatalkan')
    await expect(bookings).not.toContainText('EDX-2026-009100')
    // The first button was the one of the new booking: number 9100 matches the EDX-2026-009100
    // shown above.
    expect(backend.requests('v3/eduxtra/batal').map((request) => request.json)).toEqual([
      { id_pembayaran: '9100' },
    ])
    // Cancelling and reloading the list must not send the application again.
    expect(backend.requests('v3/eduxtra/daftar')).toHaveLength(2)
  })

  test('an empty financing address shows the notice; "APPLY NOW" still opens the form', async ({
    page,
    backend,
  }) => {
    // The reply is replaced before the page is opened, as the address is asked for on the way in.
    backend.reply('public/eduxtra', { success: true, message: 'OK', result: [{ val: '' }] })
    const info = await openEduxtraInfo(page, backend)
    await expect(info.getByRole('status')).toHaveText('Halaman informasi tidak dapat ditampilkan.')
    await expect(info.locator('iframe')).toHaveCount(0)
    await info.getByRole('button', { name: 'APPLY NOW' }).click()
    const form = topScreen(page).locator('#tagihan-eduxtra-page')
    await expect(form.getByLabel('Total Tagihan', { exact: true })).toHaveText('Rp 300,000')
    // The search is limited to the main content, so this is the form's own button there and not a
    // back button elsewhere on the page.
    await form.getByRole('main').getByRole('button', { name: 'Kembali' }).click()
    await expect(topScreen(page).locator('#tagihan-eduxtra-info')).toBeVisible()
  })

  test('the bank fields: each card its own, and a list that did not come is loaded on a tap', async ({
    page,
    backend,
  }) => {
    // Only the first bank request fails, the one made as the form opens. The plans still load,
    // which the four radio buttons show.
    backend.fault('v2/bank', { kind: 'drop' }, { times: 1 })
    const form = await openEduxtraForm(page, backend)
    await backend.received('v2/bank')
    await expect(form.getByRole('radio')).toHaveCount(4)
    await pickOption(page, eduxtraCard(form, 2).getByLabel('Bank Penerbit'), 'Pilih Bank', 'Bank Pelita Jaya')
    // The tap on the field sent the second request, which filled the picker.
    expect(backend.requests('v2/bank')).toHaveLength(2)
    await expect(eduxtraCard(form, 2).getByLabel('Bank Penerbit')).toHaveValue('Bank Pelita Jaya')
    await expect(eduxtraCard(form, 1).getByLabel('Bank Penerbit')).toHaveValue('')
    await pickOption(
      page,
      eduxtraCard(form, 1).getByLabel('Bank Penerbit'),
      'Pilih Bank',
      'Bank Rakyat Cempaka',
    )
    await expect(eduxtraCard(form, 2).getByLabel('Bank Penerbit')).toHaveValue('Bank Pelita Jaya')
    // Still two: the other card uses the list that is already loaded, and choosing there leaves
    // the second card's bank alone.
    expect(backend.requests('v2/bank')).toHaveLength(2)
  })

  test('a tenor list without plans keeps the spinner, and "Ajukan" stops at the tenor', async ({
    page,
    backend,
  }) => {
    // A successful reply with no plans is not treated as an error: no alert appears, the spinner
    // goes on, and the form cannot get past its first check.
    backend.reply('v3/eduxtra/tenor', { success: true, message: 'OK', result: [] })
    const form = await openEduxtraForm(page, backend)
    await backend.received('v3/eduxtra/tenor')
    await expect(form.getByLabel('Memuat tenor')).toBeVisible()
    await form.getByRole('button', { name: 'Ajukan' }).click()
    await closeAlert(page, 'Anda harus memilih tenor terlebih dahulu')
  })

  test('an application without a reply says its state is unknown; the form keeps every entry', async ({
    page,
    backend,
  }) => {
    const form = await openEduxtraForm(page, backend)
    await fillEduxtraApplication(page, form)
    // The fault comes after the form has been filled and has no limit, so every application from
    // here on gets no answer.
    backend.fault('v3/eduxtra/daftar', { kind: 'drop' })
    await form.getByRole('button', { name: 'Ajukan' }).click()
    await terms(page).getByRole('checkbox').check()
    await terms(page).getByRole('button', { name: 'Setuju' }).click()
    // A lost reply does not tell whether the application was received. The message therefore
    // claims neither success nor failure and sends the parent to the bill list first.
    await closeAlert(
      page,
      'Status pengajuan belum diketahui. Periksa daftar tagihan sebelum mengajukan lagi.',
    )
    // A loading overlay left behind would block the form and take the back key used below.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
    // Unlike a closed and reopened dialog, this one was never left, so the consent stays ticked.
    await expect(terms(page).getByRole('checkbox')).toBeChecked()
    await pressBack(page)
    await expect(form.getByLabel('Nomor KTP', { exact: true })).toHaveValue(TYPED_SECRETS.ktp)
    await expect(topScreen(page).locator('#tagihan-eduxtra-page')).toBeVisible()
  })
})
