/*
 * Checks that a pick passes only when its declared type and its first bytes both belong to the
 * asked formats, using hand-made bytes in blobs. The declared type is passed as its own argument,
 * so the cases can set it against the content.
 */
import { describe, expect, it } from 'vitest'
import { hasAskedType } from './image_type'
import type { ImageType } from './types'

const DOCUMENT_TYPES: readonly ImageType[] = ['image/jpeg', 'image/png', 'image/gif']

const bytes = (...values: number[]) => new Uint8Array(values)
const text = (value: string) => new TextEncoder().encode(value)

const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46)
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00)
const WEBP = text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ')

describe('the formats a document pick accepts', () => {
  it.each([
    ['a JPEG', 'image/jpeg', JPEG, true],
    ['a PNG', 'image/png', PNG, true],
    ['a GIF of 1989', 'image/gif', text('GIF89a\u0001\u0000'), true],
    ['a GIF of 1987', 'image/gif', text('GIF87a\u0001\u0000'), true],
    ['a JPEG whose name says PNG', 'image/png', JPEG, true],
    ['a text file named ".jpg"', 'image/jpeg', text('Bukan gambar sama sekali'), false],
    ['a WebP', 'image/webp', WEBP, false],
    ['a WebP named ".png"', 'image/png', WEBP, false],
    ['an empty file named ".jpg"', 'image/jpeg', bytes(), false],
    ['a PNG without a declared type', '', PNG, false],
    ['a truncated PNG signature', 'image/png', bytes(0x89, 0x50, 0x4e, 0x47), false],
  ])('%s passes: %s', async (_case, declared, content, passes) => {
    const file = new Blob([content], { type: declared })
    // The two checks are separate: a JPEG declared as PNG passes since both formats are in the
    // list, while PNG bytes with an empty declared type fail.
    expect(await hasAskedType(file, declared, DOCUMENT_TYPES)).toBe(passes)
  })

  it('takes any file when no format is asked for', async () => {
    // Without a list the check returns before it reads a byte.
    expect(await hasAskedType(new Blob([text('apa saja')]), 'text/plain', undefined)).toBe(true)
  })

  it('takes only the formats asked for', async () => {
    // Declared type and bytes agree on PNG here, so the refusal comes from the list alone.
    expect(await hasAskedType(new Blob([PNG]), 'image/png', ['image/jpeg'])).toBe(false)
  })
})
