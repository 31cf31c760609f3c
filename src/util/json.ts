/** Narrowing helpers for decoded JSON: server data enters as `unknown` and is read through these. */
export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a list of maps; anything else gives an empty list, and non-map items are dropped. */
export function asMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : []
}

export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined
}

/** The text form of a scalar, as it would be written into a screen or a request ("" for absent). */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}
