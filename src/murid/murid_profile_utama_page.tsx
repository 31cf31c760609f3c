import { PlaceholderPage } from '../components/placeholder_page'

export type MuridProfilUtamaPageProps = { idSiswa: number; index: number }

export function MuridProfilUtamaPage({ idSiswa, index }: MuridProfilUtamaPageProps) {
  return (
    <PlaceholderPage id="murid-profil-utama-page" title="Biodata">
      <p data-testid="profil-utama-values">
        {idSiswa} {index}
      </p>
    </PlaceholderPage>
  )
}
