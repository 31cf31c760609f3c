export type ClipboardLayer = {
  /** Puts a text on the clipboard; resolves whether it was written. */
  write(text: string): Promise<boolean>
}
