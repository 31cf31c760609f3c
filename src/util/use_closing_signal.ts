import { useEffect, useState } from 'react'

/**
 * The signal of a screen's loads, aborted when the screen closes: a load still unanswered then ends
 * with it, so it neither reaches the back-end after the parent has gone nor keeps a connection that
 * the next screen's loads wait for (a browser opens only a few to one server). Read it as a load starts.
 */
export function useClosingSignal(): () => AbortSignal {
  const [screen] = useState(() => ({ controller: new AbortController() }))
  useEffect(() => {
    // A screen opened again (React may run a new screen's opening effects twice) asks anew.
    if (screen.controller.signal.aborted) screen.controller = new AbortController()
    return () => screen.controller.abort()
  }, [screen])
  const [read] = useState(() => () => screen.controller.signal)
  return read
}
