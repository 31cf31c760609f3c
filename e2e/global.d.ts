interface Window {
  soranaTest?: Record<string, unknown>
  /** The page titles seen cut short during a road (recorded by the fixtures). */
  cutTitles?: string[]
}
