/*
 * Runs the retry policy on fake timers, so minutes of waiting pass at once. `recordingClock`
 * replaces the policy's clock: it fixes the jitter and notes each wait, yet still sleeps through
 * the faked `setTimeout`, which also drives the attempt time-out. Tests that wait therefore start
 * the policy, run the timers and then await the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError, retryDelayMs, retryRequest, type RetryClock } from './retry_request'

describe('retryRequest', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // At 0.5 the jitter factor is 0.75 + 0.5 × 0.5 = 1, which leaves the plain doublings: 400, 800,
  // 1600 and so on.
  function recordingClock(random = 0.5): RetryClock & { waits: number[] } {
    const waits: number[] = []
    return {
      waits,
      random: () => random,
      sleep: (ms) => {
        waits.push(ms)
        return new Promise((resolve) => setTimeout(resolve, ms))
      },
    }
  }

  it('yields the first response at once, whatever its status', async () => {
    const attempt = vi.fn(async () => ({ status: 500 }))
    await expect(retryRequest(attempt, recordingClock())).resolves.toEqual({ status: 500 })
    expect(attempt).toHaveBeenCalledTimes(1)
  })

  it('makes 8 attempts of 6 seconds against a server that never answers, then fails with the time-out', async () => {
    const clock = recordingClock()
    const starts: number[] = []
    const attempt = vi.fn(
      (signal: AbortSignal) =>
        new Promise<never>((_resolve, reject) => {
          starts.push(Date.now())
          // Only the abort settles this attempt. The plain error would not be retried by itself;
          // the policy turns it into a time-out because the attempt's signal is aborted.
          signal.addEventListener('abort', () => reject(new Error('aborted')))
        }),
    )
    // The catch is attached before the timers run, so the rejection that comes during that run is
    // already handled.
    const outcome = retryRequest(attempt, clock).catch((error: unknown) => error)
    await vi.runAllTimersAsync()
    const error = await outcome
    expect(error).toBeInstanceOf(RequestError)
    expect((error as RequestError).kind).toBe('timeout')
    expect(attempt).toHaveBeenCalledTimes(8)
    expect(clock.waits).toEqual([400, 800, 1600, 3200, 6400, 12800, 25600])
    // A gap is the 6000 ms an attempt hung plus the wait after it: 6400 ms between the first two
    // starts, 31600 ms between the last two.
    const gaps = starts.slice(1).map((start, i) => start - starts[i])
    expect(gaps).toEqual(clock.waits.map((wait) => wait + 6000))
  })

  it('tries again after a network error and yields the response that then arrives', async () => {
    let calls = 0
    const attempt = vi.fn(async () => {
      calls += 1
      if (calls < 3) throw new RequestError('network', 'ECONNREFUSED')
      return 'ok'
    })
    const outcome = retryRequest(attempt, recordingClock())
    await vi.runAllTimersAsync()
    await expect(outcome).resolves.toBe('ok')
    expect(attempt).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['while an attempt waits for its answer', 'attempt'],
    ['during the wait before the next attempt', 'wait'],
  ] as const)('gives up when its caller cancels %s: no attempt follows', async (_when, moment) => {
    const cancel = new AbortController()
    const clock = recordingClock()
    const sleep = clock.sleep
    // Reached only in the `wait` case: the sleep still runs to its end, and the check before the
    // next attempt then throws.
    clock.sleep = (ms) => {
      cancel.abort()
      return sleep(ms)
    }
    const attempt = vi.fn(
      (signal: AbortSignal) =>
        new Promise<never>((_resolve, reject) => {
          if (moment === 'wait') return reject(new RequestError('network', 'ECONNREFUSED'))
          signal.addEventListener('abort', () => reject(new Error('aborted')))
          // The listener must be attached first, because the abort passes on to the attempt's
          // signal synchronously, within this call.
          cancel.abort()
        }),
    )
    const outcome = retryRequest(attempt, clock, cancel.signal).catch((error: unknown) => error)
    await vi.runAllTimersAsync()
    const error = await outcome
    expect((error as RequestError).kind).toBe('cancelled')
    expect(attempt).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a reply whose body broke off', new RequestError('broken', 'body stream reset')],
    ['any other failure', new Error('TLS handshake failed')],
  ])('passes %s on at once', async (_what, failure) => {
    const attempt = vi.fn(async () => {
      throw failure
    })
    // `toBe` requires the very same error object, so wrapping it would fail.
    await expect(retryRequest(attempt, recordingClock())).rejects.toBe(failure)
    expect(attempt).toHaveBeenCalledTimes(1)
  })
})

describe('retryDelayMs', () => {
  // One failure with r at 0 gives 200 × 2 × 0.75 = 300; seven with r at 1 give 200 × 128 × 1.25 =
  // 32000, capped at 30000.
  it.each([
    [1, 0, 300],
    [1, 0.5, 400],
    [1, 1, 500],
    [7, 0.5, 25600],
    [7, 1, 30000],
    [9, 0.5, 30000],
  ])('after %i failures with r drawn at %f waits %f ms', (failures, random, expected) => {
    expect(retryDelayMs(failures, random)).toBeCloseTo(expected)
  })
})
