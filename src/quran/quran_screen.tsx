import { PlaceholderPage } from '../components/placeholder_page'

export function QuranScreen() {
  return <PlaceholderPage id="quran-screen" title="Quran" />
}
