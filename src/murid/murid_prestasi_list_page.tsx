/*
 * Shows one child's achievement records in the shared list layout, with ways to the card page and
 * to the entry page. The rows come from useRecordList, whose initData is also given to the removal
 * as its onEnded callback.
 */
import { DeleteButton } from '../components/delete_button'
import { useScreen } from '../navigation/navigator'
import { MuridKartuPage, MuridPrestasiPage } from '../navigation/screens'
import { textOf } from '../util/json'
import { canDeletePrestasi } from './prestasi'
import { confirmRemoveRecord, RecordListPage, useRecordList } from './record_list'

export type MuridPrestasiListPageProps = { idSiswa: number; index: number; status: string }

/** A child's achievements; while the card is a new admission's, each can be deleted. */
export function MuridPrestasiListPage({ idSiswa, index, status }: MuridPrestasiListPageProps) {
  const screen = useScreen()
  const { items, initData } = useRecordList('v2/murid_prestasi', idSiswa, 'achievements')

  // The id arrives as the text that textOf made of the row's id, and idSiswa is turned into text
  // beside it, so both request fields are strings.
  function confirmDelete(id: string) {
    return confirmRemoveRecord(
      'v2/murid_prestasi',
      { id_siswa: String(idSiswa), id },
      { what: 'achievements', onEnded: initData },
    )
  }

  // Back pushes the card page for this index; it does not close the list screen.
  function toKartu() {
    void screen.push(<MuridKartuPage index={index} />)
  }

  // The same status goes on to the entry page unchanged.
  const isDeletable = canDeletePrestasi(status)
  return (
    <RecordListPage
      id="murid-prestasi-list-page"
      title="Prestasi"
      heading="Data Prestasi"
      items={items}
      row={(item, at) => (
        <li key={`${textOf(item.id)}-${at}`} className="record-row">
          <span className="record-text">
            <strong>{textOf(item.nama)}</strong>
            <span>{`${textOf(item.bulan)} ${textOf(item.tahun)}`}</span>
          </span>
          {isDeletable && <DeleteButton onDelete={() => confirmDelete(textOf(item.id))} />}
        </li>
      )}
      onBack={toKartu}
      onAdd={() => void screen.push(<MuridPrestasiPage idSiswa={idSiswa} index={index} status={status} />)}
    />
  )
}
