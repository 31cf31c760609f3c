export type Vibrator = {
  /** Vibrates once; a device without a vibrator does nothing. */
  vibrate(durationMs: number): Promise<void>
}
