/** A number of hours, minutes, days or months written with two digits: 7 as "07". */
export function two(value: number): string {
  return String(value).padStart(2, '0')
}
