import { IonFooter } from '@ionic/react'
import { roundedBtnGrey, roundedButton } from '../../util/buttons'
import { useOneAtATime } from '../../util/use_one_at_a_time'

type Props = {
  /** The main profile's later pages go back with "Kembali"; the first page has none. */
  onKembali?: () => void
  actionText: string
  /** Runs one press at a time: a press while it checks, stores or opens the next page does nothing. */
  onAction: () => Promise<void> | void
}

/** The bottom bar of the main profile's pages. */
export function ProfilFooter({ onKembali, actionText, onAction }: Props) {
  const oneAtATime = useOneAtATime()
  return (
    <IonFooter className="profil-footer">
      {onKembali && (
        <button type="button" className="profil-button" onClick={onKembali}>
          {roundedBtnGrey({ color: '#fff', height: 40, text: 'Kembali' })}
        </button>
      )}
      <button type="button" className="profil-button" onClick={() => void oneAtATime(async () => onAction())}>
        {roundedButton({ color: 'var(--brand)', height: 40, text: actionText, textColor: '#fff' })}
      </button>
    </IonFooter>
  )
}
