/**
 * Adds an optional `soranaTest` to the global `Window`; its `unknown` entries need a cast before
 * use.
 */
interface Window {
  soranaTest?: Record<string, unknown>
}
