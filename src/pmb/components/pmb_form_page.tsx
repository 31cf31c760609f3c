import { IonContent, IonPage } from '@ionic/react'
import type { ReactNode } from 'react'
import { AppBar } from '../../components/app_bar'
import { FormButtons } from './form_parts'

export type PmbFormPageProps = {
  id: string
  title: string
  /** The app bar's back arrow; by default it closes the page. */
  onAppBarBack?: () => void
  /** "Kembali" in the bottom bar. */
  onBack(): void
  onNext(): void
  nextText: string
  /** The page's fields. */
  children: ReactNode
  /** What stands below the bottom bar (a keyboard's toolbar). */
  after?: ReactNode
}

/** An admission form page: the title bar, the fields in one column and the bottom bar of its steps. */
export function PmbFormPage({
  id,
  title,
  onAppBarBack,
  onBack,
  onNext,
  nextText,
  children,
  after,
}: PmbFormPageProps) {
  return (
    <IonPage id={id}>
      <AppBar title={title} onBack={onAppBarBack} />
      <IonContent>
        <div className="pmb-form">{children}</div>
      </IonContent>
      <FormButtons onBack={onBack} onNext={onNext} nextText={nextText} />
      {after}
    </IonPage>
  )
}
