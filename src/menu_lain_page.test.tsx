/*
 * Checks the menu grid by its cells and by what each tile opens. The feature screens are replaced
 * with empty markers that carry their name, so a test can tell which one lies on top. The one
 * table of labels and names drives both the order check and the tap checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { MenuLainPage } from './menu_lain_page'
import { pressBackKey, renderScreen, topScreen } from './test/screens'

// Each tile's screen stands in as a marker, so the grid is tested apart from the screens it opens.
const stub = vi.hoisted(() => (name: string) => async () => {
  // React is imported in here because a hoisted function is set up before the file's own imports
  // are ready.
  const { createElement } = await import('react')
  // The key must equal the export name the app asks the module for; the same name is put on the
  // marker.
  return { [name]: () => createElement('div', { 'data-screen': name }) }
})
vi.mock('./sekolah/sekolah_map_page', stub('SekolahMapPage'))
vi.mock('./pmb/pmb_main_page', stub('PmbMainPage'))
vi.mock('./kalendar/kalendar_page', stub('KalendarPage'))
vi.mock('./tagihan/tagihan_list_page', stub('TagihanListPage'))
vi.mock('./histori/histori_tab_list_page', stub('HistoriTabListPage'))
vi.mock('./qibla_page', stub('QiblatPage'))
vi.mock('./quran/quran_screen', stub('QuranScreen'))
vi.mock('./doa/doa_list_page', stub('DoaListPage'))
vi.mock('./berita/berita_list_page', stub('BeritaListPage'))
vi.mock('./event/event_list_page', stub('EventListPage'))

const TILES = [
  ['Lokasi', 'SekolahMapPage'],
  ['PMB', 'PmbMainPage'],
  ['Kalendar', 'KalendarPage'],
  ['Tagihan', 'TagihanListPage'],
  ['Riwayat', 'HistoriTabListPage'],
  ['Kiblat', 'QiblatPage'],
  ['Quran', 'QuranScreen'],
  ['Doa', 'DoaListPage'],
  ['Berita', 'BeritaListPage'],
  ['Kegiatan', 'EventListPage'],
]

describe('MenuLainPage', () => {
  it('places the ten tiles in the order of their rows, the last row ending in two empty cells', () => {
    renderScreen(<MenuLainPage />)
    // Takes all children of the panel, so the blank fillers count too: ten labels and two empty
    // texts make twelve cells.
    const cells = [...(document.querySelector('.menu-lain-panel')?.children ?? [])]
    expect(cells.map((cell) => cell.textContent)).toEqual([...TILES.map(([label]) => label), '', ''])
  })

  it.each(TILES)('"%s" opens %s on top of the grid, and back returns to it', async (label, name) => {
    renderScreen(<MenuLainPage />)
    fireEvent.click(screen.getByRole('button', { name: label }))
    await waitFor(() => expect(topScreen()?.querySelector(`[data-screen="${name}"]`)).not.toBeNull())
    // The grid must be the top screen again, which shows that the tile's screen was pushed over it
    // and did not replace it.
    act(() => pressBackKey())
    await waitFor(() => expect(topScreen()?.querySelector('#menu-lain-page')).not.toBeNull())
  })
})
