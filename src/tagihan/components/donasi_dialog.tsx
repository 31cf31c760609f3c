import { useLayoutEffect, useRef, useState } from 'react'
import { DialogFrame } from '../../components/dialog_frame'
import { roundedBtnGrey, roundedButton } from '../../util/buttons'
import { sp } from '../../util/scaler'
import { donasiFieldText } from '../tagihan_selection'

export type DonasiDialogProps = {
  /** "Pilih" with the field's text. */
  onPilih: (fieldText: string) => void
  onClose: () => void
}

/** "Masukkan Jumlah Donasi": starts empty on every opening and keeps only digits, grouped with ",". */
export function DonasiDialog({ onPilih, onClose }: DonasiDialogProps) {
  const [text, setText] = useState('')
  const fieldRef = useRef<HTMLInputElement>(null)

  // Regrouping moves the cursor; it goes back to the end of the text after every change.
  useLayoutEffect(() => {
    fieldRef.current?.setSelectionRange(text.length, text.length)
  }, [text])

  return (
    <DialogFrame label="Masukkan Jumlah Donasi" className="tagihan-dialog" onClose={onClose}>
      <label htmlFor="tagihan-donasi-field" style={{ fontSize: sp(11) }}>
        Masukkan Jumlah Donasi
      </label>
      <input
        id="tagihan-donasi-field"
        ref={fieldRef}
        className="tagihan-donasi-field"
        inputMode="numeric"
        autoComplete="off"
        value={text}
        autoFocus
        onChange={(event) => setText(donasiFieldText(event.target.value))}
      />
      <div className="tagihan-dialog-buttons">
        <button type="button" className="tagihan-plain-button" onClick={onClose}>
          {roundedBtnGrey({ color: '#fff', height: 40, text: 'Kembali' })}
        </button>
        <button type="button" className="tagihan-plain-button" onClick={() => onPilih(text)}>
          {roundedButton({ color: 'var(--brand)', height: 40, text: 'Pilih', textColor: '#fff' })}
        </button>
      </div>
    </DialogFrame>
  )
}
