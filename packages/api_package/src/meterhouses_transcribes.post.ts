import type { HttpUtil } from 'app_package'
import { postText, type Params } from './response_model'

/** The first reading of a household meter; body `transcribeAmount`, `meterId`. */
export class Interface {
  private static _path = () => '/app/admin/meterhouses/transcribes'
  static request(http: HttpUtil, params: Params) {
    return postText(http, Interface._path(), params)
  }
}
