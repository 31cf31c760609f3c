/*
 * Lists the documents stored for the draft's owner, each with a thumbnail made from the picture
 * data in its row. useOwnerRows supplies the rows and the confirmed delete, and the database calls
 * are handed to it as functions. Tapping a thumbnail opens the same picture in an overlay, and the
 * add button opens the document form.
 */
import { useState } from 'react'
import { DbHelper } from '../database/db_helper'
import { useScreen } from '../navigation/navigator'
import { PmbDokumenPage } from '../navigation/screens'
import { FullPicture } from '../components/full_picture'
import { DeleteButton } from '../components/delete_button'
import { OwnerRowListPage, useOwnerRows } from './components/owner_row_list'
import './pmb_dokumen_list_page.css'

/** The stored picture of a document: its compressed JPEG, kept in the row itself. */
export function dokumenSrc(data: string | null): string {
  // The data 'QQ==' gives 'data:image/jpeg;base64,QQ=='. A row without data gives the bare prefix,
  // so the result is a string in every case.
  return `data:image/jpeg;base64,${data ?? ''}`
}

/** The applicant's documents of the admission draft, with their pictures. */
export function PmbDokumenListPage() {
  const screen = useScreen()
  const db = DbHelper()
  const { rows, confirmDelete } = useOwnerRows(
    'documents',
    (owner) => db.getDokumenList(owner),
    (id) => db.deleteDokumen(id),
  )
  // Undefined means that no picture is open; closing the overlay sets it back.
  const [shown, setShown] = useState<string | undefined>(undefined)

  function showFullImg(data: string | null) {
    setShown(dokumenSrc(data))
  }

  // A row without an id takes its position as key, for example 'row-2', so the list can still be
  // drawn.
  return (
    <OwnerRowListPage
      id="pmb-dokumen-list-page"
      title="Dokumen"
      heading="Data Dokumen"
      isEmpty={rows.length === 0}
      onAdd={() => void screen.push(<PmbDokumenPage />)}
      overlay={<FullPicture src={shown} onClose={() => setShown(undefined)} />}
    >
      {rows.map((row, at) => (
        <li key={row.id ?? `row-${at}`} className="dokumen-row">
          <button
            type="button"
            className="dokumen-thumb"
            aria-label={`Lihat ${row.nama ?? ''}`}
            onClick={() => showFullImg(row.data)}
          >
            <img src={dokumenSrc(row.data)} alt="" width={100} height={100} />
          </button>
          <span className="owner-row-text">
            <strong>{row.nama}</strong>
          </span>
          <DeleteButton onDelete={() => confirmDelete(row.id)} />
        </li>
      ))}
    </OwnerRowListPage>
  )
}
