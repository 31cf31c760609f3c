import { useRef, useState } from 'react'
import { imagePicker, type PickedImage, type PickOptions, type PickOutcome } from '../platform/image_picker'

export type PicturePick = {
  /** The picture picked last; a pick that ends without one keeps it. */
  image: PickedImage | undefined
  /** Opens the gallery; completes with the outcome once the chosen picture has been read and scaled. */
  pick(): Promise<PickOutcome>
  /** The picture a save takes: the one picked last once no pick is under way any more. */
  settled(): Promise<PickedImage | undefined>
}

/**
 * A form's picture from the gallery. A pick lasts from the tap until the chosen picture has been read
 * and scaled, seconds on a busy phone; a save pressed meanwhile waits for it through `settled`, so it
 * never finds the form without the picture the parent has just chosen.
 */
export function usePicturePick(options: PickOptions): PicturePick {
  const [image, setImage] = useState<PickedImage | undefined>(undefined)
  const latest = useRef<PickedImage | undefined>(undefined)
  const underWay = useRef<Promise<unknown> | undefined>(undefined)

  async function pick(): Promise<PickOutcome> {
    const picking = imagePicker.pickImage(options).then((outcome) => {
      if (outcome.kind === 'picked') {
        latest.current = outcome.image
        setImage(outcome.image)
      }
      return outcome
    })
    underWay.current = picking
    try {
      return await picking
    } finally {
      if (underWay.current === picking) underWay.current = undefined
    }
  }

  async function settled(): Promise<PickedImage | undefined> {
    // A pick started while an earlier one was awaited is waited for as well.
    for (let waited = underWay.current; waited; waited = underWay.current) {
      await waited.catch(() => undefined)
      if (underWay.current === waited) break
    }
    return latest.current
  }

  return { image, pick, settled }
}
