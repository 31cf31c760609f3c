import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BottomNavBar } from './bottom_nav_bar'
import { prefs } from './platform/preferences'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, pressBackKey, renderScreen, topScreen } from './test/screens'
import { EXIT_QUESTION } from './util/exit_question'

const dashboard = vi.hoisted(() => ({ mounts: 0, backKeys: 0 }))

// The home body stands in for the dashboard as it takes the back key itself.
vi.mock('./dashboard_page', async () => {
  // The factory runs before ordinary imports of this module are ready, so it loads what it needs
  // itself.
  const { useEffect } = await import('react')
  const { IonPage } = await import('@ionic/react')
  const { useBackHandler } = await import('./navigation/navigator')
  const { askToExit } = await import('./util/exit_question')
  return {
    DashboardPage: () => {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        dashboard.mounts += 1
      }, [])
      useBackHandler(() => {
        dashboard.backKeys += 1
        void askToExit()
      })
      return <IonPage id="dashboard-page" />
    },
  }
})

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.control.reset()
  dashboard.mounts = 0
  dashboard.backKeys = 0
  const { token } = backend.context.issueSession(backend.context.users[0])
  await prefs.setString('token', token)
  await prefs.setString('id_user', '1001')
  await prefs.setString('name', 'Siti Rahmawati')
  await prefs.setString('email', 'siti.rahmawati@contoh.id')
  await prefs.setString('nohp', '+6281234567890')
})

/**
 * Waits for the home body first, since it may appear after the first render, and then lets pending
 * promises settle inside `act`. Without that, a tap on "Chats" could come before the name, e-mail
 * and phone are in the shell's state.
 */
async function openShell() {
  renderScreen(<BottomNavBar />)
  await waitFor(() => expect(document.querySelector('#dashboard-page')).not.toBeNull())
  // Lets the shell read the stored session.
  await act(async () => undefined)
}

async function tap(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }))
  await act(async () => undefined)
}

function currentTab(): string | null | undefined {
  return document.querySelector('#bottom-nav-bar [aria-current="page"]')?.textContent
}

describe('BottomNavBar', () => {
  // `mounts` tells a kept home body from a rebuilt one. "Home" again leaves it at 1; "Akun" then
  // "Home" removes the body and mounts a new one, giving 2. "Kartu" and "Chats" put a screen on
  // top, so the highlighted tab stays the one they were tapped from.
  it.each([
    { case: 'a fresh shell', taps: [], top: '#bottom-nav-bar #dashboard-page', tab: 'Home', mounts: 1 },
    { case: '"Home" again', taps: ['Home'], top: '#bottom-nav-bar #dashboard-page', tab: 'Home', mounts: 1 },
    { case: '"Akun"', taps: ['Akun'], top: '#bottom-nav-bar #akun-page', tab: 'Akun', mounts: 1 },
    { case: '"Akun" then "Home"', taps: ['Akun', 'Home'], top: '#dashboard-page', tab: 'Home', mounts: 2 },
    { case: '"Kartu"', taps: ['Kartu'], top: '#murid-kartu-page', tab: 'Home', mounts: 1 },
    { case: '"Chats" from "Akun"', taps: ['Akun', 'Chats'], top: '#chat-main-page', tab: 'Akun', mounts: 1 },
  ])('$case shows $top with $tab highlighted', async ({ taps, top, tab, mounts }) => {
    await openShell()
    for (const label of taps) await tap(label)
    await waitFor(() => expect(topScreen()?.querySelector(top)).not.toBeNull())
    expect(currentTab()).toBe(tab)
    expect(dashboard.mounts).toBe(mounts)
  })

  it('"Kartu" opens the first card', async () => {
    await openShell()
    await tap('Kartu')
    // The card page checks the warning of the card in front.
    await waitFor(() => expect(backend.control.requests('v2/murid_cek')).toHaveLength(1))
    expect(backend.control.requests('v2/murid_cek')[0].query).toBe('id_siswa=501')
  })

  it('"Chats" hands the stored name, e-mail and phone to the chat', async () => {
    await openShell()
    await tap('Chats')
    const frame = await waitFor(() => {
      const found = topScreen()?.querySelector('iframe')
      expect(found).toBeTruthy()
      return found as HTMLIFrameElement
    })
    // The chat's details travel in the fragment, so the leading `#` is cut off before the rest is
    // parsed as parameters.
    const params = new URLSearchParams(new URL(frame.src).hash.slice(1))
    expect([params.get('nickname'), params.get('email'), params.get('phone')]).toEqual([
      'Siti Rahmawati',
      'siti.rahmawati@contoh.id',
      '+6281234567890',
    ])
  })

  it.each([
    { body: 'the home body', taps: [], bodyAnswers: 1 },
    { body: 'the account body', taps: ['Akun'], bodyAnswers: 0 },
    { body: 'a new home body after the account', taps: ['Akun', 'Home'], bodyAnswers: 1 },
  ])('the back key on $body asks to close the app and the shell stays', async ({ taps, bodyAnswers }) => {
    const dialogs = fakeDialogs()
    await openShell()
    for (const label of taps) await tap(label)
    await act(async () => pressBackKey())
    // One entry means one question, although both the shell and the home body register a back
    // handler; two handlers answering would give two.
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([EXIT_QUESTION])
    expect(dashboard.backKeys).toBe(bodyAnswers)
    expect(topScreen()?.querySelector('#bottom-nav-bar')).not.toBeNull()
  })
})
