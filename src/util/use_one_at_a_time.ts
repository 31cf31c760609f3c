import { useMemo, useRef } from 'react'

type Step = () => Promise<void>

/**
 * Runs the steps of a page one at a time. Called as a function, a step is dropped while another runs: a
 * second tap must not send a second request. `whenFree` keeps its step instead and runs it as soon as
 * the running one ends (a code that arrives by SMS is checked whatever the page is doing); of several
 * kept steps only the latest runs.
 */
export type OneAtATime = ((step: Step) => Promise<void>) & { whenFree(step: Step): Promise<void> }

// The steps show their dialogs without waiting for them to close, so a press right after "OK" is a new
// step rather than one dropped while the old step waits for the dialog.
export function useOneAtATime(): OneAtATime {
  const isRunning = useRef(false)
  const kept = useRef<{ step: Step; done: () => void } | undefined>(undefined)

  return useMemo(() => {
    async function runFrom(step: Step): Promise<void> {
      isRunning.current = true
      try {
        await step()
      } finally {
        const next = kept.current
        kept.current = undefined
        isRunning.current = false
        if (next) void runFrom(next.step).finally(next.done)
      }
    }
    const oneAtATime = (step: Step) => (isRunning.current ? Promise.resolve() : runFrom(step))
    const whenFree = (step: Step) => {
      if (!isRunning.current) return runFrom(step)
      kept.current?.done()
      return new Promise<void>((resolve) => {
        kept.current = { step, done: resolve }
      })
    }
    return Object.assign(oneAtATime, { whenFree })
  }, [])
}
