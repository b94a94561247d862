import { GlobalApi, type ImageSource, type UploadAttachment } from 'app_package'
import { addWaterMark } from '../../util/widget_2_image'
import { startLocationCapture, type StartCapture } from '../location_util_store'

/** The position and the stamped photos of a point; tests hand in fakes. */
export interface PointPhotoDeps {
  startCapture: StartCapture
  /** The photo with the time and the address drawn on. */
  stamp: (photo: Blob, address: string) => Promise<Blob>
  upload: (src: ImageSource) => Promise<UploadAttachment | null>
}

export const pointPhotoDefaults = (): PointPhotoDeps => ({
  startCapture: (sink) => startLocationCapture(sink),
  stamp: (photo, address) => addWaterMark(photo, address),
  upload: (src) => GlobalApi.postUploadImageObject(src),
})
