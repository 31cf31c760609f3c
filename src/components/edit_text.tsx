import './edit_text.css'

const NAME_REFUSED = /[^a-zA-Z0-9.', ]/g
const EMAIL_REFUSED = /[^a-zA-Z0-9@.,_-]/g

/** The text as the field keeps it: characters outside its set are dropped, typed or pasted. */
export function allowedText(text: string, isName: boolean): string {
  return text.replace(isName ? NAME_REFUSED : EMAIL_REFUSED, '')
}

export type EditTextProps = {
  hint: string
  value: string
  onChange(value: string): void
  /** Shows the typed characters as "•". */
  isPassword?: boolean
  /** Name characters (letters, digits, ". ' ," and blank) when set; e-mail characters otherwise. */
  isName: boolean
}

/** A single-line text field with an allow-list input filter. */
export function EditText({ hint, value, onChange, isPassword = false, isName }: EditTextProps) {
  return (
    <input
      className="edit-text"
      type={isPassword ? 'password' : 'text'}
      placeholder={hint}
      aria-label={hint}
      value={value}
      autoCapitalize={isName ? 'words' : 'none'}
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => onChange(allowedText(event.target.value, isName))}
    />
  )
}
