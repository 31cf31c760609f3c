import { useState } from 'react'
import { ScreenModal } from './screen_modal'
import { roundedButton } from '../util/buttons'
import { sh, sp } from '../util/scaler'
import { alert } from './dialogs'
import { SafeHtml } from './safe_html'
import './consent_dialog.css'

export type ConsentDialogProps = {
  isOpen: boolean
  /** The dialog's class, beside the shared one. */
  className: string
  title: string
  /** Names the dialog for assistive technology. */
  label: string
  /** The rules or terms as HTML from the server. */
  html: string
  /** The text beside the box. */
  consent: string
  /** Told when "Setuju" is pressed with the box unticked. */
  refusal: string
  onAgreed(): void
  onClose(): void
}

/**
 * Rules from the server and the parent's consent. The box starts unticked at each opening and stays as
 * set while the dialog is open; "Setuju" goes on only with it ticked. A tap beside the dialog or the
 * back key closes it.
 */
export function ConsentDialog(props: ConsentDialogProps) {
  const { isOpen, className, title, label, html, consent, refusal, onAgreed, onClose } = props
  const [isTicked, setIsTicked] = useState(false)

  function agree() {
    if (isTicked) onAgreed()
    else void alert(refusal)
  }

  return (
    <ScreenModal
      className={`consent-dialog ${className}`}
      isOpen={isOpen}
      onWillPresent={() => setIsTicked(false)}
      onDidDismiss={onClose}
    >
      <div className="consent-body" role="dialog" aria-label={label} style={{ height: sh(75) }}>
        <h2 style={{ fontSize: sp(12) }}>{title}</h2>
        <div className="consent-rules" style={{ height: sh(50), fontSize: sp(10) }}>
          <SafeHtml html={html} />
        </div>
        <label className="consent-box" style={{ fontSize: sp(10) }}>
          <input type="checkbox" checked={isTicked} onChange={(event) => setIsTicked(event.target.checked)} />
          {consent}
        </label>
        <button type="button" className="consent-agree" onClick={agree}>
          {roundedButton({ color: 'var(--brand)', height: 44, text: 'Setuju', textColor: '#fff' })}
        </button>
      </div>
    </ScreenModal>
  )
}
