/**
 * Failure of one request attempt, classified for the retry policy: no connection (`network`), no
 * answer in time (`timeout`), a reply that arrived but whose body could not be read (`broken`), or a
 * request its screen gave up on when it closed (`cancelled`).
 */
export type RequestErrorKind = 'network' | 'timeout' | 'broken' | 'cancelled'

export class RequestError extends Error {
  readonly kind: RequestErrorKind

  constructor(kind: RequestErrorKind, message: string) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
  }
}

export const RETRY_MAX_ATTEMPTS = 8
export const RETRY_ATTEMPT_TIMEOUT_MS = 6000
export const RETRY_BASE_DELAY_MS = 200
export const RETRY_RANDOMIZATION = 0.25
export const RETRY_MAX_DELAY_MS = 30_000

export type RetryClock = {
  sleep(ms: number): Promise<void>
  /** Uniform in [0, 1). */
  random(): number
}

const realClock: RetryClock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
}

/** The wait after the n-th failed attempt (n counted from 1), before the jitter is capped. */
export function retryDelayMs(failedAttempts: number, random: number): number {
  const r = 1 - RETRY_RANDOMIZATION + random * 2 * RETRY_RANDOMIZATION
  return Math.min(RETRY_BASE_DELAY_MS * 2 ** failedAttempts * r, RETRY_MAX_DELAY_MS)
}

function isRetried(error: unknown): boolean {
  return error instanceof RequestError && (error.kind === 'network' || error.kind === 'timeout')
}

export function cancelledError(): RequestError {
  return new RequestError('cancelled', 'Request cancelled')
}

/**
 * Runs `attempt` under the standard retry policy: each attempt gets an abort signal that fires after
 * 6 seconds; only socket errors and time-outs are tried again, up to 8 attempts in all. Any response,
 * whatever its status, ends the policy; so does a reply whose body cannot be read. `cancel` ends the
 * attempt under way and every one still to come: the caller no longer wants the answer.
 */
export async function retryRequest<T>(
  attempt: (signal: AbortSignal) => Promise<T>,
  clock: RetryClock = realClock,
  cancel?: AbortSignal,
): Promise<T> {
  let failed = 0
  for (;;) {
    if (cancel?.aborted) throw cancelledError()
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), RETRY_ATTEMPT_TIMEOUT_MS)
    const stop = () => controller.abort()
    cancel?.addEventListener('abort', stop)
    try {
      return await attempt(controller.signal)
    } catch (error) {
      if (cancel?.aborted) throw cancelledError()
      const failure = controller.signal.aborted ? new RequestError('timeout', 'Request timed out') : error
      failed += 1
      if (failed >= RETRY_MAX_ATTEMPTS || !isRetried(failure)) throw failure
      await clock.sleep(retryDelayMs(failed, clock.random()))
    } finally {
      clearTimeout(timer)
      cancel?.removeEventListener('abort', stop)
    }
  }
}
