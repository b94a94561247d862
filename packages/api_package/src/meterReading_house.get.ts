/*
 * Fetches a page of houses, each with its meters, and decodes it in three levels: the house row,
 * its list of meters and each meter's type. Each level has its own `fromJson` and `toJson`, and
 * the outer one calls the inner one. Nested parts may be null, and the writers keep them so.
 */
import { decode, type HttpUtil } from 'app_package'
import { getPage, recordOf, recordOrEmpty, type Params } from './response_model'

type Json = decode.Json
const { str, num, bool, obj, list, idStr } = decode

/** A meter's type: "waterMeter" or "electricMeter", with its display name. */
export class $JuniorMeterTypeModel {
  code: string | null = null
  name: string | null = null
  static fromJson(j: Json): $JuniorMeterTypeModel {
    return Object.assign(new $JuniorMeterTypeModel(), { code: str(j, 'code'), name: str(j, 'name') })
  }
  toJson(): Json {
    return { code: this.code, name: this.name }
  }
}

/** One household meter. */
export class $JuniorMeterHouseInfosModel {
  id: string | null = null
  houseId: string | null = null
  roomNo: string | null = null
  meterName: string | null = null
  /**
   * A nested record here, unlike the common meters, whose type is a plain code; code shared by
   * both sides has to tell them apart.
   */
  meterType: $JuniorMeterTypeModel | null = null
  meterCode: string | null = null
  initalAmount: number | null = null
  /** The reading at which the meter rolls over. */
  backhaulAmount: number | null = null
  multiple: number | null = null
  lastAmount: number | null = null
  /** Read in the current period: a new reading goes to the retry endpoint. */
  transcribes: boolean | null = null
  transcribeDate: string | null = null
  readerDate: string | null = null
  /** The previous period's usage, the base of the plausibility warning. */
  lastActualAmount: number | null = null

  /**
   * Decodes field by field; `obj` hands the nested type to its own decoder. The meter decoder
   * serves the rows inside a house and must work as a bare function, hence the class name instead
   * of `this`.
   */
  static fromJson(j: Json): $JuniorMeterHouseInfosModel {
    return Object.assign(new $JuniorMeterHouseInfosModel(), {
      id: idStr(j, 'id'),
      houseId: idStr(j, 'houseId'),
      roomNo: str(j, 'roomNo'),
      meterName: str(j, 'meterName'),
      meterType: obj(j, 'meterType', $JuniorMeterTypeModel.fromJson),
      meterCode: str(j, 'meterCode'),
      initalAmount: num(j, 'initalAmount'),
      backhaulAmount: num(j, 'backhaulAmount'),
      multiple: num(j, 'multiple'),
      lastAmount: num(j, 'lastAmount'),
      transcribes: bool(j, 'transcribes'),
      transcribeDate: str(j, 'transcribeDate'),
      readerDate: str(j, 'readerDate'),
      lastActualAmount: num(j, 'lastActualAmount'),
    })
  }
  /**
   * Lists the keys one by one because `meterType` has to be converted by its own `toJson`; a
   * missing type is written as null, not left out.
   */
  toJson(): Json {
    return {
      id: this.id,
      houseId: this.houseId,
      roomNo: this.roomNo,
      meterName: this.meterName,
      meterType: this.meterType?.toJson() ?? null,
      meterCode: this.meterCode,
      initalAmount: this.initalAmount,
      backhaulAmount: this.backhaulAmount,
      multiple: this.multiple,
      lastAmount: this.lastAmount,
      transcribes: this.transcribes,
      transcribeDate: this.transcribeDate,
      readerDate: this.readerDate,
      lastActualAmount: this.lastActualAmount,
    }
  }
}

/** One house of the household list, with its meters. */
export class $DataModel {
  roomNo: string | null = null
  meterHouseInfos: $JuniorMeterHouseInfosModel[] | null = null
  /**
   * A null among the meters becomes an empty record: `[null, { id: 'm1' }]` gives two meters, the
   * first with a null id. Code that uses the list must expect meters without an id.
   */
  static fromJson(j: Json): $DataModel {
    return Object.assign(new $DataModel(), {
      roomNo: str(j, 'roomNo'),
      meterHouseInfos: list(j, 'meterHouseInfos', recordOrEmpty($JuniorMeterHouseInfosModel.fromJson)),
    })
  }
  toJson(): Json {
    return { roomNo: this.roomNo, meterHouseInfos: this.meterHouseInfos?.map((m) => m.toJson()) ?? null }
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/house'
  /**
   * The rows of the page are houses, not meters, so paging params count houses however many meters
   * each one has.
   */
  static request(http: HttpUtil, params: Params) {
    return getPage(http, Interface._path(), params, recordOf($DataModel.fromJson))
  }
}
