import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import { createRoot } from 'react-dom/client'

// The reference page of the speed benchmark: the least an Ionic React app draws.
setupIonicReact({ mode: 'md' })

createRoot(document.getElementById('root') as HTMLElement).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Ionic React</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Halaman acuan.</p>
      </IonContent>
    </IonPage>
  </IonApp>,
)
