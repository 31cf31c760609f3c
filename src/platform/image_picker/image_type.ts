import type { ImageType } from './types'

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0))

/** The fixed first bytes of each format a pick can be limited to. */
const SIGNATURES: Record<ImageType, readonly (readonly number[])[]> = {
  'image/jpeg': [[0xff, 0xd8, 0xff]],
  'image/png': [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  'image/gif': [ascii('GIF87a'), ascii('GIF89a')],
}

/** How many first bytes the longest signature needs. */
export const SIGNATURE_LENGTH = 8

/** The format whose signature the bytes start with, if any. */
export function signatureType(head: Uint8Array): ImageType | undefined {
  return (Object.keys(SIGNATURES) as ImageType[]).find((type) =>
    SIGNATURES[type].some((signature) => signature.every((byte, at) => head[at] === byte)),
  )
}

/**
 * True when a file is one of the formats both by the type its source declares and by its first bytes:
 * a name ending in ".jpg" alone makes nothing a picture.
 */
export function isOfTypes(declared: string, head: Uint8Array, types: readonly ImageType[]): boolean {
  const found = signatureType(head)
  return types.some((type) => type === declared) && found !== undefined && types.includes(found)
}

/** Checks a picked file against the formats asked for; every file passes when none are asked for. */
export async function hasAskedType(
  file: Blob,
  declared: string,
  types: readonly ImageType[] | undefined,
): Promise<boolean> {
  if (!types) return true
  const head = new Uint8Array(await file.slice(0, SIGNATURE_LENGTH).arrayBuffer())
  return isOfTypes(declared, head, types)
}
