import { useState } from 'react'
import { dateTexts, lastDateOfYear } from '../../components/form_date'
import { FormDatePicker } from '../../components/form_date_picker'
import { FormRow } from '../../components/form_row'

export type TanggalLahirFieldProps = {
  text: string
  /** The first date allowed, year-month-day; the last is 31 December of this year. */
  min: string
  onConfirmed(texts: { shown: string; stored: string }): void
}

/** "Tanggal Lahir": the wheels start today when the page opens, also beside a restored date. */
export function TanggalLahirField({ text, min, onConfirmed }: TanggalLahirFieldProps) {
  const [pickerDate, setPickerDate] = useState(() => new Date())
  // Computed when the page opens, so a page opened after the new year allows that year's dates.
  const [maxDate] = useState(() => lastDateOfYear(new Date()))
  return (
    <FormRow label="Tanggal Lahir" isRequired>
      <FormDatePicker
        text={text}
        pickerDate={pickerDate}
        onPickerDateChange={setPickerDate}
        min={min}
        max={maxDate}
        onConfirmed={(date) => onConfirmed(dateTexts(date))}
      />
    </FormRow>
  )
}
