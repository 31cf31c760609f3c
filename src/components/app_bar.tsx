import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'
import type { ReactNode } from 'react'
import { useScreen } from '../navigation/navigator'
import './app_bar.css'

export type AppBarProps = {
  title: ReactNode
  /** What the back arrow does; by default it closes the screen. */
  onBack?: () => void
  /** False hides the back arrow. */
  hasBack?: boolean
  /** What stands at the left end in place of the back arrow. */
  start?: ReactNode
  /** Actions at the right end. */
  end?: ReactNode
}

/** The brand-colour title bar with white bold text and, unless told otherwise, the back arrow. */
export function AppBar({ title, onBack, hasBack = true, start, end }: AppBarProps) {
  const screen = useScreen()
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="brand-toolbar">
        {start ? (
          <IonButtons slot="start">{start}</IonButtons>
        ) : (
          hasBack && (
            <IonButtons slot="start">
              <IonButton aria-label="Kembali" onClick={onBack ?? (() => screen.close())}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )
        )}
        <IonTitle>
          <span className="app-bar-title">{title}</span>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  )
}
