/*
 * Checks the settings switches against real preference reads and writes and a test back-end that
 * decides whether "Donasi" is offered. Two sources are in play: the back-end says whether that row
 * exists, the preferences say whether a switch is on. The tests wait for "Donasi" or for its
 * request before they look at the rows, since the row appears only after the answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../../server/control'
import { wait } from '../components/load_more'
import { prefs } from '../platform/preferences'
import { startBackend, type TestBackend } from '../test/backend'
import { renderScreen } from '../test/screens'
import { SettingPage } from './setting_page'

let backend: TestBackend
beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.control.reset())

/**
 * Gives one string per switch in the order on screen, made of the label's id and the state, such
 * as "setting-card:false". One comparison thus checks the order, the number and the state of the
 * rows.
 */
function switches() {
  return screen
    .getAllByRole('switch')
    .map((element) => `${element.getAttribute('aria-labelledby')}:${element.getAttribute('aria-checked')}`)
}

describe('SettingPage', () => {
  it('shows every switch on when nothing is stored', async () => {
    renderScreen(<SettingPage />)
    await screen.findByRole('switch', { name: 'Donasi' })
    expect(switches()).toEqual([
      'setting-shalat:true',
      'setting-card:true',
      'setting-donasi:true',
      'setting-total_kewajiban:true',
      'setting-berita_lumeira:true',
      'setting-event_lumeira:true',
    ])
  })

  it('writes a flipped switch at once and shows it so when opened again', async () => {
    const { unmount } = renderScreen(<SettingPage />)
    await screen.findByRole('switch', { name: 'Donasi' })
    fireEvent.click(screen.getByRole('switch', { name: 'Kartu' }))
    // The page does not wait for its write, so the stored value is polled until it changes.
    await waitFor(async () => expect(await prefs.getBool('pref_setting_card')).toBe(false))
    // Removing the page drops its state, so the second render can learn of the flip only from the
    // preferences.
    unmount()
    renderScreen(<SettingPage />)
    await screen.findByRole('switch', { name: 'Donasi' })
    // A reopened page starts with every switch on and corrects them once the preferences are read,
    // so the first look may still find "true".
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Kartu' }).getAttribute('aria-checked')).toBe('false'),
    )
    expect(screen.getByRole('switch', { name: 'Kartu' }).textContent).toBe('Off')
  })

  // The row needs exactly the lower-case string "true". Another string, another case, no entry at
  // all and a failed request count as off.
  it.each<[string, Fault]>([
    ['"false"', { kind: 'reply', body: { success: true, result: [{ val: 'false' }] } }],
    ['"TRUE"', { kind: 'reply', body: { success: true, result: [{ val: 'TRUE' }] } }],
    ['an empty list', { kind: 'reply', body: { success: true, result: [] } }],
    ['a lost connection', { kind: 'drop' }],
  ])('hides "Donasi" when the switch answers %s', async (_case, fault) => {
    backend.control.addFault({ path: 'public/donasi', fault })
    // Stored as false, which differs from the default, so the last check can tell that hiding the
    // row left the stored choice alone.
    await prefs.setBool('pref_setting_donasi', false)
    renderScreen(<SettingPage />)
    await waitFor(() => expect(backend.control.requests('public/donasi')).toHaveLength(1))
    await wait(50)
    expect(screen.queryByRole('switch', { name: 'Donasi' })).toBeNull()
    expect(screen.getAllByRole('switch')).toHaveLength(5)
    expect(await prefs.getBool('pref_setting_donasi')).toBe(false)
  })

  it('shows "Donasi" with its stored value when the switch answers "true"', async () => {
    await prefs.setBool('pref_setting_donasi', false)
    renderScreen(<SettingPage />)
    const donasi = await screen.findByRole('switch', { name: 'Donasi' })
    // The row can appear before the stored values are read, and would then briefly show its
    // default of on.
    await waitFor(() => expect(donasi.getAttribute('aria-checked')).toBe('false'))
  })
})
