import { useFieldName } from '../../components/form_row'
import './list_select.css'

export type ListSelectProps = {
  value: string
  /** The entries in order; each shows its text and has it as its value. */
  items: readonly string[]
  onChange(value: string): void
}

/** A drop-down of fixed entries filling the row's width, named by its `FormRow`. */
export function ListSelect({ value, items, onChange }: ListSelectProps) {
  return (
    <select
      {...useFieldName()}
      className="form-input list-select"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      {items.map((item) => (
        <option key={item} value={item}>
          {item}
        </option>
      ))}
    </select>
  )
}
