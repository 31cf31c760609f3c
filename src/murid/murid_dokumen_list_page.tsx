import { IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import { AppBar } from '../components/app_bar'
import { DELETE_QUESTION, DeleteButton } from '../components/delete_button'
import { confirm } from '../components/dialogs'
import { FullPicture } from '../components/full_picture'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { MuridDokumenPage, MuridKartuPage } from '../navigation/screens'
import { textOf, type JsonMap } from '../util/json'
import { dokumenImageSrc } from './dokumen'
import { RecordButtons, RecordRows, removeRecord, useRecordList } from './record_list'
import './murid_dokumen.css'

const FULL_VIEW_BARRIER_OPACITY = 0.45

export type MuridDokumenListPageProps = { idSiswa: number; index: number; status: string }

/** The pictures of a child's documents on record; every one can be viewed whole and deleted. */
export function MuridDokumenListPage({ idSiswa, index, status }: MuridDokumenListPageProps) {
  const screen = useScreen()
  const { items, initData } = useRecordList('v2/murid_file', idSiswa, 'documents')
  const [fullImage, setFullImage] = useState<JsonMap | undefined>(undefined)

  function removeDokumen(dokumen: string) {
    return removeRecord(
      'v2/murid_file',
      { id_siswa: String(idSiswa), dokumen },
      { what: 'documents', onEnded: initData, isReplyLogged: true },
    )
  }

  async function confirmDelete(dokumen: string) {
    if (await confirm(DELETE_QUESTION)) void removeDokumen(dokumen)
  }

  function showFullImg(item: JsonMap) {
    setFullImage(item)
  }

  // The list's way back puts a new card page in its place.
  function toKartu() {
    void screen.replaceSelf(<MuridKartuPage index={index} />)
  }
  useBackHandler(toKartu)

  return (
    <IonPage id="murid-dokumen-list-page">
      <AppBar title="Dokumen" onBack={toKartu} />
      <IonContent className="record-list-content">
        <div className="record-column">
          <h2 className="record-heading">Data Dokumen</h2>
          <RecordRows
            items={items}
            row={(item, at) => (
              <li key={`${textOf(item.dokumen)}-${at}`} className="record-row dokumen-row">
                <button
                  type="button"
                  className="dokumen-thumbnail"
                  aria-label={`Lihat ${textOf(item.nama)}`}
                  onClick={() => showFullImg(item)}
                >
                  <img src={dokumenImageSrc(textOf(item.url))} alt="" />
                </button>
                <strong className="dokumen-name">{textOf(item.nama)}</strong>
                <DeleteButton onDelete={() => void confirmDelete(textOf(item.dokumen))} />
              </li>
            )}
          />
          <RecordButtons
            backFill="#f5f5f5"
            onBack={() => screen.close()}
            text="Tambah"
            onPress={() =>
              void screen.push(<MuridDokumenPage idSiswa={idSiswa} index={index} status={status} />)
            }
          />
        </div>
      </IonContent>
      <FullPicture
        src={fullImage && dokumenImageSrc(textOf(fullImage.url))}
        label={textOf(fullImage?.nama)}
        barrierOpacity={FULL_VIEW_BARRIER_OPACITY}
        onClose={() => setFullImage(undefined)}
      />
    </IonPage>
  )
}
