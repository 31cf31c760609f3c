/** A picture chosen in the gallery, scaled down to at most the asked size. */
export type PickedImage = {
  /** The file's bytes in Base64 (standard alphabet, padded), without a "data:" prefix. */
  base64: string
  /** The same picture as a data URL, for showing it. */
  dataUrl: string
}

export type PickOptions = { maxWidth: number; maxHeight: number }

/** A picture; the gallery left without a choice; or a chosen file that is not a picture it can read. */
export type PickOutcome = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'refused' }

export type ImagePicker = {
  /** Opens the gallery for one picture. */
  pickImage(options: PickOptions): Promise<PickOutcome>
}
