import { FormRow } from './form_row'
import { ReferenceListPicker } from './reference_list_picker'

export type RegionLevel = 'propinsi' | 'kota' | 'kecamatan' | 'kelurahan'

/** From the top of the cascade down. */
export const REGION_LEVELS: readonly RegionLevel[] = ['propinsi', 'kota', 'kecamatan', 'kelurahan']

export type RegionChoice = { nama: string; id: string }
export type Region = Record<RegionLevel, RegionChoice>

const NONE: RegionChoice = { nama: '', id: '' }

export const EMPTY_REGION: Region = { propinsi: NONE, kota: NONE, kecamatan: NONE, kelurahan: NONE }

/**
 * The region after a pick at one level. A different value there empties every level below it (their
 * lists belong to the old value, so a kept village could lie in another province); the same value again
 * keeps them.
 */
export function pickRegion(region: Region, level: RegionLevel, choice: RegionChoice): Region {
  const next = { ...region, [level]: choice }
  if (choice.id === region[level].id) return next
  REGION_LEVELS.slice(REGION_LEVELS.indexOf(level) + 1).forEach((below) => (next[below] = NONE))
  return next
}

type RegionUse = { label: string; path: string; title: string; parentKey?: string }

const USES: Record<RegionLevel, RegionUse> = {
  propinsi: { label: 'Propinsi', path: 'v2/propinsi', title: 'Pilih Propinsi' },
  kota: { label: 'Kota', path: 'v2/kota', title: 'Pilih Kota', parentKey: 'id_propinsi' },
  kecamatan: { label: 'Kecamatan', path: 'v2/kecamatan', title: 'Pilih Kecamatan', parentKey: 'id_kota' },
  kelurahan: {
    label: 'Kelurahan',
    path: 'v2/kelurahan',
    title: 'Pilih Kelurahan',
    parentKey: 'id_kecamatan',
  },
}

export type RegionPickersProps = {
  region: Region
  onChange(region: Region): void
}

/**
 * The four region fields, province to village, each a list picker whose request carries the id held
 * for the level above ("" while none is held).
 */
export function RegionPickers({ region, onChange }: RegionPickersProps) {
  return (
    <>
      {REGION_LEVELS.map((level, index) => {
        const { label, path, title, parentKey } = USES[level]
        const above = REGION_LEVELS[index - 1]
        return (
          <FormRow key={level} label={label} isRequired>
            <ReferenceListPicker
              text={region[level].nama}
              path={path}
              query={parentKey && above ? { [parentKey]: region[above].id } : undefined}
              title={title}
              onPicked={({ label: nama, value: id }) => onChange(pickRegion(region, level, { nama, id }))}
            />
          </FormRow>
        )
      })}
    </>
  )
}
