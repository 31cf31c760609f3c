import { messageText, request } from '../../util/api'
import { asMapList, textOf, type JsonMap } from '../../util/json'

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

/**
 * The page number after a load of `asked` has ended: it moves to the asked page only when that page
 * was applied (an empty page too), so a page that failed is asked for again by the next pull.
 */
export function pageAfter(current: number, asked: number, isApplied: boolean): number {
  return isApplied ? asked : current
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
  messages: JsonMap[]
  statusChip: number
  typeChip: number
}

export const INITIAL_BUKU_PENGHUBUNG: BukuPenghubungState = {
  isLoading: true,
  messages: [],
  statusChip: 0,
  typeChip: 0,
}

export type BukuPenghubungController = ReturnType<typeof createBukuPenghubungController>

/**
 * The contact book's list: the status filter and page number it asks with, the rows it holds and the
 * outcome of each load. Only the reply to the latest request is applied, so a late reply for an
 * earlier chip or pull never replaces newer rows; nothing is applied once the screen has closed.
 */
export function createBukuPenghubungController(
  fetchPage: (type: string, page: number) => Promise<ListOutcome>,
  publish: (state: BukuPenghubungState) => void,
  notify: (text: string) => void,
) {
  let isOpen = false
  let state = INITIAL_BUKU_PENGHUBUNG
  let page = 1
  let latest = 0

  function update(change: Partial<BukuPenghubungState>) {
    state = { ...state, ...change }
    publish(state)
  }

  async function load(asked: number, mode: 'replace' | 'append'): Promise<void> {
    const sequence = ++latest
    const outcome = await fetchPage(STATUS_CHIPS[state.statusChip].type, asked)
    if (!isOpen || sequence !== latest) return
    page = pageAfter(page, asked, outcome.kind === 'page')
    if (outcome.kind === 'page') {
      update({
        isLoading: false,
        messages: mode === 'replace' ? outcome.items : [...state.messages, ...outcome.items],
      })
      return
    }
    update({ isLoading: false })
    notify(outcome.kind === 'refused' ? outcome.message : 'Gagal terhubung ke server')
  }

  return {
    getState: () => state,
    /** The page of the rows on screen, the last one applied. */
    getPage: () => page,
    start(): void {
      isOpen = true
      void load(1, 'replace')
    },
    close(): void {
      isOpen = false
    },
    /** The rows on screen stay until the reply replaces them; no spinner. */
    chooseStatus(index: number): void {
      update({ statusChip: index })
      void load(1, 'replace')
    },
    chooseType(index: number): void {
      update({ typeChip: index })
    },
    pullDown(): Promise<void> {
      return load(1, 'replace')
    },
    /** The list has no end: each pull asks for the page after the last one applied. */
    pullUp(): Promise<void> {
      return load(page + 1, 'append')
    },
  }
}
