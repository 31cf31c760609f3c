import { PlaceholderPage } from './components/placeholder_page'

export function DashboardPage() {
  return <PlaceholderPage id="dashboard-page" title="Home" />
}
