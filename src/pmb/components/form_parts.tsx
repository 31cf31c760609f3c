import { IonFooter } from '@ionic/react'
import { roundedBtnGrey, roundedButton } from '../../util/buttons'
import { sp } from '../../util/scaler'
import './form_parts.css'

export type StepLineProps = { title: string; step: string }

/** The wizard's step above a page's fields: its name at the left, "n/3" at the right. */
export function StepLine({ title, step }: StepLineProps) {
  return (
    <div className="pmb-step-line" style={{ fontSize: sp(12) }}>
      <span>{title}</span>
      <span>{step}</span>
    </div>
  )
}

export type FormButtonsProps = {
  onBack(): void
  onNext(): void
  nextText: string
}

/** The bottom bar of the admission forms: "Kembali" at the left, the page's own step at the right. */
export function FormButtons({ onBack, onNext, nextText }: FormButtonsProps) {
  // 5 % of the screen's height, as the design scales it.
  const height = Math.round(window.innerHeight * 0.05)
  return (
    <IonFooter className="pmb-form-buttons ion-no-border">
      <button type="button" onClick={onBack}>
        {roundedBtnGrey({ color: '#fff', height, text: 'Kembali', width: 120 })}
      </button>
      <button type="button" onClick={onNext}>
        {roundedButton({ color: 'var(--brand)', height, text: nextText, textColor: '#fff', width: 140 })}
      </button>
    </IonFooter>
  )
}
