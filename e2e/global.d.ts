interface Window {
  soranaTest?: Record<string, unknown>
  /** The page titles seen cut short during a road (recorded by the fixtures). */
  cutTitles?: string[]
  /** Requests a road keeps waiting on the back-end, to be let go when it aborts them. */
  heldConnections?: AbortController
}
