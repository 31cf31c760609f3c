import { PlaceholderPage } from '../components/placeholder_page'

export function EventListPage() {
  return <PlaceholderPage id="event-list-page" title="Kegiatan" />
}
