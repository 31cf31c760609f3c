import { IonModal } from '@ionic/react'
import { useState } from 'react'
import { alert } from '../../components/dialogs'
import { SafeHtml } from '../../components/safe_html'
import { roundedButton } from '../../util/buttons'
import { sh, sp } from '../../util/scaler'
import './peraturan_dialog.css'

export type PeraturanDialogProps = {
  isOpen: boolean
  /** The school's rules as HTML, as loaded when the dialog opens. */
  rules: string
  onAgreed(): void
  onClose(): void
}

/**
 * The school's admission rules and the parent's consent. The box starts unticked at each opening;
 * "Setuju" goes on only with it ticked. A tap beside the dialog or the back key closes it.
 */
export function PeraturanDialog({ isOpen, rules, onAgreed, onClose }: PeraturanDialogProps) {
  const [isTicked, setIsTicked] = useState(false)

  function agree() {
    if (isTicked) onAgreed()
    else void alert('Anda harus mencentang terlebih dahulu untuk setuju')
  }

  return (
    <IonModal
      className="peraturan-dialog"
      isOpen={isOpen}
      onWillPresent={() => setIsTicked(false)}
      onDidDismiss={onClose}
    >
      <div className="peraturan-body" role="dialog" aria-label="Peraturan sekolah" style={{ height: sh(75) }}>
        <h2 style={{ fontSize: sp(12) }}>Perhatian</h2>
        <div className="peraturan-rules" style={{ height: sh(50), fontSize: sp(10) }}>
          <SafeHtml html={rules} />
        </div>
        <label className="peraturan-consent" style={{ fontSize: sp(10) }}>
          <input type="checkbox" checked={isTicked} onChange={(event) => setIsTicked(event.target.checked)} />
          Saya setuju dengan peraturan sekolah dan telah mengisi data dengan benar
        </label>
        <button type="button" className="peraturan-agree" onClick={agree}>
          {roundedButton({ color: 'var(--brand)', height: 44, text: 'Setuju', textColor: '#fff' })}
        </button>
      </div>
    </IonModal>
  )
}
