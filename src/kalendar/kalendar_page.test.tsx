/*
 * Runs the calendar page against a test back-end and checks both what the page shows and which
 * requests it sent. One back-end serves all the tests, with its control reset before each. A
 * signed-in test stores the session first, then renders, then picks schools through the dialog as
 * a user would. Faults are queued by path to make a chosen request fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fault } from '../../server/control'
import { isLoading } from '../components/dialogs'
import { wait } from '../components/load_more'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, renderScreen, topScreen } from '../test/screens'
import { monthRange } from './kalendar'
import { KalendarPage } from './kalendar_page'

// Replaces the sign-in screen with a marker, so the guest test needs only its id.
vi.mock('../signin_page', () => ({ SigninPage: () => <div id="signin-page">Masuk</div> }))

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => {
  backend.control.reset()
  fakeDialogs()
})

/**
 * Must run before the page is rendered, because the page reads the "logged" preference once, when
 * it mounts.
 */
async function signIn() {
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setBool('logged', true)
}

function schoolField(): HTMLElement {
  const field = document.querySelector<HTMLElement>('.kalendar-field')
  if (!field) throw new Error('no school field')
  return field
}

/** Picks a school by name; `occurrence` tells apart the two schools that share one. */
async function pickSchool(nama: string, occurrence = 0) {
  // Counted before the tap, so the wait below looks for exactly one more request, however many
  // earlier picks have sent.
  const before = backend.control.requests('public/kalendar').length
  fireEvent.click(schoolField())
  const dialog = await screen.findByRole('dialog', { name: 'Pilih Sekolah' })
  fireEvent.click(within(dialog).getAllByRole('button', { name: nama })[occurrence])
  await waitFor(() => expect(backend.control.requests('public/kalendar')).toHaveLength(before + 1))
  // The request being logged does not mean its reply has been handled; this pause lets the page
  // take in the reply, or the failure, inside act.
  await act(() => wait(30))
}

/**
 * The month grid also holds days of the months next to it, whose numbers could be mistaken for
 * this month's, so those tiles are left out.
 */
const highlightedDays = () =>
  [
    ...document.querySelectorAll(
      '.kalendar-range:not(.react-calendar__month-view__days__day--neighboringMonth)',
    ),
  ].map((tile) => tile.textContent)

describe('the school calendar', () => {
  it('sends a guest to sign in without asking the back-end anything', async () => {
    renderScreen(<KalendarPage />)
    fireEvent.click(schoolField())
    await waitFor(() => expect(topScreen()?.querySelector('#signin-page')).not.toBeNull())
    // No path at all may be logged: the guest is turned away before even the school list is asked
    // for.
    expect(backend.control.requests().map((request) => request.path)).toEqual([])
  })

  it("lists the chosen school's entries of this month and highlights the first one's days", async () => {
    await signIn()
    renderScreen(<KalendarPage />)
    expect(screen.getByText('Silahkan pilih sekolah terlebih dahulu')).toBeDefined()

    await pickSchool('SD Islam Lumeira Menteng')
    const range = monthRange(new Date())
    // Each date text holds a single blank, so one replace is enough; the colons go out as they
    // are.
    expect(backend.control.requests('public/kalendar')[0].query).toBe(
      `start_date=${range.start.replace(' ', '%20')}&end_date=${range.end.replace(' ', '%20')}&id_sekolah=11`,
    )
    expect(schoolField().textContent).toBe('SD Islam Lumeira Menteng')
    expect(screen.getByText('Ujian Tengah Semester')).toBeDefined()
    expect(screen.getByText('Senin - Rabu, 07.30 - 11.00 WIB')).toBeDefined()
    expect(screen.getByText('Pentas Seni')).toBeDefined()
    expect(highlightedDays()).toEqual(['10', '11', '12'])

    // Two schools share this name, and the second has no entries. An empty reply must replace the
    // old list and clear its highlight, unlike the failures below.
    await pickSchool('SD Islam Lumeira', 1)
    expect(screen.getByText('Sekolah yang Anda pilih belum memiliki data kalendar')).toBeDefined()
    expect(highlightedDays()).toEqual([])
  })

  it.each<[string, Fault]>([
    ['no reply at all', { kind: 'drop' }],
    ['a refusal', { kind: 'reply', body: { success: false, message: 'Gagal' } }],
    ['a broken body', { kind: 'malformed' }],
  ])('after %s closes "Loading" and keeps the list as it was', async (_case, fault) => {
    await signIn()
    renderScreen(<KalendarPage />)
    await pickSchool('SMP Islam Lumeira Tebet')
    // Added only after the first pick has succeeded, so there is a list to keep when the second
    // pick fails.
    backend.control.addFault({ path: 'public/kalendar', fault })
    await pickSchool('SD Islam Lumeira Menteng')
    expect(isLoading()).toBe(false)
    expect(screen.getByText('Kemah Pramuka')).toBeDefined()
    // These days still belong to the first school, which shows that the highlight is kept together
    // with the entries.
    expect(highlightedDays()).toEqual(['5', '6', '7'])
  })

  it('opens no dialog when the school list is refused', async () => {
    await signIn()
    backend.control.addFault({ path: 'v2/sekolah_all', fault: { kind: 'drop' } })
    renderScreen(<KalendarPage />)
    fireEvent.click(schoolField())
    // Waits until the school list was really asked for; otherwise the missing dialog would prove
    // nothing.
    await waitFor(() => expect(backend.control.requests('v2/sekolah_all')).toHaveLength(1))
    await act(() => wait(30))
    expect(isLoading()).toBe(false)
    expect(screen.queryByRole('button', { name: 'SD Islam Lumeira Menteng' })).toBeNull()
  })
})
