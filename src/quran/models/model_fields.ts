import { isJsonMap, type JsonMap } from '../../util/json'

/** A value of the wrong type, or a required key that is absent: the model is not made. */
export class ModelReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ModelReadError'
  }
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new ModelReadError(`${key}: expected ${expected}, got ${value === null ? 'null' : typeof value}`)
}

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null
}

export function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key]
  if (isAbsent(value)) return undefined
  // SQLite hands large integers over as bigint.
  if (typeof value === 'bigint') return Number(value)
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return refuse(key, 'an integer', value)
}

export function requiredInt(map: JsonMap, key: string): number {
  return optionalInt(map, key) ?? refuse(key, 'an integer', map[key])
}

/** One item of a list that must hold integers. */
export function intItem(value: unknown, what: string): number {
  return requiredInt({ [what]: value }, what)
}

export function optionalNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key]
  if (isAbsent(value)) return undefined
  if (typeof value === 'bigint') return Number(value)
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return refuse(key, 'a number', value)
}

export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  if (isAbsent(value)) return undefined
  if (typeof value === 'string') return value
  return refuse(key, 'a text', value)
}

/** A database column read as text: numbers are taken in their decimal form. */
export function columnText(map: JsonMap, key: string): string | undefined {
  const value = map[key]
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return optionalText(map, key)
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key]
  if (isAbsent(value)) return undefined
  if (typeof value === 'boolean') return value
  return refuse(key, 'a boolean', value)
}

export function requiredList(map: JsonMap, key: string): unknown[] {
  const value = map[key]
  return Array.isArray(value) ? value : refuse(key, 'a list', value)
}

export function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = map[key]
  return isJsonMap(value) ? value : refuse(key, 'an object', value)
}

export function asModelMap(value: unknown, what: string): JsonMap {
  return isJsonMap(value) ? value : refuse(what, 'an object', value)
}

/** Decodes JSON text that must hold an object. */
export function decodeObject(text: string, what: string): JsonMap {
  return asModelMap(JSON.parse(text) as unknown, what)
}
