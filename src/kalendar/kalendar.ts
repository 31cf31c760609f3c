import { textOf, type JsonMap } from '../util/json'

/** The month asked for: the back-end takes the month without a leading zero and the days with it. */
export type MonthRange = { start: string; end: string }

export function monthRange(now: Date): MonthRange {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const lastDay = new Date(year, month, 0).getDate()
  return {
    start: `${year}-${month}-01 00:00:00`,
    end: `${year}-${month}-${lastDay} 00:00:00`,
  }
}

/** How far the calendar pages either way from today, in months. */
export const PAGING_MONTHS = 3

/** Today minus and plus three months, on the same day of the month (overflowing as Date does). */
export function calendarBounds(today: Date): { minDate: Date; maxDate: Date } {
  const shifted = (months: number) =>
    new Date(today.getFullYear(), today.getMonth() + months, today.getDate())
  return { minDate: shifted(-PAGING_MONTHS), maxDate: shifted(PAGING_MONTHS) }
}

export function kalendarQuery(range: MonthRange, idSekolah: string): Record<string, string> {
  return { start_date: range.start, end_date: range.end, id_sekolah: idSekolah }
}

/**
 * An entry date "yyyy-MM-ddTHH:mm:ss.SSSZ". The back-end writes the school's own local time and
 * a literal "Z", so the text is read as a local date-time, not as UTC.
 */
export function parseEntryDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/.exec(text)
  if (!match) return undefined
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1).map(Number)
  return new Date(year, month - 1, day, hours, minutes, seconds, millis)
}

export type DayRange = { from: Date; to: Date }

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/** The days of the first entry, or nothing for an empty list or dates that cannot be read. */
export function highlightedRange(entries: JsonMap[]): DayRange | undefined {
  const first = entries[0]
  if (!first) return undefined
  const from = parseEntryDate(textOf(first.start))
  const to = parseEntryDate(textOf(first.end))
  return from && to ? { from: startOfDay(from), to: startOfDay(to) } : undefined
}

/** The class of a day of the month view: inside the range, and its two ends. */
export function rangeClassOf(day: Date, range: DayRange | undefined): string | undefined {
  if (!range) return undefined
  const time = startOfDay(day).getTime()
  const from = range.from.getTime()
  const to = range.to.getTime()
  if (time < from || time > to) return undefined
  return ['kalendar-range', time === from && 'kalendar-range-start', time === to && 'kalendar-range-end']
    .filter(Boolean)
    .join(' ')
}
