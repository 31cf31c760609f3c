import { useState } from 'react'
import { DialogFrame } from '../../components/dialog_frame'
import { roundedButton } from '../../util/buttons'
import './reply_dialog.css'

export type ReplyDialogProps = {
  onCancel: () => void
  /** The typed reply, exactly as typed; never called with an empty box. */
  onSend: (tanggapan: string) => void
}

/** The box in which the parent writes the one reply a message takes; it opens empty every time. */
export function ReplyDialog({ onCancel, onSend }: ReplyDialogProps) {
  const [text, setText] = useState('')

  return (
    <DialogFrame label="Pesan balasan" className="reply-dialog" onClose={onCancel}>
      <div className="reply-head">
        <img src="assets/write_icon.png" alt="" />
        <div>
          <h2>Pesan balasan</h2>
          <p>Tuliskan balasan anda pada isian dibawah ini</p>
        </div>
      </div>
      <textarea
        className="reply-box"
        aria-label="Balasan"
        placeholder="Tulis disini..."
        rows={10}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="reply-buttons">
        <button type="button" onClick={onCancel}>
          {roundedButton({ color: '#fff', height: 40, text: 'Batal', textColor: 'var(--brand)' })}
        </button>
        <button type="button" onClick={() => text !== '' && onSend(text)}>
          {roundedButton({ color: '#081c51', height: 40, text: 'Kirim', textColor: '#fff' })}
        </button>
      </div>
    </DialogFrame>
  )
}
