import { IonIcon } from '@ionic/react'
import { trash } from 'ionicons/icons'
import './delete_button.css'

/** What the record lists ask before a row is deleted. */
export const DELETE_QUESTION = 'Apakah Anda yakin ingin menghapus data ini?'

/** The grey delete icon of a list row, with its tooltip "Hapus". */
export function DeleteButton({ onDelete }: { onDelete(): void }) {
  return (
    <button type="button" className="row-delete" aria-label="Hapus" title="Hapus" onClick={onDelete}>
      <IonIcon icon={trash} aria-hidden="true" />
    </button>
  )
}
