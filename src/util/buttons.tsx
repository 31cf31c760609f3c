import { sp } from './scaler'
import './buttons.css'

/**
 * The app's standard buttons. They only draw: the caller puts each inside its own tap area
 * (a `<button>` or an element with a click handler).
 */
export type RoundedButtonProps = {
  color: string
  /** Pixels, or a length relative to the screen (`sh`). */
  height: number | string
  text: string
  textColor: string
  width?: number
}

/** Filled box with the brand-colour border and bold centred text. */
export function roundedButton({ color, height, text, textColor, width }: RoundedButtonProps) {
  return (
    <span
      className="rounded-button"
      style={{
        background: color,
        height,
        width: width ?? '100%',
        color: textColor,
        fontSize: sp(11),
        letterSpacing: 0.2,
      }}
    >
      {text}
    </span>
  )
}

export type RoundedBtnGreyProps = { color: string; height: number; text: string; width?: number }

/** Outline button with brand-colour border and text, used mostly for "Kembali". */
export function roundedBtnGrey({ color, height, text, width }: RoundedBtnGreyProps) {
  return (
    <span
      className="rounded-button"
      style={{
        background: color,
        height,
        width: width ?? '100%',
        color: 'var(--brand)',
        fontSize: sp(11),
        letterSpacing: 0.5,
      }}
    >
      {` ${text}`}
    </span>
  )
}

export type RoundedButtonGreyProps = {
  text: string
  color: string
  textColor: string
  height: number
  width: number
}

/** The sign-out button: white box with the sign-out icon and the text. */
export function roundedButtonGrey({ text, color, textColor, height }: RoundedButtonGreyProps) {
  return (
    <span
      className="rounded-button-grey-signout"
      style={{ background: color, color: textColor, minHeight: height }}
    >
      <img src="assets/signout_icon.png" alt="" />
      {` ${text}`}
    </span>
  )
}

/** A centred text of at most three lines. */
export function text(message: string, color: string) {
  return (
    <p className="centred-text" style={{ color }}>
      {message}
    </p>
  )
}
