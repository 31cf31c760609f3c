import { IonFooter } from '@ionic/react'
import { roundedBtnGrey, roundedButton } from '../../util/buttons'

type Props = {
  /** The main profile's later pages go back with "Kembali"; the first page has none. */
  onKembali?: () => void
  actionText: string
  onAction: () => void
}

/** The bottom bar of the main profile's pages. */
export function ProfilFooter({ onKembali, actionText, onAction }: Props) {
  return (
    <IonFooter className="profil-footer">
      {onKembali && (
        <button type="button" className="profil-button" onClick={onKembali}>
          {roundedBtnGrey({ color: '#fff', height: 40, text: 'Kembali' })}
        </button>
      )}
      <button type="button" className="profil-button" onClick={onAction}>
        {roundedButton({ color: 'var(--brand)', height: 40, text: actionText, textColor: '#fff' })}
      </button>
    </IonFooter>
  )
}
