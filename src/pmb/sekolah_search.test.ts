/*
 * Pins when SekolahSearch sends a keyword and which replies it passes on to be shown. Fake timers
 * drive the clock: steps are replayed at set times, and each search is recorded with the moment it
 * left. The second half holds replies back and releases them out of order, to show that a late,
 * failed or post-closing reply does not change the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonMap } from '../util/json'
import { SekolahSearch } from './sekolah_search'

type Step = [atMs: number, text: string] | [atMs: number, chip: { chip: string }]

// Starting the clock at 0 makes Date.now() equal the milliseconds used in the steps and in the
// expected times.
beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

/** Replays the steps at their times; gives each search sent with the time it went out. */
async function searchesFor(steps: Step[], untilMs = 2000): Promise<[string, number][]> {
  const sent: [string, number][] = []
  // open() is not called here, so its immediate search with the empty keyword is absent from the
  // results.
  const search = new SekolahSearch(
    async (keyword) => {
      sent.push([keyword, Date.now()])
      return []
    },
    () => undefined,
  )
  for (const [atMs, input] of steps) {
    // Step times count from the start, not from the step before, so the clock moves by the
    // difference; steps must be listed in rising time.
    await vi.advanceTimersByTimeAsync(atMs - Date.now())
    if (typeof input === 'string') search.textChanged(input)
    else search.chipTapped(input.chip)
  }
  // Runs on past the last step, so a search still waiting out its 500 ms gets sent and recorded.
  await vi.advanceTimersByTimeAsync(untilMs - Date.now())
  return sent
}

describe('when the school search goes out', () => {
  // A search leaves 500 ms after the text or chip that caused it, and a newer one replaces it:
  // "SMP " typed at 400 goes out at 900. A single character neither sends nor cancels, so "SD" at
  // 0 still goes out at 500 although "S" follows at 300. The empty text does count as a search.
  it.each<[string, Step[], [string, number][]]>([
    ['one character', [[0, 'S']], []],
    [
      'a burst of typing, for the final text only',
      [
        [0, 'S'],
        [100, 'SM'],
        [250, 'SMP'],
        [400, 'SMP '],
      ],
      [['SMP ', 900]],
    ],
    [
      'two characters then one within the wait',
      [
        [0, 'SD'],
        [300, 'S'],
      ],
      [['SD', 500]],
    ],
    [
      'a cleared field, with the empty keyword',
      [
        [0, 'SD'],
        [700, 'S'],
        [800, ''],
      ],
      [
        ['SD', 500],
        ['', 1300],
      ],
    ],
    [
      'a chip, once with its label, and typing after it as usual',
      [
        [0, { chip: 'SMP' }],
        [600, 'SMP B'],
      ],
      [
        ['SMP', 500],
        ['SMP B', 1100],
      ],
    ],
    [
      'a chip tapped while typing waits, which replaces the typed search',
      [
        [0, 'Tebet'],
        [200, { chip: 'SMA' }],
      ],
      [['SMA', 700]],
    ],
    ['two blanks, which count', [[0, '  ']], [['  ', 500]]],
  ])('%s', async (_case, steps, expected) => {
    expect(await searchesFor(steps)).toEqual(expected)
  })

  it('opens with the empty keyword at once, and sends nothing once closed', async () => {
    const sent: string[] = []
    const search = new SekolahSearch(
      async (keyword) => {
        sent.push(keyword)
        return []
      },
      () => undefined,
    )
    search.open()
    // Checked before the clock moves, which shows that opening does not wait the 500 ms.
    expect(sent).toEqual([''])
    search.textChanged('Bogor')
    search.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([''])
  })
})

describe('which reply the school search shows', () => {
  // A promise settled from outside, so a test chooses the order of the replies. The executor runs
  // at once, so the real resolve is in place before it is returned.
  function deferred() {
    let resolve: (list: JsonMap[] | undefined) => void = () => undefined
    const promise = new Promise<JsonMap[] | undefined>((done) => (resolve = done))
    return { promise, resolve }
  }

  it('drops a reply that comes after the reply to a newer search, and any after closing', async () => {
    const replies = [deferred(), deferred(), deferred()]
    let call = 0
    const shown: string[] = []
    const search = new SekolahSearch(
      () => replies[call++].promise,
      (list) => shown.push(String(list[0]?.nama)),
    )
    search.open()
    search.textChanged('SMP')
    await vi.advanceTimersByTimeAsync(500)
    // Reply 1 belongs to "SMP" and reply 0 to the opening search, so the older search is answered
    // last and must be ignored.
    replies[1].resolve([{ nama: 'SMP Islam Lumeira Tebet' }])
    replies[0].resolve([{ nama: 'SD Islam Lumeira Menteng' }])
    // Moving the clock by 0 lets the promise callbacks run without firing a later timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual(['SMP Islam Lumeira Tebet'])

    search.textChanged('SMA')
    await vi.advanceTimersByTimeAsync(500)
    search.close()
    replies[2].resolve([{ nama: 'SMA Islam Lumeira Bogor' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual(['SMP Islam Lumeira Tebet'])
  })

  it('keeps the list when the latest search fails', async () => {
    const shown: number[] = []
    // The second reply, undefined, stands for a failed search; the show callback must not be
    // called for it, so one length is recorded.
    const lists = [[{ id: 1 }], undefined]
    let call = 0
    const search = new SekolahSearch(
      async () => lists[call++],
      (list) => shown.push(list.length),
    )
    search.open()
    await vi.advanceTimersByTimeAsync(0)
    search.textChanged('SD')
    await vi.advanceTimersByTimeAsync(500)
    expect(shown).toEqual([1])
  })
})
