import { PlaceholderPage } from '../components/placeholder_page'

export function KalendarPage() {
  return <PlaceholderPage id="kalendar-page" title="Kalendar" />
}
