/** What a log line says of a failure: an error's message, or the thrown value itself written out. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
