import { decode } from 'app_package'

const { asObj, idStr, num, str } = decode
type Json = decode.Json

/** One payment of a record list; its map is the detail's arguments. */
export class PayListModel {
  id: string | null = null
  assetName: string | null = null
  assetId: string | null = null
  /** As the server sent it; the detail asks by its `code`. */
  billType: unknown = null
  payAt: string | null = null
  /** "线上" or "线下", as the server words it. */
  payWay: string | null = null
  payType: string | null = null
  payFee: number | null = null
  payer: string | null = null
  createBy: string | null = null

  static fromJson(j: unknown): PayListModel {
    return Object.assign(new PayListModel(), {
      id: idStr(j, 'id'),
      assetName: str(j, 'assetName'),
      assetId: idStr(j, 'assetId'),
      billType: asObj(j).billType ?? null,
      payAt: str(j, 'payAt'),
      payWay: str(j, 'payWay'),
      payType: str(j, 'payType'),
      payFee: num(j, 'payFee'),
      payer: str(j, 'payer'),
      createBy: str(j, 'createBy'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      assetName: this.assetName,
      assetId: this.assetId,
      billType: this.billType,
      payAt: this.payAt,
      payWay: this.payWay,
      payType: this.payType,
      payFee: this.payFee,
      payer: this.payer,
      createBy: this.createBy,
    }
  }
}
