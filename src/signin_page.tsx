import { PlaceholderPage } from './components/placeholder_page'

export function SigninPage() {
  return <PlaceholderPage id="signin-page" title="Masuk" />
}
