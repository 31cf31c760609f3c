/*
 * Runs the privacy page against a test back-end whose answer for public/privacy a test can replace
 * with a fault. One back-end serves the whole file, and its control is reset before each test, so
 * the request count of 1 and the added faults belong to the running test alone. The cases cover
 * the normal page, markup that tries to run code, and answers that leave nothing to show.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { wait } from '../components/load_more'
import { startBackend, type TestBackend } from '../test/backend'
import { renderScreen } from '../test/screens'
import { KebijakanPrivasiPage } from './kebijakan_privasi_page'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

/**
 * The script, the onerror handler and the link would each set window.__privacyRan to a different
 * string, so a failed check shows which one ran. The first line is plain text that must still be
 * shown.
 */
const HOSTILE = [
  '<h2>Kebijakan Privasi</h2><p>Data Anda aman bersama kami.</p>',
  '<script>window.__privacyRan = "script"</script>',
  '<img src="x" onerror="window.__privacyRan = \'onerror\'">',
  '<a href="javascript:window.__privacyRan=\'link\'">hubungi kami</a>',
].join('')

describe('KebijakanPrivasiPage', () => {
  it("renders the back-end's page", async () => {
    renderScreen(<KebijakanPrivasiPage />)
    expect(await screen.findByRole('heading', { name: 'Kebijakan Privasi Sorana Lumeira' })).toBeTruthy()
    expect(screen.getByRole('img', { name: 'Logo Sorana Lumeira' })).toBeTruthy()
  })

  it('shows the content of a hostile page and runs none of it', async () => {
    backend.control.addFault({ path: 'public/privacy', fault: { kind: 'reply', body: HOSTILE } })
    renderScreen(<KebijakanPrivasiPage />)
    expect(await screen.findByText('Data Anda aman bersama kami.')).toBeTruthy()
    const link = screen.getByText('hubungi kami')
    link.click()
    // Gives a handler that fires late the time to set the flag before it is read.
    await wait(30)
    expect((window as Window & { __privacyRan?: string }).__privacyRan).toBeUndefined()
    expect(link.getAttribute('href')).toBeNull()
    expect(
      document.querySelector('#kebijakan-privasi-page script, #kebijakan-privasi-page [onerror]'),
    ).toBeNull()
  })

  it.each([
    ['an empty body', { kind: 'reply', body: '' } as const],
    ['a lost connection', { kind: 'drop' } as const],
  ])('keeps the spinner after %s', async (_case, fault) => {
    backend.control.addFault({ path: 'public/privacy', fault })
    renderScreen(<KebijakanPrivasiPage />)
    // The spinner is there from the first render, so finding it proves something only after the
    // request was made and its answer had time to arrive.
    await waitFor(() => expect(backend.control.requests('public/privacy')).toHaveLength(1))
    await wait(50)
    expect(screen.getByLabelText('Memuat')).toBeTruthy()
  })
})
