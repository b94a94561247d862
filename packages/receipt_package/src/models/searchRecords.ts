import { decode } from 'app_package'

const { idStr, num, str } = decode
type Json = decode.Json

/** One hit of the asset search; its map is the arrears detail's arguments. */
export class SearchItemModel {
  /** "house", "car" or "parkingSpace". */
  assetType: string | null = null
  assetId: string | null = null
  assetName: string | null = null

  static fromJson(j: unknown): SearchItemModel {
    return Object.assign(new SearchItemModel(), { assetType: str(j, 'assetType'), assetId: idStr(j, 'assetId'), assetName: str(j, 'assetName') })
  }

  toJson(): Json {
    return { assetType: this.assetType, assetId: this.assetId, assetName: this.assetName }
  }
}

/** The arrears of one building; choosing it lists the building's houses. */
export class ArrearsFeeModel {
  buildId: string | null = null
  buildName: string | null = null
  households: number | null = null
  arrearsFee: number | null = null

  static fromJson(j: unknown): ArrearsFeeModel {
    return Object.assign(new ArrearsFeeModel(), {
      buildId: idStr(j, 'buildId'),
      buildName: str(j, 'buildName'),
      households: num(j, 'households'),
      arrearsFee: num(j, 'arrearsFee'),
    })
  }

  toJson(): Json {
    return { buildId: this.buildId, buildName: this.buildName, households: this.households, arrearsFee: this.arrearsFee }
  }
}
