import { ConsentDialog } from '../../components/consent_dialog'

export type PeraturanDialogProps = {
  isOpen: boolean
  /** The school's rules as HTML, as loaded when the dialog opens. */
  rules: string
  onAgreed(): void
  onClose(): void
}

/** The school's admission rules and the parent's consent before the draft is sent. */
export function PeraturanDialog({ isOpen, rules, onAgreed, onClose }: PeraturanDialogProps) {
  return (
    <ConsentDialog
      isOpen={isOpen}
      className="peraturan-dialog"
      title="Perhatian"
      label="Peraturan sekolah"
      html={rules}
      consent="Saya setuju dengan peraturan sekolah dan telah mengisi data dengan benar"
      refusal="Anda harus mencentang terlebih dahulu untuk setuju"
      onAgreed={onAgreed}
      onClose={onClose}
    />
  )
}
