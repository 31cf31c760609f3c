/*
 * Checks that the sura list opens one verse screen for quick repeated taps and draws it at once
 * when its code is already loaded. The verse screen module is replaced by a mock whose factory
 * waits on a promise held by the test, so the first half runs with the import pending and the
 * second half with it done. The order matters: the module loads once, so the pending case has to
 * come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, expect, it, vi } from 'vitest'
import { registerDependencies } from '../register_dependencies'
import { Navigator } from '../navigation/navigator'
import { fakeAssets } from '../test/sqlite_fixtures'
import { SettingsHelpers } from './helpers/settings_helpers'
import type { Chapter } from './models/chapters_models'
import { QuranSuraScreen } from './quran_sura_screen'

/**
 * The mock factory is hoisted above ordinary declarations, so the promise it waits on has to be
 * made in a hoisted block too.
 */
const verseScreenCode = vi.hoisted(() => {
  let release = () => undefined as void
  // The executor runs synchronously, so release is already the real resolver when the object is
  // returned.
  const loaded = new Promise<void>((resolve) => (release = resolve))
  return { loaded, release }
})

// The verse screen stands in as a button that goes back; its code arrives when the test lets it.
vi.mock('./quran_aya_screen', async () => {
  const { useScreen } = await import('../navigation/navigator')
  await verseScreenCode.loaded
  return {
    QuranAyaScreen({ chapter }: { chapter: Chapter }) {
      const navigation = useScreen()
      return (
        <button type="button" data-testid="aya-screen" onClick={() => navigation.pop()}>
          {chapter.nameSimple}
        </button>
      )
    },
  }
})

const CHAPTERS = JSON.stringify({
  chapters: [1, 2].map((number) => ({
    id: number,
    chapter_number: number,
    bismillah_pre: number !== 1,
    revelation_order: number === 1 ? 5 : 87,
    revelation_place: number === 1 ? 'makkah' : 'madinah',
    name_complex: number === 1 ? 'Al-Fatihah' : 'Al-Baqarah',
    name_arabic: 'سورة',
    name_simple: number === 1 ? 'Al-Fatihah' : 'Al-Baqarah',
    verses_count: number === 1 ? 7 : 286,
    pages: [1, 2],
    translated_name: { language_name: 'indonesian', name: `Surat ${number}` },
  })),
})

beforeEach(async () => {
  registerDependencies()
  await SettingsHelpers.instance.init()
  fakeAssets({
    'assets/quran-data/chapters/chapters.id.json': CHAPTERS,
    'assets/quran-data/chapters/chapters.en.json': CHAPTERS,
  })
})

it("opens one verse screen for taps while its code loads, and once loaded shows it within the tap's own event", async () => {
  render(<Navigator initial={<QuranSuraScreen />} />)
  const fatihah = await screen.findByRole('button', { name: /Al-Fatihah/ })
  fireEvent.click(fatihah)
  // Taps a second sura while the first one's import is pending; this tap must open nothing.
  fireEvent.click(screen.getByRole('button', { name: /Al-Baqarah/ }))
  await act(async () => {
    verseScreenCode.release()
    await vi.dynamicImportSettled()
  })
  expect(screen.getAllByTestId('aya-screen').map((shown) => shown.textContent)).toEqual(['Al-Fatihah'])

  fireEvent.click(screen.getByTestId('aya-screen'))
  expect(screen.queryByTestId('aya-screen')).toBeNull()
  // Drawn at the tap, with no empty screen first: a screen that first suspends is held back for 300 ms.
  act(() => fireEvent.click(screen.getByRole('button', { name: /Al-Baqarah/ })))
  // Read without awaiting, so a screen that appears later would fail here.
  expect(screen.getByTestId('aya-screen').textContent).toBe('Al-Baqarah')
})
