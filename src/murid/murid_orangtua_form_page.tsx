import { PlaceholderPage } from '../components/placeholder_page'

export type OrangTuaTipe = 'Ayah' | 'Ibu' | 'Wali'

export type MuridOrangTuaFormPageProps = { idSiswa: number; index: number; tipe: OrangTuaTipe }

export function MuridOrangTuaFormPage({ idSiswa, index, tipe }: MuridOrangTuaFormPageProps) {
  return (
    <PlaceholderPage id="murid-orangtua-form-page" title={tipe}>
      <p data-testid="orangtua-values">
        {idSiswa} {index} {tipe}
      </p>
    </PlaceholderPage>
  )
}
