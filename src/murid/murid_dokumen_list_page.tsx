import { PlaceholderPage } from '../components/placeholder_page'

export type MuridDokumenListPageProps = { idSiswa: number; index: number; status: string }

export function MuridDokumenListPage({ idSiswa, index, status }: MuridDokumenListPageProps) {
  return (
    <PlaceholderPage id="murid-dokumen-list-page" title="Dokumen">
      <p data-testid="dokumen-values">
        {idSiswa} {index} {status}
      </p>
    </PlaceholderPage>
  )
}
