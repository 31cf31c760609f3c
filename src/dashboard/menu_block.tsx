/*
 * Draws the dashboard's menu from a fixed table and reports a tap by passing the tile's label to
 * onTap, which leaves the choice of action to the caller.
 */
import { DashboardMenuItem } from '../util/dashboard_menu_item'

export type MenuTileName =
  'Lokasi' | 'PMB' | 'Kalendar' | 'Tagihan' | 'Riwayat' | 'Kiblat' | 'Quran' | 'Lainnya'

/**
 * Array order is drawing order. A label is at once the visible text, the React key and the value
 * handed to onTap, so it must be unique, and renaming one means changing MenuTileName too.
 */
const TILES: { label: MenuTileName; icon: string }[] = [
  { label: 'Lokasi', icon: 'assets/location_icon.png' },
  { label: 'PMB', icon: 'assets/pmb_icon.png' },
  { label: 'Kalendar', icon: 'assets/kalendar_icon.png' },
  { label: 'Tagihan', icon: 'assets/tagihan_white_icon.png' },
  { label: 'Riwayat', icon: 'assets/riwayat_icon.png' },
  { label: 'Kiblat', icon: 'assets/kiblat_icon.png' },
  { label: 'Quran', icon: 'assets/quran_icon.png' },
  { label: 'Lainnya', icon: 'assets/menu_lain_icon.png' },
]

/** Two rows of four tiles on the menu background. */
export function MenuBlock({ onTap }: { onTap: (tile: MenuTileName) => void }) {
  return (
    <nav className="dash-menu" style={{ backgroundImage: 'url(assets/bg_menu.png)' }}>
      {TILES.map((tile) => (
        <button key={tile.label} type="button" className="dash-menu-tile" onClick={() => onTap(tile.label)}>
          <DashboardMenuItem label={tile.label} icon={tile.icon} />
        </button>
      ))}
    </nav>
  )
}
