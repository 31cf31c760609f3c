import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import { DELETE_QUESTION, DeleteButton } from '../components/delete_button'
import { confirm } from '../components/dialogs'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { MuridKartuPage, MuridPrestasiPage } from '../navigation/screens'
import { textOf } from '../util/json'
import { canDeletePrestasi } from './prestasi'
import { RecordButtons, RecordRows, removeRecord, useRecordList } from './record_list'

export type MuridPrestasiListPageProps = { idSiswa: number; index: number; status: string }

/** A child's achievements; while the card is a new admission's, each can be deleted. */
export function MuridPrestasiListPage({ idSiswa, index, status }: MuridPrestasiListPageProps) {
  const screen = useScreen()
  const { items, initData } = useRecordList('v2/murid_prestasi', idSiswa, 'achievements')

  function removePrestasi(id: string) {
    return removeRecord(
      'v2/murid_prestasi',
      { id_siswa: String(idSiswa), id },
      { what: 'achievements', onEnded: initData },
    )
  }

  async function confirmDelete(id: string) {
    if (await confirm(DELETE_QUESTION)) void removePrestasi(id)
  }

  function toKartu() {
    void screen.push(<MuridKartuPage index={index} />)
  }
  useBackHandler(toKartu)

  const isDeletable = canDeletePrestasi(status)
  return (
    <IonPage id="murid-prestasi-list-page">
      <AppBar title="Prestasi" onBack={toKartu} />
      <IonContent className="record-list-content">
        <div className="record-column">
          <h2 className="record-heading">Data Prestasi</h2>
          <RecordRows
            items={items}
            row={(item, at) => (
              <li key={`${textOf(item.id)}-${at}`} className="record-row">
                <span className="record-text">
                  <strong>{textOf(item.nama)}</strong>
                  <span>{`${textOf(item.bulan)} ${textOf(item.tahun)}`}</span>
                </span>
                {isDeletable && <DeleteButton onDelete={() => void confirmDelete(textOf(item.id))} />}
              </li>
            )}
          />
          <RecordButtons
            backFill="#f5f5f5"
            onBack={() => screen.close()}
            text="Tambah"
            onPress={() =>
              void screen.push(<MuridPrestasiPage idSiswa={idSiswa} index={index} status={status} />)
            }
          />
        </div>
      </IonContent>
    </IonPage>
  )
}
