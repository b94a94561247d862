/*
 * Fetches the household counts of the period as one record, using the shared `PeriodCounts`.
 */
import { decode, type HttpUtil } from 'app_package'
import { getRecord, type Params } from './response_model'
import { PeriodCounts } from './shared_records'

/** The household side's counts of the current period. */
export class $DataModel extends PeriodCounts<number> {
  /**
   * With `decode.num` as the reader, a count sent as the text '3' becomes null, while 4 is kept.
   */
  static fromJson(j: decode.Json): $DataModel {
    return PeriodCounts.fill(new $DataModel(), j, decode.num)
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/house/count'
  static request(http: HttpUtil, params: Params) {
    return getRecord(http, Interface._path(), params, $DataModel.fromJson)
  }
}
