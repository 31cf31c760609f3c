import { PlaceholderPage } from '../components/placeholder_page'

/** `tipe` is "Ayah", "Ibu" or "Wali". */
export type PmbOrangtuaPageProps = { tipe: string }

export function PmbOrangtuaPage({ tipe }: PmbOrangtuaPageProps) {
  return <PlaceholderPage id="pmb-orangtua-page" title={tipe} />
}
