/*
 * Shows the achievements stored for an owner, with a button to add one and a delete button per
 * row; useOwnerRows supplies the rows and the delete handler, and OwnerRowListPage the frame
 * around them.
 */
import { DbHelper } from '../database/db_helper'
import { useScreen } from '../navigation/navigator'
import { PmbPrestasiPage } from '../navigation/screens'
import { DeleteButton } from '../components/delete_button'
import { OwnerRowListPage, useOwnerRows } from './components/owner_row_list'

/** The applicant's achievements of the admission draft. */
export function PmbPrestasiListPage() {
  const screen = useScreen()
  const db = DbHelper()
  // The hook passes the owner to the list query, so this page never looks it up itself.
  const { rows, confirmDelete } = useOwnerRows(
    'achievements',
    (owner) => db.getPrestasiList(owner),
    (id) => db.deletePrestasi(id),
  )

  // A row without an id falls back to its position as key, and a missing month or year prints as
  // an empty string instead of "undefined".
  return (
    <OwnerRowListPage
      id="pmb-prestasi-list-page"
      title="Prestasi"
      heading="Data Prestasi"
      isEmpty={rows.length === 0}
      onAdd={() => void screen.push(<PmbPrestasiPage />)}
    >
      {rows.map((row, at) => (
        <li key={row.id ?? `row-${at}`}>
          <span className="owner-row-text">
            <strong>{row.nama}</strong>
            <span>{`${row.bulan ?? ''} ${row.tahun ?? ''}`}</span>
          </span>
          <DeleteButton onDelete={() => confirmDelete(row.id)} />
        </li>
      ))}
    </OwnerRowListPage>
  )
}
