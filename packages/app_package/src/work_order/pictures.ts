import { UrlFunc } from 'zanith_cli'
import { AppParseUtil } from '../utils/AppParseUtil'

/** A picture value that is a web address is used as it is; anything else is a stored file id. */
export function pictureOf(value: string | null | undefined): string {
  return value && UrlFunc.urlHasMatch(value) ? value : AppParseUtil.image(value)
}
