import type { PickedImage } from '../platform/image_picker'

export const NO_IMAGE = 'assets/noimage.png'

/**
 * The address a document's picture is drawn from: only a web address is fetched (as a plain image,
 * without the session's token); anything else shows the app's own "no picture" image.
 */
export function dokumenImageSrc(url: string): string {
  return /^https?:\/\//i.test(url) ? url : NO_IMAGE
}

export type DokumenForm = {
  /** The chosen type's code, sent as `dokumen`. */
  code: string
  /** The chosen type's name, shown in the type field. */
  name: string
  /** The picture the gallery gave; the upload reads only its bytes. */
  file: PickedImage | undefined
}

/** The form's checks in order: the first failing one's message, or the picture to upload. */
export function checkDokumen(form: DokumenForm): { problem: string } | { file: PickedImage } {
  if (form.code === '') return { problem: 'Jenis dokumen harus dipilih' }
  if (form.name === '') return { problem: 'Nama dokumen harus diisi' }
  if (!form.file) return { problem: 'File dokumen harus dipilih' }
  return { file: form.file }
}
