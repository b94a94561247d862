import { decode } from 'app_package'

const { asId, asObj, asStr } = decode

/** What the arrears detail reads of its arguments; the whole map travels on to the deposit screen. */
export class DetailArguments {
  /** "house", "car" or "parkingSpace". */
  assetType: string | null = null
  assetId: string | null = null
  map: decode.Json = {}

  static fromMap(raw: unknown): DetailArguments {
    const map = asObj(raw)
    return Object.assign(new DetailArguments(), { assetType: asStr(map.assetType), assetId: asId(map.assetId), map })
  }
}
