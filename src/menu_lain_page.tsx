/*
 * Draws a fixed table of tiles as a grid of buttons and pushes the tapped tile's screen on top of
 * this one. The page keeps no state: label, icon and target all come from the table, and blank
 * cells fill up the last row. Adding a tile means adding a table entry and adjusting the number of
 * blanks.
 */
import { IonContent, IonPage } from '@ionic/react'
import { type ReactElement } from 'react'
import { AppBar } from './components/app_bar'
import { useScreen } from './navigation/navigator'
import { DashboardMenuItem } from './util/dashboard_menu_item'
import { sh, sw } from './util/scaler'
import './menu_lain_page.css'
import {
  BeritaListPage,
  DoaListPage,
  EventListPage,
  HistoriTabListPage,
  KalendarPage,
  PmbMainPage,
  QiblatPage,
  QuranScreen,
  SekolahMapPage,
  TagihanListPage,
} from './navigation/screens'

/**
 * The screen is given as a function, so its element is created on the tap and not when the table
 * is loaded.
 */
type MenuTile = { label: string; icon: string; open: () => ReactElement }

/**
 * The order here is the order of the cells. Labels double as React keys, so they must differ from
 * one another. With four cells to a row, ten tiles fill two rows and put two in the third, which
 * the two blanks complete: 4 + 4 + 2 + 2 = 12.
 */
const TILES: MenuTile[] = [
  { label: 'Lokasi', icon: 'assets/location_icon.png', open: () => <SekolahMapPage /> },
  { label: 'PMB', icon: 'assets/pmb_icon.png', open: () => <PmbMainPage /> },
  { label: 'Kalendar', icon: 'assets/kalendar_icon.png', open: () => <KalendarPage /> },
  { label: 'Tagihan', icon: 'assets/tagihan_white_icon.png', open: () => <TagihanListPage /> },
  { label: 'Riwayat', icon: 'assets/riwayat_icon.png', open: () => <HistoriTabListPage /> },
  { label: 'Kiblat', icon: 'assets/kiblat_icon.png', open: () => <QiblatPage /> },
  { label: 'Quran', icon: 'assets/quran_icon.png', open: () => <QuranScreen /> },
  { label: 'Doa', icon: 'assets/doa_icon.png', open: () => <DoaListPage /> },
  { label: 'Berita', icon: 'assets/news_icon.png', open: () => <BeritaListPage /> },
  { label: 'Kegiatan', icon: 'assets/event_icon.png', open: () => <EventListPage /> },
]

/** Cells of a tile's size that end the third row, so its two tiles stand under the first two columns. */
const EMPTY_CELLS = 2

/** The other-menu grid: ten tiles that open feature screens. */
export function MenuLainPage() {
  const screen = useScreen()
  // The blanks are hidden from screen readers and, being plain spans, cannot be tapped.
  return (
    <IonPage id="menu-lain-page">
      <AppBar title="Menu Lain" />
      <IonContent>
        <div className="menu-lain-panel" style={{ backgroundImage: 'url(assets/bg_menu.png)' }}>
          {TILES.map((tile) => (
            <button
              key={tile.label}
              type="button"
              className="menu-lain-tile"
              onClick={() => void screen.push(tile.open())}
            >
              <DashboardMenuItem label={tile.label} icon={tile.icon} />
            </button>
          ))}
          {Array.from({ length: EMPTY_CELLS }, (_, cell) => (
            <span key={cell} aria-hidden="true" style={{ width: sw(19), height: sh(9) }} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  )
}
