import { PlaceholderPage } from '../components/placeholder_page'

export type MuridLmsPageProps = { idSiswa: number }

export function MuridLmsPage({ idSiswa }: MuridLmsPageProps) {
  return (
    <PlaceholderPage id="murid-lms-page" title="Learning Management System">
      <p data-testid="lms-id-siswa">Siswa {idSiswa}</p>
    </PlaceholderPage>
  )
}
