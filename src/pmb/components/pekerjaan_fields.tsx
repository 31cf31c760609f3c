import { EditText } from '../../components/edit_text'
import { FormRow } from '../../components/form_row'
import { isNipOccupation, ReferenceListPicker } from '../../components/reference_list_picker'
import type { Pekerjaan } from '../profil_utama'

export type PekerjaanFieldsProps = {
  value: Pekerjaan
  onChange(value: Pekerjaan): void
  /** "Pekerjaan Orang Tua" unless the form names it otherwise. */
  label?: string
  /** Writes the list's reply to the console (development builds). */
  isReplyLogged?: boolean
}

/**
 * The parents' occupation and, only for the first occupation of the list, the NIP; a hidden NIP keeps
 * its text.
 */
export function PekerjaanFields({
  value,
  onChange,
  label = 'Pekerjaan Orang Tua',
  isReplyLogged = false,
}: PekerjaanFieldsProps) {
  return (
    <>
      <FormRow label={label} isRequired>
        <ReferenceListPicker
          text={value.pekerjaanText}
          path="v2/pekerjaan_ortu"
          title="Pilih Jenis Pekerjaan"
          isReplyLogged={isReplyLogged}
          onPicked={(pick) =>
            onChange({
              ...value,
              pekerjaanText: pick.label,
              idPekerjaan: pick.value,
              isNip: isNipOccupation(pick),
            })
          }
        />
      </FormRow>
      {value.isNip && (
        <FormRow label="NIP">
          <EditText value={value.nip} onChange={(nip) => onChange({ ...value, nip })} filter="none" />
        </FormRow>
      )}
    </>
  )
}
