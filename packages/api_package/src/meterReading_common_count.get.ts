/*
 * Fetches the reading counts of the common meters as one record rather than a page. The reply
 * carries the community totals and a list of buildings; `$DataModel.fromJson` reads the totals
 * itself and hands each list entry to the building decoder, and `toJson` goes down the same two
 * levels.
 */
import { decode, type HttpUtil } from 'app_package'
import { getRecord, recordOrEmpty, type Params } from './response_model'

type Json = decode.Json
const { str, num, list, idStr } = decode

/** The counts of one building, for the filter sheet. */
export class $JuniorMeterCommonBuildDtosModel {
  buildId: string | null = null
  buildName: string | null = null
  buildNoTranscribe: number | null = null
  buildEleNoTranscribe: number | null = null
  buildWaterNoTranscribe: number | null = null
  buildHasTranscribe: number | null = null
  static fromJson(j: Json): $JuniorMeterCommonBuildDtosModel {
    return Object.assign(new $JuniorMeterCommonBuildDtosModel(), {
      buildId: idStr(j, 'buildId'),
      buildName: str(j, 'buildName'),
      buildNoTranscribe: num(j, 'buildNoTranscribe'),
      buildEleNoTranscribe: num(j, 'buildEleNoTranscribe'),
      buildWaterNoTranscribe: num(j, 'buildWaterNoTranscribe'),
      buildHasTranscribe: num(j, 'buildHasTranscribe'),
    })
  }
  toJson(): Json {
    // Copies the instance's own fields and leaves the methods behind. This is enough while the
    // fields are plain values; a nested record would be copied as an instance, without its
    // `toJson` being called.
    return { ...this } as Json
  }
}

/** The common meters' counts, per building and for the community. */
export class $DataModel {
  communityNoTranscribe: number | null = null
  communityHasTranscribe: number | null = null
  meterCommonBuildDtos: $JuniorMeterCommonBuildDtosModel[] | null = null
  /**
   * The list reader is wrapped in `recordOrEmpty`, so a null entry becomes a building with all
   * fields null and doesn't upset the later `map` in `toJson`.
   */
  static fromJson(j: Json): $DataModel {
    return Object.assign(new $DataModel(), {
      communityNoTranscribe: num(j, 'communityNoTranscribe'),
      communityHasTranscribe: num(j, 'communityHasTranscribe'),
      meterCommonBuildDtos: list(j, 'meterCommonBuildDtos', recordOrEmpty($JuniorMeterCommonBuildDtosModel.fromJson)),
    })
  }
  /**
   * A null list stays null and an empty one stays empty, so the two cases can still be told apart.
   */
  toJson(): Json {
    return {
      communityNoTranscribe: this.communityNoTranscribe,
      communityHasTranscribe: this.communityHasTranscribe,
      meterCommonBuildDtos: this.meterCommonBuildDtos?.map((b) => b.toJson()) ?? null,
    }
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/common/count'
  static request(http: HttpUtil, params: Params) {
    return getRecord(http, Interface._path(), params, $DataModel.fromJson)
  }
}
