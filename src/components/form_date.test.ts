/*
 * Checks the date picker's calculations: the texts shown and stored, the last date allowed and the
 * values on the wheels. `Date` counts months from 0, so 2 is March here, while the texts count
 * from 1.
 */
import { describe, expect, it } from 'vitest'
import { dateOnWheels, dateTexts, lastDateOfYear, parseYmd, wheelValues } from './form_date'

const MIN = parseYmd('1970-01-01')

describe('the date texts', () => {
  // The texts come from local date parts, so 23:59 still gives the same day.
  it.each([
    [new Date(2010, 2, 5), '05-03-2010', '2010-03-05'],
    [new Date(1999, 11, 25), '25-12-1999', '1999-12-25'],
    [new Date(1910, 0, 1, 23, 59), '01-01-1910', '1910-01-01'],
  ])('%s shows %s and stores %s', (date, shown, stored) => {
    expect(dateTexts(date)).toEqual({ shown, stored })
  })
})

describe('the bounds', () => {
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0, 1), '2025-12-31'],
  ])('a page opened at %s ends at %s', (now, last) => {
    expect(lastDateOfYear(now)).toBe(last)
  })

  it('offers every year from the first to the last, and the months and days of the date on the wheels', () => {
    const max = parseYmd('2026-12-31')
    // February 2024 lies in neither bounding year, so all 12 months and its 29 days are offered;
    // the years number 2026 - 1970 + 1 = 57.
    expect(wheelValues(new Date(2024, 1, 10), MIN, max)).toEqual({
      days: Array.from({ length: 29 }, (_, index) => index + 1),
      months: Array.from({ length: 12 }, (_, index) => index),
      years: Array.from({ length: 57 }, (_, index) => 1970 + index),
    })
    expect(wheelValues(new Date(2023, 1, 10), MIN, max).days).toHaveLength(28)
  })

  it('cuts the first and last months and days at the bounds', () => {
    const [min, max] = [parseYmd('1970-03-15'), parseYmd('2026-10-20')]
    // March 1970 is the first month allowed, so its days run from 15 to 31, which makes 17.
    expect(wheelValues(new Date(1970, 2, 20), min, max)).toMatchObject({
      days: Array.from({ length: 17 }, (_, index) => index + 15),
      months: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    })
    expect(wheelValues(new Date(2026, 9, 1), min, max)).toMatchObject({
      days: Array.from({ length: 20 }, (_, index) => index + 1),
      months: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    })
  })

  // The day is cut to the month before the bounds apply: without that, 31 February 2010 would roll
  // over to 3 March.
  it.each([
    ['31 January moved to February', 2010, 1, 31, new Date(2010, 1, 28)],
    ['29 February moved to a common year', 2023, 1, 29, new Date(2023, 1, 28)],
    ['a year before the first', 1969, 5, 1, MIN],
    ['a day after the last', 2027, 0, 1, parseYmd('2026-12-31')],
  ])('%s', (_case, year, month, day, expected) => {
    expect(dateOnWheels(year, month, day, MIN, parseYmd('2026-12-31'))).toEqual(expected)
  })
})
