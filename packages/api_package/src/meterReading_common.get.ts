/*
 * Fetches a page of common meters and turns each row into a typed record. `Interface.request`
 * passes the path, the params and the row decoder to `getPage`; `fromJson` then builds a record
 * field by field, and `toJson` writes the same keys back.
 */
import { decode, type HttpUtil } from 'app_package'
import { getPage, recordOf, type Params } from './response_model'

type Json = decode.Json
const { str, num, bool, idStr } = decode

/** One common meter: of a building or a unit rather than of a house. */
export class $DataModel {
  /**
   * The fields start as null, so a new record is already a complete, empty one.
   */
  id: string | null = null
  readerDate: string | null = null
  communityId: string | null = null
  buildId: string | null = null
  buildName: string | null = null
  unitId: string | null = null
  unitName: string | null = null
  meterName: string | null = null
  /** "waterMeter" or "electricMeter": a plain code on this side. */
  meterType: string | null = null
  meterCode: string | null = null
  /**
   * The spelling is that of the key in the reply; `fromJson` and `toJson` both use it, so it can't
   * be corrected on this side alone.
   */
  initalAmount: number | null = null
  backhaulAmount: number | null = null
  multiple: number | null = null
  lastAmount: number | null = null
  transcribes: boolean | null = null
  /**
   * Kept as text without parsing; the test sample has a month here, '2026-12', but a full time in
   * `readerDate`.
   */
  transcribeDate: string | null = null
  isVirtual: boolean | null = null
  lastActualAmount: number | null = null

  /**
   * Overwrites the nulls of a new record with what the readers find. A new field has to be
   * declared, read here and written in `toJson`; if it is left out here, it stays null.
   */
  static fromJson(j: Json): $DataModel {
    return Object.assign(new $DataModel(), {
      id: idStr(j, 'id'),
      readerDate: str(j, 'readerDate'),
      communityId: idStr(j, 'communityId'),
      buildId: idStr(j, 'buildId'),
      buildName: str(j, 'buildName'),
      unitId: idStr(j, 'unitId'),
      unitName: str(j, 'unitName'),
      meterName: str(j, 'meterName'),
      meterType: str(j, 'meterType'),
      meterCode: str(j, 'meterCode'),
      initalAmount: num(j, 'initalAmount'),
      backhaulAmount: num(j, 'backhaulAmount'),
      multiple: num(j, 'multiple'),
      lastAmount: num(j, 'lastAmount'),
      transcribes: bool(j, 'transcribes'),
      transcribeDate: str(j, 'transcribeDate'),
      isVirtual: bool(j, 'isVirtual'),
      lastActualAmount: num(j, 'lastActualAmount'),
    })
  }
  toJson(): Json {
    return {
      id: this.id,
      readerDate: this.readerDate,
      communityId: this.communityId,
      buildId: this.buildId,
      buildName: this.buildName,
      unitId: this.unitId,
      unitName: this.unitName,
      meterName: this.meterName,
      meterType: this.meterType,
      meterCode: this.meterCode,
      initalAmount: this.initalAmount,
      backhaulAmount: this.backhaulAmount,
      multiple: this.multiple,
      lastAmount: this.lastAmount,
      transcribes: this.transcribes,
      transcribeDate: this.transcribeDate,
      isVirtual: this.isVirtual,
      lastActualAmount: this.lastActualAmount,
    }
  }
}

export class Interface {
  private static _path = () => '/app/admin/meterReading/common'
  static request(http: HttpUtil, params: Params) {
    // `fromJson` is passed without its class, which works because it refers to `$DataModel` by
    // name and not through `this`.
    return getPage(http, Interface._path(), params, recordOf($DataModel.fromJson))
  }
}
