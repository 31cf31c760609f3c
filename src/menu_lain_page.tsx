import { PlaceholderPage } from './components/placeholder_page'

export function MenuLainPage() {
  return <PlaceholderPage id="menu-lain-page" title="Menu Lain" />
}
