/**
 * What a news or event screen's controller needs to know about the screen's life: whether it is still
 * open (replies that arrive later change nothing) and its pending waits, which end with it.
 */
export type ScreenLife = {
  isActive(): boolean
  /** Resolves after `ms` (at once for 0); never resolves when the screen closes first. */
  wait(ms: number): Promise<void>
  open(): void
  close(): void
}

export function createScreenLife(): ScreenLife {
  let isOpen = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    isActive: () => isOpen,
    wait: (ms) =>
      ms <= 0
        ? Promise.resolve()
        : new Promise((resolve) => {
            const timer = setTimeout(() => {
              timers.delete(timer)
              resolve()
            }, ms)
            timers.add(timer)
          }),
    open: () => {
      isOpen = true
    },
    close: () => {
      isOpen = false
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
