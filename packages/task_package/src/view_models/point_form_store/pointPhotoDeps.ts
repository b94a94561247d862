import { GlobalApi } from 'app_package'
import { addWaterMark } from 'zanith_cli'
import { taskWatch, type PagePhotoDeps } from '../location_util_store'

/** The position and the stamped photos of a point; tests hand in fakes. */
export type PointPhotoDeps = Pick<PagePhotoDeps, 'watch' | 'stamp' | 'upload'>

export const pointPhotoDefaults = (): PointPhotoDeps => ({
  watch: taskWatch,
  stamp: (photo, address) => addWaterMark(photo, address),
  upload: (src) => GlobalApi.postUploadImageObject(src),
})
