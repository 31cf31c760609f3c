import { useState } from 'react'
import './otp_code_field.css'

export const OTP_BOXES = 4

/** Digits only, at most one per box: a pasted "12-34" or "Kode 1234" becomes "1234". */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_BOXES)
}

export type OtpCodeFieldProps = { value: string; onChange(value: string): void }

/**
 * The one-time code in four boxes of one digit. One real field lies over the boxes, so typing,
 * deleting, pasting and the keyboard's code suggestion from an SMS all work as in any text field.
 */
export function OtpCodeField({ value, onChange }: OtpCodeFieldProps) {
  const [hasFocus, setHasFocus] = useState(false)
  const active = Math.min(value.length, OTP_BOXES - 1)
  return (
    <div className="otp-code-field">
      {Array.from({ length: OTP_BOXES }, (_, box) => (
        <span
          key={box}
          className={`otp-box${hasFocus && box === active ? ' is-active' : ''}`}
          aria-hidden="true"
        >
          {value[box] ?? ''}
        </span>
      ))}
      <input
        className="otp-input"
        aria-label="Kode OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={(event) => onChange(codeDigits(event.target.value))}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
      />
    </div>
  )
}
