import { kitImage } from '../../../utils/kitImage'
import { UrlFunc } from '../../../utils/UrlFunc'

// Our own files (bundled assets, object and data URLs) are addresses, not stored-file ids.
const LOCAL = /^(\/|\.\.?\/|blob:|data:)/

/**
 * The address of a picture value from the server: a full web address is used as it is, anything
 * else is a stored file id and becomes the image address the shell builds for it.
 */
export function resolvePicture(value: string | null | undefined): string {
  if (!value) return ''
  if (UrlFunc.urlHasMatch(value) || LOCAL.test(value)) return value
  return kitImage(value)
}
