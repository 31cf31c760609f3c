import { IonContent, IonPage } from '@ionic/react'
import type { ReactNode } from 'react'
import { AppBar } from './app_bar'

export type PlaceholderPageProps = { id: string; title: string; children?: ReactNode }

/** A screen of a part of the app that is not open yet. */
export function PlaceholderPage({ id, title, children }: PlaceholderPageProps) {
  return (
    <IonPage id={id}>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <p>Fitur ini segera hadir.</p>
        {children}
      </IonContent>
    </IonPage>
  )
}
