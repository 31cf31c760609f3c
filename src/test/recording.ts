/**
 * Wraps an asynchronous function so that each call's promise is kept in `calls` as well: a test can
 * then wait until what the screen asked for has landed, rather than for some time.
 */
export function recording<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  calls: Promise<R>[],
): (...args: A) => Promise<R> {
  return (...args) => {
    const call = run(...args)
    calls.push(call)
    return call
  }
}
