import { useFieldName } from '../components/form_row'

export type RecordInputProps = { value: string; onChange(value: string): void; isNumber?: boolean }

/** A typed field of a record form, named by its `FormRow`; `isNumber` asks for the number keyboard. */
export function RecordInput({ value, onChange, isNumber }: RecordInputProps) {
  return (
    <input
      {...useFieldName()}
      className="form-input"
      type="text"
      inputMode={isNumber ? 'numeric' : 'text'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  )
}
