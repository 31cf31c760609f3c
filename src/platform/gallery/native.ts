import { Media } from '@capacitor-community/media'
import { errorText } from '../../util/error_text'
import type { GalleryLayer } from './types'

/** The app's own album; Android saves only into an album named by its identifier. */
const ALBUM_NAME = 'Sorana Lumeira'

async function findAlbum(): Promise<string | undefined> {
  const { albums } = await Media.getAlbums()
  return albums.find((album) => album.name === ALBUM_NAME)?.identifier
}

async function albumIdentifier(): Promise<string | undefined> {
  const found = await findAlbum()
  if (found) return found
  await Media.createAlbum({ name: ALBUM_NAME })
  return findAlbum()
}

/** On a device: the media plugin writes the picture into the app's album of the gallery. */
export const nativeGallery: GalleryLayer = {
  async savePng(dataUrl) {
    try {
      await Media.savePhoto({ path: dataUrl, albumIdentifier: await albumIdentifier() })
      return true
    } catch (error) {
      console.warn('gallery: picture not saved', errorText(error))
      return false
    }
  },
}
