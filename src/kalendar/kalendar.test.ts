/*
 * Checks the date arithmetic behind the calendar: the month range and its query text, the paging
 * bounds, the reading of entry dates and the classes of highlighted days. Expected dates are built
 * with the local Date constructor, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '../util/api'
import {
  calendarBounds,
  highlightedRange,
  kalendarQuery,
  monthRange,
  parseEntryDate,
  rangeClassOf,
} from './kalendar'

describe('the month asked for', () => {
  // The cases cover a leap and a common February, a late hour on a month's last day, December, and
  // a month of 30 days. Only the month number goes without a leading zero.
  it.each([
    [new Date(2024, 1, 14), '2024-2-01 00:00:00', '2024-2-29 00:00:00'],
    [new Date(2023, 1, 1), '2023-2-01 00:00:00', '2023-2-28 00:00:00'],
    [new Date(2024, 9, 31, 23, 59), '2024-10-01 00:00:00', '2024-10-31 00:00:00'],
    [new Date(2024, 11, 1), '2024-12-01 00:00:00', '2024-12-31 00:00:00'],
    [new Date(2025, 3, 30), '2025-4-01 00:00:00', '2025-4-30 00:00:00'],
  ])('opened on %s asks from %s to %s', (now, start, end) => {
    expect(monthRange(now)).toEqual({ start, end })
  })

  it('goes out with the blanks percent-encoded, keys in order', () => {
    const query = kalendarQuery(monthRange(new Date(2024, 1, 5)), '11')
    expect(buildQuery(query)).toBe(
      'start_date=2024-2-01%2000:00:00&end_date=2024-2-29%2000:00:00&id_sekolah=11',
    )
  })

  // Three months before 31 May 2024 is 31 February; that month has 29 days, so the date runs over
  // to 2 March. August has a 31st, so the upper bound stays put.
  it('pages three months either way, overflowing short months as the calendar does', () => {
    expect(calendarBounds(new Date(2024, 4, 31))).toEqual({
      minDate: new Date(2024, 2, 2),
      maxDate: new Date(2024, 7, 31),
    })
  })
})

describe('entry dates', () => {
  it('reads the trailing Z as a letter: the time stays the local time written', () => {
    expect(parseEntryDate('2024-02-10T08:30:15.250Z')).toEqual(new Date(2024, 1, 10, 8, 30, 15, 250))
  })

  // Each text misses the pattern: nothing at all, no time, a blank instead of the T, and the day
  // written first.
  it.each(['', '2024-02-10', '2024-02-10 08:30:15', '10-02-2024T08:30:15.000Z'])(
    'gives nothing for %j',
    (text) => expect(parseEntryDate(text)).toBeUndefined(),
  )

  const entry = (start: string, end: string) => ({ event: 'Ujian', waktu: 'Senin', start, end })

  it('highlights the days of the first entry only', () => {
    const range = highlightedRange([
      entry('2024-02-10T08:00:00.000Z', '2024-02-12T15:00:00.000Z'),
      entry('2024-02-20T08:00:00.000Z', '2024-02-22T08:00:00.000Z'),
    ])
    // The days are probed at 18:00, later than the entry's end at 15:00, so the 12th matches only
    // because times of day are dropped. The 20th belongs to the second entry and gets no class.
    const classes = [9, 10, 11, 12, 13, 20].map((day) => rangeClassOf(new Date(2024, 1, day, 18), range))
    expect(classes).toEqual([
      undefined,
      'kalendar-range kalendar-range-start',
      'kalendar-range',
      'kalendar-range kalendar-range-end',
      undefined,
      undefined,
    ])
  })

  it('highlights nothing for an empty list or unreadable dates', () => {
    expect(highlightedRange([])).toBeUndefined()
    // One unreadable end is enough to drop the range, even though the other can be read.
    expect(highlightedRange([entry('kemarin', '2024-02-12T15:00:00.000Z')])).toBeUndefined()
    expect(rangeClassOf(new Date(2024, 1, 10), undefined)).toBeUndefined()
  })
})
