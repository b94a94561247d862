/** One picture (or other item) of an album as the album screen shows it. */
export interface AlbumAsset {
  id: string
  isImage: boolean
  /** A 100 × 100 JPEG thumbnail, or null when none can be made. */
  thumbnail(): Promise<Uint8Array | null>
  /** The full-size file, or null when the reader cannot provide it. */
  file(): Promise<File | null>
}

export interface Album {
  id: string
  name: string | null
  /** The album that holds every picture; shown as "全部". */
  isAll: boolean
  assets(): Promise<AlbumAsset[]>
}

/** The platform's albums. */
export interface AlbumReader {
  albums(): Promise<Album[]>
}

export const THUMB_SIZE = 100

/** A square JPEG thumbnail of a picture file, cut from its centre, at quality 100. */
export async function jpegThumbnail(file: Blob, size = THUMB_SIZE): Promise<Uint8Array | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null // not a picture the browser can decode
  }
  try {
    const side = Math.min(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = size
    const ctx = canvas.getContext('2d')
    if (!ctx || side === 0) return null
    ctx.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, size, size)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 1))
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  } finally {
    bitmap.close()
  }
}

let filesMade = 0

/** An asset over a file the user chose. */
export function fileAsset(file: File): AlbumAsset {
  const isImage = file.type.startsWith('image/') || (!file.type && /\.(jpe?g|png|gif|webp|heic|bmp)$/i.test(file.name))
  return {
    id: `f${++filesMade}`,
    isImage,
    thumbnail: () => (isImage ? jpegThumbnail(file) : Promise.resolve(null)),
    file: async () => file,
  }
}

/**
 * The browser's album: the pictures chosen in a multiple file input, shown as one album "全部".
 * The input lives in the album screen so that the user's tap can open it.
 */
export function fileInputAlbumReader(input: HTMLInputElement): AlbumReader {
  return {
    albums: () =>
      new Promise<Album[]>((resolve) => {
        const done = () => {
          input.removeEventListener('change', done)
          input.removeEventListener('cancel', done)
          delete input.dataset.choosing
          const files = Array.from(input.files ?? [])
          if (files.length === 0) return resolve([])
          const assets = files.map(fileAsset)
          resolve([{ id: 'all', name: null, isAll: true, assets: async () => assets }])
        }
        input.addEventListener('change', done)
        input.addEventListener('cancel', done)
        input.dataset.choosing = 'true'
        try {
          input.click()
        } catch {
          // Opening the chooser needs the user's tap; the change event still arrives when files are set.
        }
      }),
  }
}

/** On a device: the system's photo picker through @capacitor/camera, shown as one album "全部". */
export const nativeAlbumReader: AlbumReader = {
  async albums() {
    const { Camera } = await import('@capacitor/camera')
    let photos: { webPath: string; format: string }[]
    try {
      photos = (await Camera.pickImages({ quality: 100, limit: 0 })).photos
    } catch {
      return [] // the picker was closed without a picture
    }
    if (photos.length === 0) return []
    const assets = await Promise.all(
      photos.map(async (p, i) => {
        const blob = await (await fetch(p.webPath)).blob()
        return fileAsset(
          new File([blob], `photo-${Date.now()}-${i}.${p.format || 'jpeg'}`, {
            type: blob.type || `image/${p.format || 'jpeg'}`,
          }),
        )
      }),
    )
    return [{ id: 'all', name: null, isAll: true, assets: async () => assets }]
  },
}
