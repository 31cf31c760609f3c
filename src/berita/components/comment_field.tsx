import { IonIcon } from '@ionic/react'
import { send } from 'ionicons/icons'
import type { HTMLAttributes } from 'react'

export type TextFromFieldProps = {
  isTextHidden: boolean
  hint: string
  keyboardType: HTMLAttributes<HTMLInputElement>['inputMode']
  value: string
  onChange: (text: string) => void
}

/** The comment field: one line in a rounded light-grey box without underline. */
export function textFromField({ isTextHidden, hint, keyboardType, value, onChange }: TextFromFieldProps) {
  return (
    <input
      className="text-from-field"
      type={isTextHidden ? 'password' : 'text'}
      inputMode={keyboardType}
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  )
}

export type ButtonCustomProps = { width: number | string; marginRight?: number }

/** The send button's face: the send icon in the brand colour; the page wraps it in its tap area. */
export function buttonCustom({ width, marginRight }: ButtonCustomProps) {
  return (
    <span className="button-custom" style={{ width, marginRight }}>
      <IonIcon icon={send} aria-hidden="true" />
    </span>
  )
}
