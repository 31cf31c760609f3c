/*
 * Runs `withLoading` under fake timers and records the counts it reports to a stub dialog
 * back-end, where 1 means open and 0 closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADING_REQUEST_LIMIT_MS, registerDialogBackend, withLoading } from './dialogs'

describe('withLoading', () => {
  const counts: number[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    counts.length = 0
    registerDialogBackend({
      presentAlert: async () => undefined,
      setLoadingCount: (count) => counts.push(count),
      presentToast: () => undefined,
    })
  })
  afterEach(() => {
    registerDialogBackend(undefined)
    vi.useRealTimers()
  })

  it('aborts the signal of work that outlasts the limit, and the dialog closes', async () => {
    // This work ends only through its signal. The rejection is caught at once because it happens
    // while the timers advance, before `outcome` is awaited.
    const outcome = withLoading(
      (signal) =>
        new Promise<never>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('limit reached'))),
        ),
    ).catch((error: unknown) => error)
    // One millisecond short of the limit, the dialog must still be open.
    await vi.advanceTimersByTimeAsync(LOADING_REQUEST_LIMIT_MS - 1)
    expect(counts).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual(new Error('limit reached'))
    expect(counts).toEqual([1, 0])
  })

  it('leaves the signal of work that ends in time alone', async () => {
    let signal: AbortSignal | undefined
    await expect(
      withLoading(async (given) => {
        signal = given
        return 'done'
      }),
    ).resolves.toBe('done')
    // The timer was cleared when the work ended, so letting the full limit pass aborts nothing.
    await vi.advanceTimersByTimeAsync(LOADING_REQUEST_LIMIT_MS)
    expect(signal?.aborted).toBe(false)
    expect(counts).toEqual([1, 0])
  })
})
