/*
 * Runs the payment request and its result page against a test back-end that is started once for
 * all the tests here. A table takes the request function through a payment made, a refusal and
 * three replies that cannot be used, checking the state, the message and the number of activity
 * reports. The last test draws the page under StrictMode and counts the payment requests that
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../server/control'
import { wait } from '../components/load_more'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { Navigator } from '../navigation/navigator'
import { fakeDialogs } from '../test/screens'
import { bayarBody } from './tagihan_bayar'
import { requestPembayaran, TagihanHasilPage } from './tagihan_hasil_page'

// The first render loads Ionic from the development build.
vi.setConfig({ testTimeout: 15_000 })

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  // The tests compare exact request counts, so each one starts from a reset control.
  backend.control.reset()
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setString('id_user', '1001')
})

const BODY = bayarBody('7102', '0', 'VA_BANK_SAMUDRA')

describe('requestPembayaran', () => {
  it.each<[string, Fault | undefined, string, string | undefined, number]>([
    ['a payment made', undefined, 'paid', undefined, 1],
    [
      'a refusal',
      { kind: 'reply', body: { success: false, message: 'Tagihan sudah dibooking' } },
      'refused',
      'Tagihan sudah dibooking',
      1,
    ],
    ['no reply', { kind: 'drop' }, 'unknown', undefined, 0],
    ['a reply that is not JSON', { kind: 'malformed' }, 'unknown', undefined, 0],
    [
      'a total with a fraction',
      {
        kind: 'reply',
        body: { success: true, result: { total_tagihan: 1.5, jumlah_donasi: 0, biaya_admin: 0 } },
      },
      'unknown',
      undefined,
      1,
    ],
  ])('%s', async (_name, fault, kind, message, reports) => {
    if (fault) backend.control.addFault({ path: 'v3/tagihan/bayar', fault })
    const result = await requestPembayaran(BODY)
    expect(result.state.kind).toBe(kind)
    expect(result.message).toBe(message)
    // The activity report is not awaited by the function under test, so the count is taken after a
    // short wait; this also gives an unwanted report time to show up in the rows that expect 0.
    await act(() => wait(100))
    expect(backend.control.requests('v2/track')).toHaveLength(reports)
  })
})

it('asks for one payment however often the page is drawn', async () => {
  fakeDialogs()
  render(
    <StrictMode>
      <Navigator
        initial={
          <TagihanHasilPage
            idTagihan="7102"
            jumlahDonasi="0"
            kodeChannel="VA_BANK_SAMUDRA"
            namaChannel="Virtual Account Bank Samudra"
            imageChannel=""
            detailTagihan={[]}
          />
        }
      />
    </StrictMode>,
  )
  // The copy button is drawn only in the paid state, so finding it means the reply has been read
  // and shown.
  const salin = await screen.findByRole('button', { name: 'Salin Nomor Virtual Account' })
  fireEvent.click(salin)
  // StrictMode runs effects twice in development; the pause lets a second request arrive before
  // the count.
  await act(() => wait(300))
  expect(backend.control.requests('v3/tagihan/bayar')).toHaveLength(1)
})
