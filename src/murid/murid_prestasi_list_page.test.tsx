/*
 * Walks through the ways out of the achievement list, the document list and their forms, and
 * checks which screens are left on the navigation stack. One backend serves the whole run, while
 * its control, the dialogs and the session token are set up anew before each test. A case opens a
 * list above a hub, plays its steps one by one, and compares the screen ids from bottom to top.
 * The steps depend on each other, so the test waits for the stack to change before it goes on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getRootNavigator } from '../navigation/navigator'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen } from '../test/screens'
import { MuridDokumenListPage } from './murid_dokumen_list_page'
import { MuridPrestasiListPage } from './murid_prestasi_list_page'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  fakeDialogs()
  // The session has to be stored before a screen is rendered, because the list asks the backend
  // for its rows as soon as it opens.
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
})

/** The ids of the screens on the stack, bottom to top. */
function stack(): string[] {
  // Takes the first element with an id inside each stack entry, which for a page is the page's own
  // id. An entry without one gives an empty text, so it still counts in the comparison.
  return [...document.querySelectorAll('.nav-screen')].map(
    (entry) => entry.querySelector('[id]')?.getAttribute('id') ?? '',
  )
}

/**
 * The text in firstRow is a record the list shows once its rows have arrived, so finding it means
 * the load is over.
 */
const LISTS = {
  prestasi: {
    element: <MuridPrestasiListPage idSiswa={501} index={0} status="AKTIF" />,
    firstRow: 'Juara 2 Lomba Tahfidz Juz 30',
  },
  dokumen: {
    element: <MuridDokumenListPage idSiswa={501} index={0} status="AKTIF" />,
    firstRow: 'Akta Kelahiran',
  },
}

/**
 * The hub is rendered first so that the stack has a bottom to return to. The navigator exists only
 * after that render, hence the wait before the push.
 */
async function openList(list: keyof typeof LISTS) {
  renderScreen(<div id="hub" />)
  await waitFor(() => expect(getRootNavigator()).toBeDefined())
  void getRootNavigator()?.push(LISTS[list].element)
  await screen.findByText(LISTS[list].firstRow)
}

/**
 * Searches the top screen alone, since covered screens stay in the document and can hold a button
 * with the same name. A button matches by its aria-label or its trimmed text, and the last match
 * is clicked.
 */
function tapInTop(name: string) {
  const top = topScreen() as HTMLElement
  const buttons = [...top.querySelectorAll('button')].filter(
    (button) => button.getAttribute('aria-label') === name || button.textContent?.trim() === name,
  )
  fireEvent.click(buttons.at(-1) as HTMLElement)
}

describe('leaving the achievement and document screens', () => {
  // Steps are played from left to right: 'arrow' and 'key' are the two back controls, and other
  // words are button names. The achievement list pushes the card above itself, so its id stays in
  // the expected stack.
  it.each([
    {
      list: 'prestasi',
      control: 'the list’s back arrow',
      steps: ['arrow'],
      expected: ['hub', 'murid-prestasi-list-page', 'murid-kartu-page'],
    },
    {
      list: 'prestasi',
      control: 'the list’s back key',
      steps: ['key'],
      expected: ['hub', 'murid-prestasi-list-page', 'murid-kartu-page'],
    },
    { list: 'prestasi', control: 'the list’s "Kembali"', steps: ['Kembali'], expected: ['hub'] },
    {
      list: 'prestasi',
      control: '"Tambah", then the form’s back arrow',
      steps: ['Tambah', 'arrow'],
      expected: ['hub', 'murid-prestasi-list-page', 'murid-prestasi-list-page'],
    },
    {
      list: 'prestasi',
      control: '"Tambah", then the form’s back key',
      steps: ['Tambah', 'key'],
      expected: ['hub', 'murid-prestasi-list-page', 'murid-prestasi-list-page'],
    },
    {
      list: 'prestasi',
      control: '"Tambah", then the form’s "Kembali"',
      steps: ['Tambah', 'Kembali'],
      expected: ['hub', 'murid-prestasi-list-page', 'murid-prestasi-list-page'],
    },
    // The document list's way back replaces it with the card page; the form's back key only closes it.
    {
      list: 'dokumen',
      control: 'the list’s back arrow',
      steps: ['arrow'],
      expected: ['hub', 'murid-kartu-page'],
    },
    {
      list: 'dokumen',
      control: 'the list’s back key',
      steps: ['key'],
      expected: ['hub', 'murid-kartu-page'],
    },
    { list: 'dokumen', control: 'the list’s "Kembali"', steps: ['Kembali'], expected: ['hub'] },
    {
      list: 'dokumen',
      control: '"Tambah", then the form’s back arrow',
      steps: ['Tambah', 'arrow'],
      expected: ['hub', 'murid-dokumen-list-page', 'murid-dokumen-list-page'],
    },
    {
      list: 'dokumen',
      control: '"Tambah", then the form’s back key',
      steps: ['Tambah', 'key'],
      expected: ['hub', 'murid-dokumen-list-page'],
    },
    {
      list: 'dokumen',
      control: '"Tambah", then the form’s "Kembali"',
      steps: ['Tambah', 'Kembali'],
      expected: ['hub', 'murid-dokumen-list-page', 'murid-dokumen-list-page'],
    },
  ] as const)('$list: $control', async ({ list, steps, expected }) => {
    await openList(list)
    for (const step of steps) {
      // Navigation finishes later than the click, so the stack is noted first and the test waits
      // until it differs. Otherwise the next step could land on the screen being left.
      const before = stack().join()
      if (step === 'key') pressBackKey()
      else if (step === 'arrow') {
        // The back arrow is found by its place in the page header, not by a name.
        const arrow = (topScreen() as HTMLElement).querySelector('ion-header ion-button')
        fireEvent.click(arrow as HTMLElement)
      } else tapInTop(step)
      await waitFor(() => expect(stack().join()).not.toBe(before))
      // The form's page can be on the stack before its header button is rendered, and an 'arrow'
      // step would then find nothing to click.
      if (step === 'Tambah')
        await waitFor(() =>
          expect(topScreen()?.querySelector('[id$="-form-page"] ion-button')).not.toBeNull(),
        )
    }
    // The wait above ends at the first change; this one holds out for the exact final order, so a
    // passing state in between does not fail the case.
    await waitFor(() => expect(stack()).toEqual(expected))
  })
})
