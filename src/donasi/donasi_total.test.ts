/*
 * Pins how month items become totals, using plain literals and no back-end. The first group covers
 * looking up one month and the second the full year built from those lookups.
 */
import { describe, expect, it } from 'vitest'
import { monthlyValues, totalBulanDonasi } from './donasi_total'

describe('totalBulanDonasi', () => {
  // Zero and undefined are separate outcomes: an absent month counts as 0, while a month found
  // with an unusable total gives undefined.
  it.each([
    { case: 'the month of an item', month: 3, items: [{ bulan: 3, total: 500000 }], total: 500000 },
    { case: 'a month no item names', month: 4, items: [{ bulan: 3, total: 500000 }], total: 0 },
    {
      case: 'the first of two items of one month',
      month: 1,
      items: [
        { bulan: 1, total: 100 },
        { bulan: 1, total: 900 },
      ],
      total: 100,
    },
    { case: 'a month written as text', month: 3, items: [{ bulan: '3', total: 500000 }], total: 0 },
    {
      case: 'a total that is not a whole number',
      month: 3,
      items: [{ bulan: 3, total: 1.5 }],
      total: undefined,
    },
    { case: 'a total written as text', month: 3, items: [{ bulan: 3, total: '500000' }], total: undefined },
  ])('gives $total for $case', ({ month, items, total }) => {
    expect(totalBulanDonasi(month, items)).toBe(total)
  })
})

describe('monthlyValues', () => {
  // March comes before January in the input, which shows that position follows the month number.
  it('lays out twelve months, January first, with the missing months at 0', () => {
    expect(
      monthlyValues([
        { bulan: 3, total: 50 },
        { bulan: 1, total: 100 },
      ]),
    ).toEqual([100, 0, 50, 0, 0, 0, 0, 0, 0, 0, 0, 0])
  })

  // Eleven absent months would be 0, yet December's null voids the whole year.
  it('gives nothing when a month it counts is unreadable', () => {
    expect(monthlyValues([{ bulan: 12, total: null }])).toBeUndefined()
  })
})
