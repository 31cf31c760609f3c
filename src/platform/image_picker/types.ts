/** The picture formats a caller can limit a pick to, by their media types. */
export type ImageType = 'image/jpeg' | 'image/png' | 'image/gif'

/** A picture chosen in the gallery, scaled down to at most the asked size. */
export type PickedImage = {
  /** The file's bytes in Base64 (standard alphabet, padded), without a "data:" prefix. */
  base64: string
  /** The same picture as a data URL, for showing it. */
  dataUrl: string
  /** What names the chosen file: its path on a device, its name in the browser. */
  fileRef: string
}

export type PickOptions = {
  maxWidth: number
  maxHeight: number
  /** Only files of these formats, by their declared type and by their first bytes; any picture when absent. */
  types?: readonly ImageType[]
}

/**
 * A picture; the gallery left without a choice; a chosen file that is not a picture it can read; or,
 * when the caller asked for some formats only, a file of another format.
 */
export type PickOutcome =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'refused' } | { kind: 'wrongType' }

export type ImagePicker = {
  /** Opens the gallery for one picture. */
  pickImage(options: PickOptions): Promise<PickOutcome>
}
