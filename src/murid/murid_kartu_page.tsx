import { PlaceholderPage } from '../components/placeholder_page'

export type MuridKartuPageProps = { index: number }

export function MuridKartuPage({ index }: MuridKartuPageProps) {
  return (
    <PlaceholderPage id="murid-kartu-page" title="Kartu">
      <p data-testid="kartu-index">Kartu ke-{index}</p>
    </PlaceholderPage>
  )
}
