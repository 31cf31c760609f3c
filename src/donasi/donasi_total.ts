import { request } from '../util/api'
import { asMapList, numberOf, type JsonMap } from '../util/json'

export const MONTHS_IN_YEAR = 12

/**
 * The `total` of the first item whose `bulan` is the month number (a `bulan` written as text never
 * matches); 0 when no item names the month, undefined when that item's total is not a whole number.
 */
export function totalBulanDonasi(month: number, items: JsonMap[]): number | undefined {
  const item = items.find((candidate) => candidate.bulan === month)
  if (!item) return 0
  const total = numberOf(item.total)
  return total !== undefined && Number.isInteger(total) ? total : undefined
}

/** The twelve monthly totals, January first; undefined when one of them is not a whole number. */
export function monthlyValues(items: JsonMap[]): number[] | undefined {
  const values: number[] = []
  for (let month = 1; month <= MONTHS_IN_YEAR; month++) {
    const total = totalBulanDonasi(month, items)
    if (total === undefined) return undefined
    values.push(total)
  }
  return values
}

export function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0)
}

/** The mosque donations of a year by month; undefined when the back-end refuses or a total is unreadable. */
export async function fetchMonthlyValues(year: number, cancel?: AbortSignal): Promise<number[] | undefined> {
  const reply = await request('public/donasi/bulan', { query: { tahun: year }, cancel })
  return reply.success ? monthlyValues(asMapList(reply.result)) : undefined
}
