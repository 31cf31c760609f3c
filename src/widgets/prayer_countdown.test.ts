/*
 * Checks the pure helpers with tables of inputs and expected results. The current time is passed
 * in as a number, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { backgroundOf, countdownText, secondsLeft } from './prayer_countdown'

describe('countdownText', () => {
  // 90000 is 86400 + 3600: one day and one hour.
  it.each([
    [3725, '01 : 02 : 05'],
    [90000, '01 days 01 : 00 : 00'],
    [86400, '01 days 00 : 00 : 00'],
    [59, '00 : 00 : 59'],
    [1, '00 : 00 : 01'],
    [0, 'The current time has expired'],
    [-30, 'The current time has expired'],
  ])('%d seconds read "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  // Rounding down turns -1 ms into -1, and 999 ms into 0, which already counts as expired.
  it.each([
    [10_999, 10],
    [10_000, 10],
    [999, 0],
    [-1, -1],
  ])('%d ms before the end leave %d whole seconds', (ms, seconds) => {
    expect(secondsLeft(1_000_000 + ms, 1_000_000)).toBe(seconds)
  })
})

describe('backgroundOf', () => {
  // Names match in any letter case; 'constructor' exists on every plain object's prototype, so
  // only an own-key check sends it to the default picture.
  it.each([
    ['Shubuh', 'assets/bg_isya.png'],
    ['Zhuhur', 'assets/bg_shubuh.png'],
    ['Ashar', 'assets/bg_zhuhur.png'],
    ['Maghrib', 'assets/bg_ashar.png'],
    ['Isya', 'assets/bg_maghrib.png'],
    ['ISYA', 'assets/bg_maghrib.png'],
    ['', 'assets/bg_shalat.png'],
    ['Imsyak', 'assets/bg_shalat.png'],
    ['constructor', 'assets/bg_shalat.png'],
  ])('the next prayer "%s" shows %s', (name, picture) => {
    expect(backgroundOf(name)).toBe(picture)
  })
})
