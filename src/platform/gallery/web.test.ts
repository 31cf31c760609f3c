/*
 * Feeds small hand-built data URLs to the function that reports a saved picture's size and
 * signature.
 */
import { describe, expect, it } from 'vitest'
import { savedImageFacts } from './web'

function dataUrl(bytes: number[], type = 'image/png'): string {
  return `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`
}

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('what the tests learn of a saved picture', () => {
  it.each([
    ['a PNG file', dataUrl([...PNG_START, 0, 0, 0, 13]), { bytes: 12, isPng: true }],
    [
      'a JPEG file',
      dataUrl([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46], 'image/jpeg'),
      { bytes: 8, isPng: false },
    ],
    ['a cut-off PNG', dataUrl(PNG_START.slice(0, 4)), { bytes: 4, isPng: false }],
  ])('%s', (_name, image, facts) => {
    // Eight signature bytes and four more count as 12; in the cut-off PNG the missing bytes read
    // as undefined, so four matching ones are not enough.
    expect(savedImageFacts(image)).toEqual(facts)
  })
})
