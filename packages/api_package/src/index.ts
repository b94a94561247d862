// One module per meter-reading endpoint, each with its `Interface.request` and its records.
import * as meterReading_common_get from './meterReading_common.get'
import * as meterReading_common_count_get from './meterReading_common_count.get'
import * as meterReading_common_record_get from './meterReading_common_record.get'
import * as meterReading_common_statistics_get from './meterReading_common_statistics.get'
import * as meterReading_house_get from './meterReading_house.get'
import * as meterReading_house_count_get from './meterReading_house_count.get'
import * as meterReading_house_unitTotal_get from './meterReading_house_unitTotal.get'
import * as meterReading_record_get from './meterReading_record.get'
import * as metercommons_retry_transcribes_post from './metercommons_retry_transcribes.post'
import * as metercommons_transcribes_post from './metercommons_transcribes.post'
import * as meterhouses_retry_transcribes_post from './meterhouses_retry_transcribes.post'
import * as meterhouses_transcribes_post from './meterhouses_transcribes.post'

/**
 * The endpoint modules are exported as namespaces because they repeat the same names, `Interface`
 * in each and `$DataModel` in many, which would clash in a flat export. A caller therefore writes
 * `meterReading_house_get.Interface.request(http, params)`. A new endpoint needs both an import
 * above and an entry in this list. The envelope models and shared records below have distinct
 * names and are exported directly.
 */
export {
  meterReading_common_get,
  meterReading_common_count_get,
  meterReading_common_record_get,
  meterReading_common_statistics_get,
  meterReading_house_get,
  meterReading_house_count_get,
  meterReading_house_unitTotal_get,
  meterReading_record_get,
  metercommons_retry_transcribes_post,
  metercommons_transcribes_post,
  meterhouses_retry_transcribes_post,
  meterhouses_transcribes_post,
}
export { ResponseModel, ResponsePagingModel, ResponseErrorModel, type Params } from './response_model'
export { PeriodCounts, ReadingRecord } from './shared_records'
