/*
 * Fetches the reading counts of the household meters as one record. The reply holds the community
 * totals and a list with one entry per unit; the outer decoder reads the totals and leaves each
 * entry to the unit decoder, and writing back follows the same path.
 */
import { decode, type HttpUtil } from 'app_package'
import { getRecord, recordOrEmpty, type Params } from './response_model'

type Json = decode.Json
const { str, num, list, idStr } = decode

/** The counts of one unit, for the filter sheet. */
export class $JuniorMeterHouseUnitDtosModel {
  /**
   * The building's id and name are repeated in each unit's row, so the list is flat and grouping
   * by building is left to its user.
   */
  buildId: string | null = null
  buildName: string | null = null
  unitId: string | null = null
  unitName: string | null = null
  unitNoTranscribe: number | null = null
  unitEleNoTranscribe: number | null = null
  unitWaterNoTranscribe: number | null = null
  unitHasTranscribe: number | null = null
  static fromJson(j: Json): $JuniorMeterHouseUnitDtosModel {
    return Object.assign(new $JuniorMeterHouseUnitDtosModel(), {
      buildId: idStr(j, 'buildId'),
      buildName: str(j, 'buildName'),
      unitId: idStr(j, 'unitId'),
      unitName: str(j, 'unitName'),
      unitNoTranscribe: num(j, 'unitNoTranscribe'),
      unitEleNoTranscribe: num(j, 'unitEleNoTranscribe'),
      unitWaterNoTranscribe: num(j, 'unitWaterNoTranscribe'),
      unitHasTranscribe: num(j, 'unitHasTranscribe'),
    })
  }
  toJson(): Json {
    // A spread suffices because the fields are all text, numbers or null; a field holding a record
    // would need its own `toJson` call.
    return { ...this } as Json
  }
}

/** The household meters' counts, per unit and for the community. */
export class $DataModel {
  communityNoTranscribe: number | null = null
  communityHasTranscribe: number | null = null
  meterHouseUnitDtos: $JuniorMeterHouseUnitDtosModel[] | null = null
  /**
   * The totals are read from the reply and not summed from the units, so they may differ from what
   * the rows add up to.
   */
  static fromJson(j: Json): $DataModel {
    return Object.assign(new $DataModel(), {
      communityNoTranscribe: num(j, 'communityNoTranscribe'),
      communityHasTranscribe: num(j, 'communityHasTranscribe'),
      meterHouseUnitDtos: list(j, 'meterHouseUnitDtos', recordOrEmpty($JuniorMeterHouseUnitDtosModel.fromJson)),
    })
  }
  toJson(): Json {
    return {
      communityNoTranscribe: this.communityNoTranscribe,
      communityHasTranscribe: this.communityHasTranscribe,
      meterHouseUnitDtos: this.meterHouseUnitDtos?.map((u) => u.toJson()) ?? null,
    }
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/house/unitTotal'
  static request(http: HttpUtil, params: Params) {
    return getRecord(http, Interface._path(), params, $DataModel.fromJson)
  }
}
