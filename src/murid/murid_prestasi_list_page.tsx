import { PlaceholderPage } from '../components/placeholder_page'

export type MuridPrestasiListPageProps = { idSiswa: number; index: number; status: string }

export function MuridPrestasiListPage({ idSiswa, index, status }: MuridPrestasiListPageProps) {
  return (
    <PlaceholderPage id="murid-prestasi-list-page" title="Prestasi">
      <p data-testid="prestasi-values">
        {idSiswa} {index} {status}
      </p>
    </PlaceholderPage>
  )
}
