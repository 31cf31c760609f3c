import type { RefObject } from 'react'
import { EditText } from '../../components/edit_text'
import { FormRow } from '../../components/form_row'
import type { Saudara } from '../profil_utama'

export type SaudaraFieldsProps = {
  value: Saudara
  onChange(patch: Partial<Saudara>): void
  /** Focus handles of "Siswa/i Anak Ke", "Kandung", "Angkat" and "Tiri", for the keyboard toolbar. */
  refs?: RefObject<HTMLInputElement | null>[]
  /** False leaves the three counts without labels above them, named by their hints alone. */
  hasCountLabels?: boolean
}

/** The birth order and, under the heading "Jumlah Saudara", the counts drawn Kandung, Angkat, Tiri. */
export function SaudaraFields({ value, onChange, refs = [], hasCountLabels = true }: SaudaraFieldsProps) {
  const counts = [
    ['Kandung', 'kandung'],
    ['Angkat', 'angkat'],
    ['Tiri', 'tiri'],
  ] as const
  return (
    <>
      <FormRow label="Siswa/i Anak Ke" isRequired>
        <EditText
          value={value.anakKe}
          onChange={(anakKe) => onChange({ anakKe })}
          filter="none"
          keyboard="number"
          inputRef={refs[0]}
        />
      </FormRow>
      <p className="pmb-form-heading">
        Jumlah Saudara<span className="form-mark"> *</span>
      </p>
      <div className="pmb-form-pair">
        {counts.map(([label, key], index) => (
          <FormRow key={key} label={label} isLabelHidden={!hasCountLabels}>
            <EditText
              value={value[key]}
              onChange={(text) => onChange({ [key]: text })}
              filter="none"
              hint={label}
              keyboard="number"
              inputRef={refs[index + 1]}
            />
          </FormRow>
        ))}
      </div>
    </>
  )
}
