interface Window {
  soranaTest?: Record<string, unknown>
  /** The page titles seen cut short during a road (recorded by the fixtures). */
  cutTitles?: string[]
  /** Requests a road keeps waiting on the back-end, to be let go when it aborts them. */
  heldConnections?: AbortController
  /** Completes once a road has left the top screen during a slowed store write. */
  leftDuringWrite?: Promise<void>
  /** Holds the entering transitions of the screens pushed while a road watches. */
  heldTransitions?: MutationObserver
}
