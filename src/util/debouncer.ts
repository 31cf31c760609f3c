/** Runs only the last action of a burst, `milliseconds` after the last call. */
export class Debouncer {
  readonly milliseconds: number
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(milliseconds: number) {
    this.milliseconds = milliseconds
  }

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      action()
    }, this.milliseconds)
  }

  /** Drops a pending action (the screen that owns the debouncer has closed). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
