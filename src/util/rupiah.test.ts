/*
 * Checks that amounts are read strictly, giving undefined when in doubt, but shown leniently, with
 * a missing amount as 0.
 */
import { describe, expect, it } from 'vitest'
import { readWholeRupiah, rupiahText } from './rupiah'

describe('readWholeRupiah', () => {
  // 2 ** 53 is the first whole number past the safe range; the long digit text passes the pattern
  // but fails that same limit.
  it.each([
    [250000, 250000],
    [0, 0],
    ['15000', 15000],
    ['000120', 120],
    [250000.5, undefined],
    ['250000.00', undefined],
    ['1,500', undefined],
    ['-5', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [2 ** 53, undefined],
    ['99999999999999999', undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readWholeRupiah(value)).toBe(expected)
  })
})

describe('rupiahText', () => {
  it.each([
    [1250000, 'Rp 1,250,000'],
    ['15000', 'Rp 15,000'],
    [0, 'Rp 0'],
    [undefined, 'Rp 0'],
    [null, 'Rp 0'],
  ])('shows %j as %s', (value, expected) => {
    expect(rupiahText(value)).toBe(expected)
  })
})
