import { WLoadingUtil, addWaterMark, debugPrint } from 'zanith_cli'
import { GlobalApi, type ImageSource, type UploadAttachment } from '../../api/GlobalApi'
import { toastFailure } from '../../utils/toastFailure'

export interface StampedPhotoDeps {
  /** The photo with the time and the address drawn on. */
  stamp: (photo: Blob, address: string) => Promise<Blob>
  upload: (src: ImageSource) => Promise<UploadAttachment | null>
  loading: { show(): void; hide(): void }
  /** Tells a failed upload, unless the client already has. */
  failed: (error: unknown) => void
}

export const stampedPhotoDeps = (): StampedPhotoDeps => ({
  stamp: (photo, address) => addWaterMark(photo, address),
  upload: (src) => GlobalApi.postUploadImageObject(src),
  loading: { show: () => WLoadingUtil.show(), hide: () => WLoadingUtil.hide() },
  failed: toastFailure,
})

/**
 * Stamps each photo with the time and the address and uploads it, all side by side under the
 * loading overlay. Answers the records that made it, in the order the photos were given; a photo
 * whose stamp or upload failed is left out, and the first such failure is told once.
 */
export async function uploadStampedPhotos(
  files: readonly File[],
  address: string,
  deps: Partial<StampedPhotoDeps> = {},
): Promise<UploadAttachment[]> {
  const d = { ...stampedPhotoDeps(), ...deps }
  const failures: unknown[] = []
  const one = async (file: File): Promise<UploadAttachment | null> => {
    try {
      return await d.upload({ path: file.name, blob: await d.stamp(file, address) })
    } catch (e) {
      debugPrint('[photo] 照片上传失败', e)
      failures.push(e)
      return null
    }
  }
  d.loading.show()
  try {
    const records = await Promise.all(files.map(one))
    if (failures.length > 0) d.failed(failures[0])
    return records.filter((r): r is UploadAttachment => r !== null)
  } finally {
    d.loading.hide()
  }
}
