/*
 * Fetches a page of a common meter's past readings, with the fields and their decoding taken from
 * the shared `ReadingRecord`.
 */
import { decode, type HttpUtil } from 'app_package'
import { getPage, recordOf, type Params } from './response_model'
import { ReadingRecord } from './shared_records'

/** One past reading of a common meter. */
export class $DataModel extends ReadingRecord {
  /**
   * The instance is created here and passed in, so the filled record belongs to this class.
   */
  static fromJson(j: decode.Json): $DataModel {
    return ReadingRecord.fill(new $DataModel(), j)
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/common/record'
  static request(http: HttpUtil, params: Params) {
    return getPage(http, Interface._path(), params, recordOf($DataModel.fromJson))
  }
}
