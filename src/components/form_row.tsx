import { createContext, useContext, useId, type ReactNode } from 'react'
import './form_row.css'

type FieldName = { id: string; label: string }

const FieldNameContext = createContext<FieldName | undefined>(undefined)

/**
 * The id and name the field inside a `FormRow` takes: the row's label names it, without the mark of a
 * required field.
 */
export function useFieldName(): { id?: string; 'aria-label'?: string } {
  const name = useContext(FieldNameContext)
  return name ? { id: name.id, 'aria-label': name.label } : {}
}

export type FormRowProps = {
  label: string
  /** Follows the label with the red "*" of a required field. */
  isRequired?: boolean
  /** The label only names the field, for a field whose hint shows what it holds. */
  isLabelHidden?: boolean
  children: ReactNode
}

/** One field of a form with its label above it. */
export function FormRow({ label, isRequired = false, isLabelHidden = false, children }: FormRowProps) {
  const id = useId()
  return (
    <div className="form-row">
      {!isLabelHidden && (
        <label className="form-label" htmlFor={id}>
          {label}
          {isRequired && (
            <span className="form-mark" aria-hidden="true">
              {' *'}
            </span>
          )}
        </label>
      )}
      <FieldNameContext.Provider value={{ id, label }}>{children}</FieldNameContext.Provider>
    </div>
  )
}

export type PickedFieldProps = {
  text: string
  onTap(): void
  /** Shown while the field is empty. */
  hint?: string
}

/**
 * A field whose text comes from a picker: it takes no focus and cannot be typed into; a tap anywhere
 * on it opens the picker.
 */
export function PickedField({ text, onTap, hint }: PickedFieldProps) {
  return (
    <input
      {...useFieldName()}
      className="form-input picked-field"
      value={text}
      placeholder={hint}
      readOnly
      tabIndex={-1}
      aria-haspopup="dialog"
      onMouseDown={(event) => event.preventDefault()}
      onFocus={(event) => event.currentTarget.blur()}
      onClick={onTap}
    />
  )
}
