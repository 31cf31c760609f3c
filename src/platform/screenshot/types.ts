export type ScreenshotLayer = {
  /** The element and everything inside it as PNG data (a data URL) at the device's pixel ratio. */
  capturePng(element: HTMLElement): Promise<string>
}
