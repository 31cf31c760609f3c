/** The on-screen keyboard as the page sees it. */
export type KeyboardState = {
  isOpen: boolean
  /** The height in CSS pixels it covers at the bottom of the page (0 where the page shrinks for it). */
  coveredHeight: number
}

export const CLOSED_KEYBOARD: KeyboardState = { isOpen: false, coveredHeight: 0 }

export type SoftKeyboard = {
  /** Calls `onChange` at once and on each change; the returned function stops listening. */
  listen(onChange: (keyboard: KeyboardState) => void): () => void
  /** Closes the keyboard; the field that had the focus loses it. */
  hide(): Promise<void>
}
