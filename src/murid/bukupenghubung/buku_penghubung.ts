import { messageText, request } from '../../util/api'
import { asMapList, textOf, type JsonMap } from '../../util/json'
import { createLatestReply } from '../../util/use_latest_reply'

export const BUKU_PENGHUBUNG_LIMIT = 10

/** Filters applied by the back-end: choosing one reloads the first page. */
export const STATUS_CHIPS = [
  { label: 'Semua', type: '' },
  { label: 'Terbaru', type: 'terbaru' },
  { label: 'Sudah Dijawab', type: 'dibalas' },
  { label: 'Belum Dijawab', type: 'belum dibalas' },
] as const

/** Filters applied on the phone to the messages already loaded, by the text in `jenis`. */
export const TYPE_CHIPS = [
  { label: 'Semua', jenis: '' },
  { label: 'Pesan Sekolah', jenis: 'PESAN_SEKOLAH' },
  { label: 'Pesan TU', jenis: 'PESAN_TU' },
  { label: 'Pesan Guru', jenis: 'PESAN_GURU' },
] as const

/** Containment, not equality: a longer `jenis` that holds the filter matches too. */
export function isShownFor(message: JsonMap, jenis: string): boolean {
  return jenis === '' || textOf(message.jenis).includes(jenis)
}

export function hasAttachment(message: JsonMap): boolean {
  return textOf(message.file_url) !== ''
}

/** An unanswered message offers "Balas"; an answered one shows the reply instead. */
export function isUnanswered(message: JsonMap): boolean {
  return textOf(message.tanggapan) === ''
}

export type ListOutcome =
  | { kind: 'page'; items: JsonMap[] }
  | { kind: 'refused'; message: string }
  /** No usable reply: the retries were spent, or the body was not the envelope. */
  | { kind: 'failed' }

/** One page of a student's messages under a status filter. */
export async function requestBukuPenghubung(
  idSiswa: number,
  type: string,
  page: number,
): Promise<ListOutcome> {
  try {
    const reply = await request('erapor/buku_penghubung/list', {
      query: { id_siswa: idSiswa, type, page, limit: BUKU_PENGHUBUNG_LIMIT },
      retry: true,
    })
    return reply.success
      ? { kind: 'page', items: asMapList(reply.result) }
      : { kind: 'refused', message: messageText(reply.message) }
  } catch (error) {
    console.warn('contact book: page not loaded', error instanceof Error ? error.message : error)
    return { kind: 'failed' }
  }
}

export type BukuPenghubungState = {
  /** The spinner stands until the first list request has ended. */
  isLoading: boolean
  /** The rows on screen, the status filter they were asked with and the last page of them applied. */
  messages: JsonMap[]
  statusChip: number
  page: number
  /** A status chip tapped whose first page has not landed: it is marked, and the rows on screen stay until it lands. */
  pendingStatusChip: number | undefined
  typeChip: number
}

export const INITIAL_BUKU_PENGHUBUNG: BukuPenghubungState = {
  isLoading: true,
  messages: [],
  statusChip: 0,
  page: 1,
  pendingStatusChip: undefined,
  typeChip: 0,
}

/** The status chip the parent sees marked: the one being loaded, else the one of the rows. */
export function markedStatusChip(state: BukuPenghubungState): number {
  return state.pendingStatusChip ?? state.statusChip
}

/** Whether a pull-up may add to the rows: they are of the marked status chip, not awaiting its first page. */
export function canLoadMore(state: BukuPenghubungState): boolean {
  return !state.isLoading && state.pendingStatusChip === undefined && state.messages.length > 0
}

export type BukuPenghubungController = ReturnType<typeof createBukuPenghubungController>

/**
 * The contact book's list. The rows, their status filter and their page number change only together,
 * when a reply lands: a status chip is marked at once but its rows come with its first page, and a chip
 * whose page fails is put back over the rows it left. Only the reply to the latest request is applied,
 * so a late reply for an earlier chip or pull never replaces newer rows; nothing is applied once the
 * screen has closed.
 */
export function createBukuPenghubungController(
  fetchPage: (type: string, page: number) => Promise<ListOutcome>,
  publish: (state: BukuPenghubungState) => void,
  notify: (text: string) => void,
) {
  const list = createLatestReply()
  let state = INITIAL_BUKU_PENGHUBUNG

  function update(change: Partial<BukuPenghubungState>) {
    state = { ...state, ...change }
    publish(state)
  }

  async function load(statusChip: number, asked: number): Promise<void> {
    const isLatest = list.begin()
    const outcome = await fetchPage(STATUS_CHIPS[statusChip].type, asked)
    if (!isLatest()) return
    if (outcome.kind === 'page') {
      const messages = asked === 1 ? outcome.items : [...state.messages, ...outcome.items]
      update({ isLoading: false, messages, statusChip, page: asked, pendingStatusChip: undefined })
      return
    }
    update({ isLoading: false, pendingStatusChip: undefined })
    notify(outcome.kind === 'refused' ? outcome.message : 'Gagal terhubung ke server')
  }

  return {
    getState: () => state,
    /** The page of the rows on screen, the last one applied. */
    getPage: () => state.page,
    start(): void {
      list.open()
      void load(state.statusChip, 1)
    },
    close: list.close,
    chooseStatus(index: number): void {
      update({ pendingStatusChip: index })
      void load(index, 1)
    },
    chooseType(index: number): void {
      update({ typeChip: index })
    },
    /** Page 1 of the marked filter. */
    pullDown(): Promise<void> {
      return load(markedStatusChip(state), 1)
    },
    /**
     * The list has no end: each pull asks for the page after the last one applied. Nothing is asked
     * while a chip's first page is awaited, as there are no rows of its filter to add to.
     */
    pullUp(): Promise<void> {
      if (state.pendingStatusChip !== undefined) return Promise.resolve()
      return load(state.statusChip, state.page + 1)
    },
  }
}
