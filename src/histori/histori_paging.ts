import { textOf, type JsonMap } from '../util/json'

/** Rows per page of both tabs. */
export const HISTORI_PAGE_SIZE = 5

export type HistoriMode = 'refresh' | 'loadmore'

/** One tab of the payment history: its rows, the last page asked for, and whether more can come. */
export type HistoriTab = {
  /** Absent until the first page has arrived. */
  list: JsonMap[] | undefined
  page: number
  isFinished: boolean
}

export const INITIAL_TAB: HistoriTab = { list: undefined, page: 1, isFinished: true }

/**
 * A page that arrived: a refresh replaces the rows, a further page is appended. Fewer rows than the
 * pages asked for hold means the end; exactly as many means more may come; more rows than that (a
 * page larger than asked for) leave the flag as it was.
 */
export function storePage(tab: HistoriTab, mode: HistoriMode, items: JsonMap[]): HistoriTab {
  const list = mode === 'refresh' ? items : [...(tab.list ?? []), ...items]
  const expected = tab.page * HISTORI_PAGE_SIZE
  const isFinished = list.length < expected ? true : list.length === expected ? false : tab.isFinished
  return { ...tab, list, isFinished }
}

/** The next page is asked for: the page number moves on before the request goes. */
export function askNextPage(tab: HistoriTab): HistoriTab {
  return { ...tab, page: tab.page + 1 }
}

/**
 * A page ask that failed puts the page number back, so that the next ask requests the same page
 * again and no rows are skipped.
 */
export function pageFailed(tab: HistoriTab, page: number): HistoriTab {
  return tab.page === page ? { ...tab, page: page - 1 } : tab
}

/** The foot of a tab's rows. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore'

export const FOOTER_TEXT: Record<FooterState, string> = {
  idle: 'wait for loading',
  loading: 'loading, wait for moment ...',
  failed: 'load fail, tap to retry',
  noMore: 'no more data',
}

/** How long an idle footer in view waits before it asks for the next page by itself. */
export const FOOTER_ASK_DELAY_MS = 16

/** The footer as it is drawn: a finished tab shows "no more"; an unfinished one leaves "no more". */
export function footerOnDraw(state: FooterState, isFinished: boolean): FooterState {
  if (isFinished) return 'noMore'
  return state === 'noMore' ? 'idle' : state
}

/** A tap asks again in the idle and failed states only. */
export function isTapAsking(state: FooterState): boolean {
  return state === 'idle' || state === 'failed'
}

/** After an ask: idle again when its page loaded, failed otherwise. */
export function footerAfterAsk(isLoaded: boolean): FooterState {
  return isLoaded ? 'idle' : 'failed'
}

/** The row label of a booking or a payment: exactly "sekolah" is a school payment. */
export function rowLabel(tipe: unknown): string {
  return tipe === 'sekolah' ? 'Bayar Sekolah' : 'Bayar ZTB'
}

/** A paid bill line of the receipt: a school fee on one line, any other kind over its period. */
export function receiptLines(line: JsonMap): string[] {
  const nama = textOf(line.nama)
  const period = `${textOf(line.bulan)} ${textOf(line.tahun)}`
  return line.jenis_tagihan === 'SEKOLAH' ? [`${nama} ${period}`] : [nama, period]
}
