import { PlaceholderPage } from '../components/placeholder_page'

export function PmbMainPage() {
  return <PlaceholderPage id="pmb-main-page" title="PMB" />
}
