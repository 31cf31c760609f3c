import { describe, expect, it } from 'vitest'
import { fitWithin } from './web'

describe('fitWithin', () => {
  it.each([
    [4000, 3000, { width: 500, height: 375 }],
    [1080, 1920, { width: 281, height: 500 }],
    [500, 500, { width: 500, height: 500 }],
    [320, 240, { width: 320, height: 240 }],
    [5000, 10, { width: 500, height: 1 }],
  ])('%i × %i fits as %o', (width, height, expected) => {
    expect(fitWithin(width, height, { maxWidth: 500, maxHeight: 500 })).toEqual(expected)
  })
})
