import type { JsonMap } from '../../util/json'

/** A text column's value: texts as they are, other scalars in their text form, absent as null. */
export function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : String(value)
}

/** An integer column's value, null when absent or not a number. */
export function integerOrNull(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value)
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** The given text columns of a map, each read with `textOrNull`, in the order of `columns`. */
export function pickTexts<C extends string>(
  source: JsonMap,
  columns: readonly C[],
): Record<C, string | null> {
  return Object.fromEntries(columns.map((column) => [column, textOrNull(source[column])])) as Record<
    C,
    string | null
  >
}
