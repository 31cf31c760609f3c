import { useId } from 'react'
import './radio_row.css'

export type RadioChoice = { label: string; isChecked: boolean; onSelect(): void }

export type RadioRowProps = {
  legend: string
  isRequired?: boolean
  choices: RadioChoice[]
}

/** A question with its radio buttons in one row; a choice cannot be cleared, only another one chosen. */
export function RadioRow({ legend, isRequired = false, choices }: RadioRowProps) {
  const name = useId()
  return (
    <fieldset className="radio-row">
      <legend className="form-label">
        {legend}
        {isRequired && <span className="form-mark"> *</span>}
      </legend>
      {choices.map(({ label, isChecked, onSelect }) => (
        <label key={label}>
          <input type="radio" name={name} checked={isChecked} onChange={onSelect} />
          {label}
        </label>
      ))}
    </fieldset>
  )
}
