/*
 * Runs the student list against a test back-end, signed in as one of its users. The user's index
 * decides the case: user 0 has a student to open, user 1 has none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { renderScreen } from '../test/screens'
import { LmsMuridPage } from './lms_murid_page'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

/**
 * Stores a fresh token for the user at this index. It has to finish before the page is rendered,
 * because the page sends its request on mount.
 */
async function signIn(index: number) {
  const { token } = backend.context.issueSession(backend.context.users[index])
  await prefs.setString('token', token)
}

describe('LmsMuridPage', () => {
  it("lists the parent's students and opens the chosen one's LMS page", async () => {
    await signIn(0)
    renderScreen(<LmsMuridPage />)
    fireEvent.click(await screen.findByText('Muhammad Rizky Pratama'))
    expect(await screen.findByText('Siswa ini belum memiliki akun LMS')).toBeTruthy()
    // The 502 comes from the chosen row, which shows that the tap passed that student's id on to
    // the next page.
    expect(backend.control.requests('v2/lms_user').map((request) => request.query)).toEqual(['id_user=502'])
  })

  it('says there are no students for a parent without any', async () => {
    await signIn(1)
    renderScreen(<LmsMuridPage />)
    // The empty text is also on screen before the reply, so the test first waits until the request
    // was made.
    await waitFor(() => expect(backend.control.requests('v3/card')).toHaveLength(1))
    expect(screen.getByText('Belum ada data murid')).toBeTruthy()
  })
})
