import type { HttpUtil } from 'app_package'
import { postText, type Params } from './response_model'

/** The new reading of a common meter already read this period; body `transcribeAmount`, `meterId`. */
export class Interface {
  private static _path = () => '/app/admin/metercommons/retry/transcribes'
  static request(http: HttpUtil, params: Params) {
    return postText(http, Interface._path(), params)
  }
}
