import { PlaceholderPage } from './components/placeholder_page'

export function QiblatPage() {
  return <PlaceholderPage id="qiblat-page" title="Kiblat" />
}
