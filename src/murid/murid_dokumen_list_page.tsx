/*
 * Shows the documents recorded for one student as rows with a thumbnail, a name and a delete
 * button. The shared record list supplies the items and the loader, and that same loader runs
 * again when a deletion ends. Tapping a thumbnail stores its item, which opens the full view over
 * the list until it is closed. Adding pushes the form on top, while going back replaces this page
 * with the card page.
 */
import { useState } from 'react'
import { DeleteButton } from '../components/delete_button'
import { FullPicture } from '../components/full_picture'
import { useScreen } from '../navigation/navigator'
import { MuridDokumenPage, MuridKartuPage } from '../navigation/screens'
import { textOf, type JsonMap } from '../util/json'
import { dokumenImageSrc } from './dokumen'
import { confirmRemoveRecord, RecordListPage, useRecordList } from './record_list'
import './murid_dokumen.css'

const FULL_VIEW_BARRIER_OPACITY = 0.45

export type MuridDokumenListPageProps = { idSiswa: number; index: number; status: string }

/** The pictures of a child's documents on record; every one can be viewed whole and deleted. */
export function MuridDokumenListPage({ idSiswa, index, status }: MuridDokumenListPageProps) {
  const screen = useScreen()
  const { items, initData } = useRecordList('v2/murid_file', idSiswa, 'documents')
  // Holds the item in the full view; undefined means that the view is closed, and its src is then
  // undefined as well.
  const [fullImage, setFullImage] = useState<JsonMap | undefined>(undefined)

  // A document is addressed by student id and document code together, both sent as text. The
  // promise is returned so that the delete button receives it.
  function confirmDelete(dokumen: string) {
    return confirmRemoveRecord(
      'v2/murid_file',
      { id_siswa: String(idSiswa), dokumen },
      { what: 'documents', onEnded: initData, isReplyLogged: true },
    )
  }

  function showFullImg(item: JsonMap) {
    setFullImage(item)
  }

  // The list's way back puts a new card page in its place.
  function toKartu() {
    void screen.replaceSelf(<MuridKartuPage index={index} />)
  }

  // Row keys join the code with the position, so two entries with the same code stay distinct:
  // 'FOTO' at positions 0 and 1 gives 'FOTO-0' and 'FOTO-1'.
  return (
    <RecordListPage
      id="murid-dokumen-list-page"
      title="Dokumen"
      heading="Data Dokumen"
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
          <DeleteButton onDelete={() => confirmDelete(textOf(item.dokumen))} />
        </li>
      )}
      onBack={toKartu}
      onAdd={() => void screen.push(<MuridDokumenPage idSiswa={idSiswa} index={index} status={status} />)}
    >
      <FullPicture
        src={fullImage && dokumenImageSrc(textOf(fullImage.url))}
        label={textOf(fullImage?.nama)}
        barrierOpacity={FULL_VIEW_BARRIER_OPACITY}
        onClose={() => setFullImage(undefined)}
      />
    </RecordListPage>
  )
}
