import { fireEvent, screen } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FaultRule } from '../server/control'
import { startBackend, type TestBackend } from './test/backend'
import { fakeDialogs, renderScreen } from './test/screens'
import { webAlarms } from './platform/alarm/web'
import { prefs } from './platform/preferences'
import { clearForSignin, getVersion, restoreSession, SplashPage } from './splash_screen_page'
import { formatLocalDateTime, parseLocalDateTime } from './util/session'

// What the splash opens is told by a stand-in of each screen.
vi.mock('./navigation/screens', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./navigation/screens')>()),
  BottomNavBar: () => <output aria-label="Shell" />,
  SigninPage: () => <output aria-label="Sign-in" />,
}))

let backend: TestBackend

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

const NOW = new Date(2026, 11, 21, 9, 30, 0)
const minutes = (count: number) => new Date(NOW.getTime() + count * 60_000)

async function storeSession(expiry: Date | string) {
  const session = backend.context.issueSession(backend.context.users[0])
  await prefs.setBool('logged', true)
  await prefs.setString('expired_date', typeof expiry === 'string' ? expiry : formatLocalDateTime(expiry))
  await prefs.setString('token', session.token)
  await prefs.setString('refresh_token', session.refresh_token)
  await prefs.setString('nohp', '+6281234567890')
  await prefs.setString('name', 'Siti Rahmawati')
  await prefs.setString('email', 'siti.rahmawati@contoh.id')
  await prefs.setString('id_user', '1001')
}

describe('restoreSession', () => {
  it('opens the shell for an expiry one minute ahead, sending nothing', async () => {
    await storeSession(minutes(1))
    await expect(restoreSession(() => NOW)).resolves.toBe('shell')
    expect(backend.control.requests()).toEqual([])
  })

  it('refreshes a session one minute past its expiry and keeps the rest of it', async () => {
    await storeSession(minutes(-1))
    await expect(restoreSession(() => NOW)).resolves.toBe('shell')
    const [refresh] = backend.control.requests('refresh')
    expect(refresh.form?.[0][0]).toBe('token')
    expect(await prefs.getString('expired_date')).toBe('2026-12-22 09:30:00')
    expect(await prefs.getString('photo')).toBe('http://127.0.0.1:8787/static/avatar.png')
    expect(await prefs.getString('nohp')).toBe('+6281234567890')
    expect(await prefs.getString('name')).toBe('Siti Rahmawati')
    expect(await prefs.getString('email')).toBe('siti.rahmawati@contoh.id')
    expect(await prefs.getString('id_user')).toBe('1001')
  })

  it.each([
    ['not signed in', async () => prefs.setBool('logged', false)],
    ['signed in without an expiry', async () => prefs.setBool('logged', true)],
    ['expiring this very second', async () => storeSession(NOW)],
    ['an unreadable expiry', async () => storeSession('kemarin')],
  ])('falls back to sign-in when %s', async (_case, arrange) => {
    await arrange()
    await expect(restoreSession(() => NOW)).resolves.toBe('signin')
  })

  it('falls back to sign-in when the refresh is refused', async () => {
    await storeSession(minutes(-1))
    backend.control.addFault({
      path: 'refresh',
      fault: { kind: 'reply', body: { success: false, message: 'x' } },
    })
    await expect(restoreSession(() => NOW)).resolves.toBe('signin')
  })

  it.each(['malformed', 'missingKeys'] as const)(
    'rejects, keeping the session, when the refresh reply is %s',
    async (kind) => {
      await storeSession(minutes(-1))
      const token = await prefs.getString('token')
      backend.control.addFault({ path: 'refresh', fault: { kind } })
      await expect(restoreSession(() => NOW)).rejects.toThrow()
      expect(await prefs.getBool('logged')).toBe(true)
      expect(await prefs.getString('token')).toBe(token)
    },
  )
})

describe('clearForSignin', () => {
  it('empties the store but for logged = false, and drops the prayer alarms as sign-out does', async () => {
    await storeSession(minutes(-1))
    await prefs.setBool('pref_setting_card', false)
    const later = new Date(Date.now() + 3600_000)
    const notice = { kind: 'reminder', title: 'Pengingat', body: 'Waktunya', channelId: 'channelid' } as const
    for (const id of [0, 4, 9, 100, 104]) await webAlarms.setAlarm(id, later, notice)
    await clearForSignin()
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.logged'])
    expect(await prefs.getBool('logged')).toBe(false)
    const pending = window.soranaTest?.pendingAlarms as () => { id: number }[]
    expect(pending().map(({ id }) => id)).toEqual([9])
    await webAlarms.cancelAlarm(9)
  })
})

describe('getVersion', () => {
  it.each([
    [{ success: true, result: { need_update: true } }, true],
    [{ success: true, result: { need_update: false } }, false],
    [{ success: true, result: {} }, false],
    [{ success: false, result: { need_update: true } }, false],
  ])('%o means an update is required: %s', async (body, expected) => {
    backend.control.addFault({ path: 'public/version', fault: { kind: 'reply', body } })
    await expect(getVersion()).resolves.toBe(expected)
  })

  it('asks with the platform word and the build number', async () => {
    await getVersion()
    expect(backend.control.requests('public/version')[0].query).toMatch(/^platform=(android|ios)&build=\d+$/)
  })
})

/** What a proxy answers in place of a back-end that is down. */
const BAD_GATEWAY: FaultRule['fault'] = {
  kind: 'reply',
  status: 502,
  body: '<html><h1>502 Bad Gateway</h1></html>',
}

describe('SplashPage', () => {
  it.each<[string, string[]]>([
    ['a refresh', ['refresh']],
    ['a version check and a refresh', ['public/version', 'refresh']],
  ])(
    'after %s answered by an error page, offers the check again with the session and the draft kept; the check then opens the shell',
    async (_case, failing) => {
      await storeSession(new Date(Date.now() - 60_000))
      await prefs.setString('pref_nama_lengkap', 'Aisyah Putri Rahmawati')
      const stored = { ...localStorage }
      failing.forEach((path) => backend.control.addFault({ path, fault: BAD_GATEWAY, times: 1 }))
      const dialogs = fakeDialogs()
      renderScreen(<SplashPage />)

      const retry = await screen.findByRole('button', { name: 'Coba lagi' })
      expect(dialogs.shown.map(({ message }) => message)).toEqual(['Gagal terhubung ke server'])
      expect({ ...localStorage }).toEqual(stored)
      expect(screen.queryByRole('status', { name: 'Shell' })).toBeNull()

      fireEvent.click(retry)
      expect(await screen.findByRole('status', { name: 'Shell' })).toBeDefined()
      expect(backend.control.requests('public/version')).toHaveLength(2)
      expect(backend.control.requests('refresh')).toHaveLength(2)
      expect(await prefs.getString('pref_nama_lengkap')).toBe('Aisyah Putri Rahmawati')
      expect(dialogs.shown).toHaveLength(1)
    },
  )
})

describe('expired_date', () => {
  it('is written and read back as local "yyyy-MM-dd HH:mm:ss"', () => {
    const text = formatLocalDateTime(new Date(2024, 2, 5, 4, 31, 0))
    expect(text).toBe('2024-03-05 04:31:00')
    expect(parseLocalDateTime(text)?.getTime()).toBe(new Date(2024, 2, 5, 4, 31, 0).getTime())
  })
})
