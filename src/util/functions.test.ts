/*
 * Checks the pure text helpers with tables of inputs and expected results, and the debouncer on a
 * simulated clock. The table cases share no state, so their order is free. Only the debouncer
 * cases swap the timers, and they restore the real ones after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Debouncer } from './debouncer'
import { formatCurrency, formatGaji, getTimeOnly, numMonth } from './functions'

describe('numMonth', () => {
  it.each([
    ['Januari', '01'],
    ['Mei', '05'],
    ['Agustus', '08'],
    ['Desember', '12'],
    ['desember', undefined],
    ['December', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('%s gives %s', (name, expected) => {
    // "toString" must give undefined: the lookup accepts own keys only, where plain indexing would
    // return the inherited function.
    expect(numMonth(name)).toBe(expected)
  })
})

describe('getTimeOnly', () => {
  it.each([
    ['2024-03-05 04:31:00.000', '04:31:00.000'],
    ['2024-12-31 23:59:59.999', '23:59:59.999'],
  ])('%s gives %s', (dateTime, expected) => {
    expect(getTimeOnly(dateTime)).toBe(expected)
    expect(getTimeOnly(dateTime).slice(0, 5)).toBe(expected.slice(0, 5))
  })
})

describe('formatCurrency', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1234567890123, '1,234,567,890,123'],
    [1500.5, '1,500'],
  ])('%d is written %s', (value, expected) => {
    // 1500.5 lies halfway and rounds to the even neighbour, 1500; 1501.5 would give 1502.
    expect(formatCurrency(value)).toBe(expected)
  })
})

describe('formatGaji', () => {
  it.each([
    ['1500000', '1,500,000', true],
    ['1,2345', '12,345', true],
    ['007', '7', true],
    ['-2500', '-2,500', true],
    ['+42', '42', true],
    [' 1234 ', '1,234', true],
    ['9223372036854775807', '9,223,372,036,854,775,807', true],
    ['-9223372036854775808', '-9,223,372,036,854,775,808', true],
    ['9223372036854775808', '9223372036854775808', false],
    ['', '', false],
    ['  ', '  ', false],
    ['-', '-', false],
    ['1.5', '1.5', false],
    ['1 000', '1 000', false],
    ['Rp 5000', 'Rp 5000', false],
  ])('%j becomes %j (grouped: %s)', (typed, text, isGrouped) => {
    // A refused text comes back exactly as typed, blanks included; 9223372036854775808 is one past
    // the signed 64-bit maximum.
    expect(formatGaji(typed)).toEqual({ text, isGrouped })
  })
})

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the last of three calls within 500 ms, 500 ms after it', () => {
    const debouncer = new Debouncer(500)
    const ran: string[] = []
    debouncer.run(() => ran.push('first'))
    vi.advanceTimersByTime(200)
    debouncer.run(() => ran.push('second'))
    vi.advanceTimersByTime(200)
    debouncer.run(() => ran.push('third'))
    vi.advanceTimersByTime(499)
    // The clock stands at 899 ms: the first two actions, due at 500 and 700, were dropped, and the
    // third is due at 900.
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['third'])
    vi.advanceTimersByTime(2000)
    expect(ran).toEqual(['third'])
  })
})
