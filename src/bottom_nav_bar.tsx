import { PlaceholderPage } from './components/placeholder_page'

export function BottomNavBar() {
  return <PlaceholderPage id="bottom-nav-bar" title="Home" />
}
