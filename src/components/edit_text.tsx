import type { Ref } from 'react'
import { useFieldName } from './form_row'
import './edit_text.css'

/**
 * The character classes a field keeps: names, places and addresses; the sign-up e-mail; the e-mail of
 * the parents' forms, which also keeps the apostrophe; none. Any other character is dropped, typed or
 * pasted.
 */
export type TextFilter = 'name' | 'email' | 'formEmail' | 'none'

const REFUSED: Record<Exclude<TextFilter, 'none'>, RegExp> = {
  name: /[^a-zA-Z0-9.', ]/g,
  email: /[^a-zA-Z0-9@.,_-]/g,
  formEmail: /[^a-zA-Z0-9.',@_-]/g,
}

/** The text as the field keeps it: characters outside its class are dropped, typed or pasted. */
export function allowedText(text: string, filter: TextFilter): string {
  return filter === 'none' ? text : text.replace(REFUSED[filter], '')
}

/** The keyboard a field asks for; it filters nothing. */
export type Keyboard = 'text' | 'number' | 'email'

const INPUT_MODES: Record<Keyboard, 'text' | 'numeric' | 'email'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
}

export type EditTextProps = {
  value: string
  onChange(value: string): void
  filter: TextFilter
  /** The grey text of an empty field; it also names the field outside a `FormRow`. */
  hint?: string
  /** Shows the typed characters as "•". */
  isPassword?: boolean
  keyboard?: Keyboard
  inputRef?: Ref<HTMLInputElement>
}

/** A single-line text field with an allow-list input filter; inside a `FormRow` its label names it. */
export function EditText({
  value,
  onChange,
  filter,
  hint,
  isPassword = false,
  keyboard = 'text',
  inputRef,
}: EditTextProps) {
  const rowName = useFieldName()
  return (
    <input
      ref={inputRef}
      className={rowName.id ? 'form-input' : 'edit-text'}
      type={isPassword ? 'password' : 'text'}
      inputMode={INPUT_MODES[keyboard]}
      placeholder={hint}
      aria-label={hint}
      {...rowName}
      value={value}
      autoCapitalize={filter === 'name' ? 'words' : 'none'}
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => onChange(allowedText(event.target.value, filter))}
    />
  )
}
