/** Where one-time codes from incoming SMS come from. The SMS inbox itself is never read. */
export type SmsCodeSource = {
  /**
   * Starts listening for a one-time code of 4 to 6 digits; `onCode` gets each code that arrives.
   * The returned function stops listening.
   */
  listen(onCode: (code: string) => void): () => void
}

const ONE_TIME_CODE = /(?<!\d)\d{4,6}(?!\d)/

/** The first run of 4 to 6 digits standing on its own in a message, or undefined. */
export function codeFromMessage(message: string): string | undefined {
  return ONE_TIME_CODE.exec(message)?.[0]
}
