import { two } from '../util/two'
/** Dates of the form date picker: a day of the local calendar, at midnight. */

export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]

/** A year-month-day text (YYYY-MM-DD) as a local date. */
export function parseYmd(text: string): Date {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year, month - 1, day)
}

/** The last date a form allows: 31 December of the year of `now` (the year the page was opened in). */
export function lastDateOfYear(now: Date): string {
  return `${now.getFullYear()}-12-31`
}

/** The field's text (day-month-year) and the stored value (year-month-day) of a confirmed date. */
export function dateTexts(date: Date): { shown: string; stored: string } {
  const [day, month, year] = [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())]
  return { shown: `${day}-${month}-${year}`, stored: `${year}-${month}-${day}` }
}

function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function clampDate(date: Date, min: Date, max: Date): Date {
  const day = dayOnly(date)
  if (day < min) return min
  if (day > max) return max
  return day
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index)
}

/** The three wheels' values (day of the month, month 0–11, year) allowed around `date`. */
export function wheelValues(date: Date, min: Date, max: Date) {
  const [year, month] = [date.getFullYear(), date.getMonth()]
  const isFirstYear = year === min.getFullYear()
  const isLastYear = year === max.getFullYear()
  const firstMonth = isFirstYear ? min.getMonth() : 0
  const lastMonth = isLastYear ? max.getMonth() : 11
  const firstDay = isFirstYear && month === min.getMonth() ? min.getDate() : 1
  const lastDay = isLastYear && month === max.getMonth() ? max.getDate() : daysInMonth(year, month)
  return {
    days: range(firstDay, lastDay),
    months: range(firstMonth, lastMonth),
    years: range(min.getFullYear(), max.getFullYear()),
  }
}

/** The date the wheels show after one of them moved: the day kept within the month, the date within the bounds. */
export function dateOnWheels(year: number, month: number, day: number, min: Date, max: Date): Date {
  return clampDate(new Date(year, month, Math.min(day, daysInMonth(year, month))), min, max)
}
