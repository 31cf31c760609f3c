import { formatCurrency } from './functions'

const DIGITS = /^\d+$/

/**
 * A whole number of rupiah as the back-end sends it: a JSON integer, or a text of decimal digits.
 * Anything else (a fraction, a sign, a number too large to add exactly) is undefined.
 */
export function readWholeRupiah(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && DIGITS.test(value)) {
    const number = Number(value)
    return Number.isSafeInteger(number) ? number : undefined
  }
  return undefined
}

/** "Rp " and the amount with "," between groups of three; an amount that is not a number shows 0. */
export function rupiahText(value: unknown): string {
  const number = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value
  return `Rp ${formatCurrency(typeof number === 'number' && Number.isFinite(number) ? number : 0)}`
}
