import { roundedBtnGrey, roundedButton } from '../util/buttons'
import './record_buttons.css'

export type RecordButtonsProps = {
  /** The fill of "Kembali": the page's own colour. */
  backFill: string
  onBack(): void
  /** The filled button on the right: "Tambah" on a list, "Simpan" on a form. */
  text: string
  onPress(): void
}

/** "Kembali" and the page's own action side by side, of equal width. */
export function RecordButtons({ backFill, onBack, text, onPress }: RecordButtonsProps) {
  return (
    <div className="record-buttons">
      <button type="button" onClick={onBack}>
        {roundedBtnGrey({ color: backFill, height: 40, text: 'Kembali' })}
      </button>
      <button type="button" onClick={onPress}>
        {roundedButton({ color: 'var(--brand)', height: 40, text, textColor: '#fff' })}
      </button>
    </div>
  )
}
