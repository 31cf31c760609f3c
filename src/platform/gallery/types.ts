export type GalleryLayer = {
  /** Saves PNG data (a data URL) as a new picture; resolves whether it was saved. */
  savePng(dataUrl: string): Promise<boolean>
}
