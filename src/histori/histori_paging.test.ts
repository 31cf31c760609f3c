/*
 * Checks the pure rules of the history paging: when a tab is finished, how a failed page is
 * retried, how the footer changes state and how labels and receipt lines read. No rendering or
 * requests are involved; tabs are passed from one function to the next as the screen's state would
 * be.
 */
import { describe, expect, it } from 'vitest'
import {
  askNextPage,
  footerAfterAsk,
  footerOnDraw,
  INITIAL_TAB,
  isTapAsking,
  pageFailed,
  receiptLines,
  rowLabel,
  storePage,
  type FooterState,
  type HistoriTab,
} from './histori_paging'

/**
 * Only the number of rows matters to the paging, so the content is a bare index.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }))

describe('storing a page', () => {
  // Page 1 expects 1 * 5 rows. 3 falls short and ends the tab, 5 matches and clears the flag, and
  // 6 exceeds it, so the true from `INITIAL_TAB` remains.
  it.each<[string, number, boolean]>([
    ['3 rows end the tab', 3, true],
    ['exactly 5 rows leave more to come', 5, false],
    ['6 rows keep the flag as it was', 6, true],
  ])('page 1: %s', (_name, count, isFinished) => {
    const tab = storePage(INITIAL_TAB, 'refresh', rows(count))
    expect(tab.list).toHaveLength(count)
    expect(tab.isFinished).toBe(isFinished)
  })

  it.each<[number, boolean]>([
    [5, false],
    [2, true],
  ])('page 2 of %d rows after 5: finished %s', (count, isFinished) => {
    // Page 2 expects 10 rows in total: 5 + 5 leaves more to come, 5 + 2 = 7 ends the tab.
    const first = storePage(INITIAL_TAB, 'refresh', rows(5))
    const second = storePage(askNextPage(first), 'loadmore', rows(count))
    expect(second.list).toHaveLength(5 + count)
    expect(second.isFinished).toBe(isFinished)
  })

  it('asks the failed page again, then appends it once', () => {
    const first = storePage(INITIAL_TAB, 'refresh', rows(5))
    // The page goes from 2 back to 1, so the retry asks for 2 again instead of skipping to 3.
    const failed = pageFailed(askNextPage(first), 2)
    expect(failed.page).toBe(1)
    const retried = askNextPage(failed)
    expect(retried.page).toBe(2)
    const stored: HistoriTab = storePage(retried, 'loadmore', rows(5))
    expect(stored.list).toHaveLength(10)
    expect(stored.isFinished).toBe(false)
  })

  it('leaves a page number that moved on since', () => {
    const tab = { ...INITIAL_TAB, page: 3 }
    // `toBe` demands the same object, so a stale failure of page 2 causes no change at all.
    expect(pageFailed(tab, 2)).toBe(tab)
  })
})

describe('the footer', () => {
  it.each<[FooterState, boolean, FooterState]>([
    ['idle', false, 'idle'],
    ['loading', false, 'loading'],
    ['failed', false, 'failed'],
    ['noMore', false, 'idle'],
    ['idle', true, 'noMore'],
    ['loading', true, 'noMore'],
    ['failed', true, 'noMore'],
  ])('%s drawn with finished %s becomes %s', (state, isFinished, expected) => {
    expect(footerOnDraw(state, isFinished)).toBe(expected)
  })

  it.each<[FooterState, boolean]>([
    ['idle', true],
    ['failed', true],
    ['loading', false],
    ['noMore', false],
  ])('a tap in %s asks: %s', (state, asks) => {
    expect(isTapAsking(state)).toBe(asks)
  })

  it.each([
    [true, 'idle'],
    [false, 'failed'],
  ])('an ask whose page loaded %s leaves it %s', (isLoaded, expected) => {
    expect(footerAfterAsk(isLoaded)).toBe(expected)
  })
})

// The match is exact: a capital letter or a missing type falls to the other label.
it.each([
  ['sekolah', 'Bayar Sekolah'],
  ['Sekolah', 'Bayar ZTB'],
  ['zakat', 'Bayar ZTB'],
  [undefined, 'Bayar ZTB'],
])('the type %j reads %s', (tipe, label) => {
  expect(rowLabel(tipe)).toBe(label)
})

// Month and year may be numbers or text and read the same.
it.each([
  [{ jenis_tagihan: 'SEKOLAH', nama: 'SPP', bulan: 'Juli', tahun: 2023 }, ['SPP Juli 2023']],
  [{ jenis_tagihan: 'SEKOLAH', nama: 'SPP', bulan: 7, tahun: '2023' }, ['SPP 7 2023']],
  [{ jenis_tagihan: 'KEGIATAN', nama: 'SPP', bulan: 'Juli', tahun: 2023 }, ['SPP', 'Juli 2023']],
])('the receipt line %j reads %j', (line, expected) => {
  expect(receiptLines(line)).toEqual(expected)
})
