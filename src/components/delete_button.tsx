import { IonIcon } from '@ionic/react'
import { trash } from 'ionicons/icons'
import { useOneAtATime } from '../util/use_one_at_a_time'
import './delete_button.css'

/** What the record lists ask before a row is deleted. */
export const DELETE_QUESTION = 'Apakah Anda yakin ingin menghapus data ini?'

/**
 * The grey delete icon of a list row, with its tooltip "Hapus". A press while the row's question or
 * delete runs does nothing.
 */
export function DeleteButton({ onDelete }: { onDelete(): Promise<void> }) {
  const oneAtATime = useOneAtATime()
  return (
    <button
      type="button"
      className="row-delete"
      aria-label="Hapus"
      title="Hapus"
      onClick={() => void oneAtATime(onDelete)}
    >
      <IonIcon icon={trash} aria-hidden="true" />
    </button>
  )
}
