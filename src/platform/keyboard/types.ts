/** The on-screen keyboard: how much of the screen it covers, and closing it. */
export type SoftKeyboard = {
  /**
   * Calls `onHeight` with the height in CSS pixels the keyboard covers at the bottom of the screen
   * (0 while it is closed), at once and on each change; the returned function stops listening.
   */
  listen(onHeight: (height: number) => void): () => void
  /** Closes the keyboard; the field that had the focus loses it. */
  hide(): Promise<void>
}
