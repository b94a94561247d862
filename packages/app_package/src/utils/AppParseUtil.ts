import { APPConfig } from '../constants/APPConfig'
import { seg } from './decode'

export class AppParseUtil {
  /** The URL of a stored picture: the id is one encoded path segment, a missing id gives "null". */
  static image(id: unknown): string {
    return `${APPConfig.apiBaseUrl}file/images/${seg(id)}`
  }
}
