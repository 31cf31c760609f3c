/*
 * Checks the chips' filters, the two questions asked of a message row, and the list controller's
 * handling of paging, chips and late replies. The controller cases use no backend: `arrange`
 * records each page request and leaves it open until the case answers it, which lets replies land
 * in a chosen order. A case acts, answers through `calls`, awaits `settle` and then reads
 * `last()`, the published states or the notices. `twoPages` is the common start for the cases
 * about changing the status chip.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../../util/json'
import {
  createBukuPenghubungController,
  hasAttachment,
  isShownFor,
  isUnanswered,
  STATUS_CHIPS,
  TYPE_CHIPS,
  type BukuPenghubungState,
  type ListOutcome,
} from './buku_penghubung'

describe('the chips', () => {
  it.each([
    ['Semua', ''],
    ['Terbaru', 'terbaru'],
    ['Sudah Dijawab', 'dibalas'],
    ['Belum Dijawab', 'belum dibalas'],
  ])('status "%s" is sent as type "%s"', (label, type) => {
    // The label is looked up instead of the position, and a label that is gone yields undefined,
    // which fails the comparison instead of throwing.
    expect(STATUS_CHIPS.find((chip) => chip.label === label)?.type).toBe(type)
  })

  // "PESAN_GURU_BK" contains "PESAN_GURU" and so passes the teacher filter. A missing or numeric
  // type contains none of the filter texts, which leaves it under "Semua" alone.
  const school = { jenis: 'PESAN_SEKOLAH' }
  const teacher = { jenis: 'PESAN_GURU' }
  const longer = { jenis: 'PESAN_GURU_BK' }
  const none = {}
  const numeric = { jenis: 7 }
  it.each<[string, JsonMap, boolean[]]>([
    ['a school message', school, [true, true, false, false]],
    ['a teacher message', teacher, [true, false, false, true]],
    ['a longer type holding the filter', longer, [true, false, false, true]],
    ['a message without a type', none, [true, false, false, false]],
    ['a type that is a number', numeric, [true, false, false, false]],
  ])('%s shows under "Semua", "Pesan Sekolah", "Pesan TU", "Pesan Guru": %j', (_case, message, shown) => {
    // One boolean for each chip, in the order of TYPE_CHIPS; reordering the chips means reordering
    // the expected lists.
    expect(TYPE_CHIPS.map((chip) => isShownFor(message, chip.jenis))).toEqual(shown)
  })
})

describe('a message row', () => {
  it.each<[string, JsonMap, boolean, boolean]>([
    ['an attachment, unanswered', { file_url: 'https://x.contoh.id/a.pdf', tanggapan: '' }, true, true],
    ['no attachment key, answered', { tanggapan: 'Terima kasih' }, false, false],
    ['an empty attachment, a null reply', { file_url: '', tanggapan: null }, false, true],
    ['a reply of blanks counts as answered', { file_url: null, tanggapan: ' ' }, false, false],
  ])('%s: attachment %s, "Balas" %s', (_case, message, attachment, balas) => {
    // Both questions compare with the empty text, so null and a missing key must read as empty,
    // while a single blank is a text and counts as a reply.
    expect(hasAttachment(message)).toBe(attachment)
    expect(isUnanswered(message)).toBe(balas)
  })
})

/**
 * Ids run on from `from`: `messages(11, 10)` gives 11 to 20, so pages can be told apart and joined
 * without duplicates.
 */
function messages(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, at) => ({ id: from + at, jenis: 'PESAN_GURU' }))
}

/**
 * `answer` is the resolve function of the promise the controller is waiting on; a call left
 * unanswered stays pending.
 */
type Call = { type: string; page: number; answer(outcome: ListOutcome): void }

/** A controller whose requests the test answers one by one, in any order. */
function arrange() {
  const calls: Call[] = []
  const states: BukuPenghubungState[] = []
  const notices: string[] = []
  // The request is recorded while the promise is being made, and the controller asks before its
  // first await, so `calls` already holds the new entry on the line after a tap or a pull.
  const controller = createBukuPenghubungController(
    (type, page) => new Promise((resolve) => calls.push({ type, page, answer: resolve })),
    (state) => states.push(state),
    (text) => notices.push(text),
  )
  // A zero timeout runs after the pending promise steps, so an answer has passed through the
  // controller by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  // `last` is a function because the controller replaces its state object on each update; a value
  // taken here would stay the initial one.
  return { controller, calls, states, notices, settle, last: () => controller.getState() }
}

describe('the contact book list', () => {
  it('pages on with each pull, on past the last page, and asks a failed page again', async () => {
    const { controller, calls, notices, settle, last } = arrange()
    controller.start()
    calls[0].answer({ kind: 'page', items: messages(1, 10) })
    await settle()
    // Pages 2, 3 and 4 land, the empty one included, so the next pull asks for 5. The failure and
    // the refusal leave the page at 4, and 5 is asked for again.
    for (const outcome of [
      { kind: 'page', items: messages(11, 10) },
      { kind: 'page', items: messages(21, 3) },
      { kind: 'page', items: [] },
      { kind: 'failed' },
      { kind: 'refused', message: 'Halaman tidak valid' },
    ] satisfies ListOutcome[]) {
      // Not awaited: the promise ends only after the answer given on the next line, so waiting
      // here would hang.
      void controller.pullUp()
      calls.at(-1)?.answer(outcome)
      await settle()
    }
    // Left unanswered on purpose; it shows that the refused page 5 is asked for a third time.
    void controller.pullUp()
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3, 4, 5, 5, 5])
    // 10 + 10 + 3 + 0 rows; the two unsuccessful replies neither add nor remove any.
    expect(last().messages).toHaveLength(23)
    expect(last().isLoading).toBe(false)
    expect(notices).toEqual(['Gagal terhubung ke server', 'Halaman tidak valid'])
  })

  it('a first load without a usable reply ends the spinner with nothing loaded', async () => {
    const { controller, calls, notices, settle, last } = arrange()
    controller.start()
    expect(last().isLoading).toBe(true)
    calls[0].answer({ kind: 'failed' })
    await settle()
    expect(last()).toMatchObject({ isLoading: false, messages: [] })
    expect(notices).toEqual(['Gagal terhubung ke server'])
  })

  /** A list whose first two pages of "Semua" have landed. */
  async function twoPages() {
    // Ends with 20 rows, page 2 and two recorded requests, so the next request of a case is
    // `calls[2]`.
    const arranged = arrange()
    arranged.controller.start()
    arranged.calls[0].answer({ kind: 'page', items: messages(1, 10) })
    await arranged.settle()
    void arranged.controller.pullUp()
    arranged.calls[1].answer({ kind: 'page', items: messages(11, 10) })
    await arranged.settle()
    return arranged
  }

  it('a status chip is marked at once; its rows and page number come together with its first page', async () => {
    const { controller, calls, settle, last } = await twoPages()
    controller.chooseStatus(3)
    expect(calls[2]).toMatchObject({ type: 'belum dibalas', page: 1 })
    // Before the reply only the pending chip has changed; the old chip and page 2 still describe
    // the rows on screen.
    expect(last()).toMatchObject({ pendingStatusChip: 3, statusChip: 0, page: 2 })
    calls[2].answer({ kind: 'page', items: messages(50, 2) })
    await settle()
    expect(last()).toMatchObject({ pendingStatusChip: undefined, statusChip: 3, page: 1 })
    expect(last().messages.map((message) => message.id)).toEqual([50, 51])
    void controller.pullUp()
    // Page 2, not 3: the page number was replaced together with the rows, so counting restarts
    // under the new filter.
    expect(calls[3]).toMatchObject({ type: 'belum dibalas', page: 2 })
  })

  it.each<[string, ListOutcome, string]>([
    ['not reached', { kind: 'failed' }, 'Gagal terhubung ke server'],
    ['refused', { kind: 'refused', message: 'Jenis filter tidak dikenal' }, 'Jenis filter tidak dikenal'],
  ])('a chip whose first page is %s is put back over the rows it left', async (_case, outcome, notice) => {
    const { controller, calls, notices, settle, last } = await twoPages()
    controller.chooseStatus(2)
    calls[2].answer(outcome)
    await settle()
    // The rows, their chip and their page were never touched while the chip was pending, so
    // putting it back means clearing the pending mark.
    expect(last()).toMatchObject({ pendingStatusChip: undefined, statusChip: 0, page: 2 })
    expect(last().messages).toHaveLength(20)
    expect(notices).toEqual([notice])
    void controller.pullUp()
    // Paging resumes where the old filter stood: type '' and the page after 2.
    expect(calls[3]).toMatchObject({ type: '', page: 3 })
  })

  it('a pull-up while a chip’s first page is awaited asks nothing and keeps the chip’s reply', async () => {
    const { controller, calls, settle, last } = await twoPages()
    controller.chooseStatus(1)
    void controller.pullUp()
    // A further request would become the latest one, and the chip's own reply would then be
    // dropped.
    expect(calls).toHaveLength(3)
    calls[2].answer({ kind: 'page', items: messages(70, 10) })
    await settle()
    expect(last()).toMatchObject({ statusChip: 1, page: 1 })
    // A first page replaces the 20 earlier rows instead of being joined to them.
    expect(last().messages.map((message) => message.id)).toEqual(
      messages(70, 10).map((message) => message.id),
    )
  })

  it('a pull-down while a chip’s first page is awaited asks that chip’s page 1', async () => {
    const { controller, calls } = await twoPages()
    controller.chooseStatus(1)
    void controller.pullDown()
    // The pending chip wins over the chip of the rows, so the pull asks for "terbaru" and not for
    // ''.
    expect(calls[3]).toMatchObject({ type: 'terbaru', page: 1 })
  })

  it('a type chip loads nothing and keeps the page number', async () => {
    const { controller, calls, settle, last } = arrange()
    controller.start()
    calls[0].answer({ kind: 'page', items: messages(1, 10) })
    await settle()
    controller.chooseType(3)
    expect(calls).toHaveLength(1)
    expect(last().typeChip).toBe(3)
    void controller.pullUp()
    // The type filter works on rows already loaded, so paging goes on from page 1 to 2 as if no
    // chip had been tapped.
    expect(calls[1].page).toBe(2)
  })

  it('applies only the reply to the latest request', async () => {
    const { controller, calls, notices, settle, last } = arrange()
    controller.start()
    controller.chooseStatus(1)
    // The newer request is answered first; the reply to the start request arrives afterwards and
    // must not replace its single row.
    calls[1].answer({ kind: 'page', items: messages(100, 1) })
    await settle()
    calls[0].answer({ kind: 'page', items: messages(1, 10) })
    await settle()
    // The pull-up becomes `calls[2]` and the pull-down `calls[3]`. The older one then fails after
    // being overtaken, and its failure must not raise a notice either.
    void controller.pullUp()
    void controller.pullDown()
    calls[3].answer({ kind: 'page', items: messages(200, 1) })
    calls[2].answer({ kind: 'failed' })
    await settle()
    expect(last().messages.map((message) => message.id)).toEqual([200])
    expect(notices).toEqual([])
    expect(controller.getPage()).toBe(1)
  })

  it('changes nothing once the screen has closed', async () => {
    const { controller, calls, states, notices, settle } = arrange()
    controller.start()
    controller.close()
    calls[0].answer({ kind: 'refused', message: 'Ditolak' })
    await settle()
    // Starting publishes nothing by itself, so an empty list proves that the late reply was
    // dropped.
    expect(states).toEqual([])
    expect(notices).toEqual([])
    expect(controller.getState().isLoading).toBe(true)
  })
})
