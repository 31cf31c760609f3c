import { IonContent, IonPage } from '@ionic/react'
import { AppBar } from '../components/app_bar'
import type { Chapter } from './models/chapters_models'

export type QuranAyaScreenProps = { chapter: Chapter }

/** The verses of one chapter; for now its number and name. */
export function QuranAyaScreen({ chapter }: QuranAyaScreenProps) {
  return (
    <IonPage id="quran-aya-screen">
      <AppBar title={`${chapter.chapterNumber}. ${chapter.nameSimple}`} />
      <IonContent className="ion-padding">
        <p>Fitur ini segera hadir.</p>
      </IonContent>
    </IonPage>
  )
}
