import { decode } from 'app_package'

const { idStr, str } = decode
type Json = decode.Json

/** One hit of the asset search; its map is the arrears detail's arguments. */
export class SearchItemModel {
  /** "house", "car" or "parkingSpace". */
  assetType: string | null = null
  assetId: string | null = null
  assetName: string | null = null

  static fromJson(j: unknown): SearchItemModel {
    return Object.assign(new SearchItemModel(), {
      assetType: str(j, 'assetType'),
      assetId: idStr(j, 'assetId'),
      assetName: str(j, 'assetName'),
    })
  }

  toJson(): Json {
    return { assetType: this.assetType, assetId: this.assetId, assetName: this.assetName }
  }
}

/** A building's arrears: the shell's record, shared with the arrears bills. */
export { ArrearsFeeModel } from 'app_package'
