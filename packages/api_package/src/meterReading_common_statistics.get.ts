import { decode, type HttpUtil } from 'app_package'
import { getRecord, type Params } from './response_model'
import { PeriodCounts } from './shared_records'

/** The common side's counts of the current period; this reply's counts come as any JSON value. */
export class $DataModel extends PeriodCounts<unknown> {
  static fromJson(j: decode.Json): $DataModel {
    return PeriodCounts.fill(new $DataModel(), j, (o, k) => decode.any(o, k))
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/common/statistics'
  static request(http: HttpUtil, params: Params) {
    return getRecord(http, Interface._path(), params, $DataModel.fromJson)
  }
}
