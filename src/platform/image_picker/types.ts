/** A picture chosen in the gallery, scaled down to at most the asked size. */
export type PickedImage = {
  /** The file's bytes in Base64 (standard alphabet, padded), without a "data:" prefix. */
  base64: string
  /** The same picture as a data URL, for showing it. */
  dataUrl: string
}

export type PickOptions = { maxWidth: number; maxHeight: number }

export type ImagePicker = {
  /** Opens the gallery; undefined when the user leaves it without a choice. */
  pickImage(options: PickOptions): Promise<PickedImage | undefined>
}
