/*
 * Sends the four GET requests of the arrears screens and decodes each reply into a ResModel of
 * typed data. Each method adds its path to the shared prefix, then hands the response to the
 * decoder that fits: a number, a list, a page or one record.
 */
import { HttpUtil, PagingModel, ResModel, decode, listOf } from 'app_package'
import { ArrearsFeeModel, HouseBillDetailsModel, HouseBillsModel } from '../models/records'

const { asNum, asRecord } = decode
type Params = Record<string, unknown>

const toJson = (r: { toJson(): decode.Json }) => r.toJson()
/**
 * The class is declared further down; that works because _prefix is read only when a call runs.
 */
const get = (path: string, query: Params) => HttpUtil.instance.get(`${AssetBillApi._prefix}${path}`, query)

/** The arrears bills' server calls: class-level, stateless; paths as the server documents them. */
export class AssetBillApi {
  static readonly _prefix = '/app/admin/assetBill'

  static async getArrearsFeeTotal(query: Params) {
    return ResModel.fromResponse(await get('/v1/arrearsFeeStatisticsCommunityId', query), asNum)
  }

  // The doubled slash is folded by the client.
  static async getArrearsFeeList(query: Params) {
    // The last argument writes decoded rows back as JSON; the plain number of the total is passed
    // without one.
    return ResModel.fromResponse(
      await get('//v1/arrearsFeeStatistics', query),
      listOf(asRecord(ArrearsFeeModel.fromJson)),
      (l) => l.map(toJson),
    )
  }

  static async getHouseBillsList(query: Params) {
    return ResModel.fromResponse(
      await get('/houseBills', query),
      PagingModel.decoder(asRecord(HouseBillsModel.fromJson), toJson),
      toJson,
    )
  }

  static async getHouseBillsDetail(query: Params) {
    return ResModel.fromResponse(
      await get('/houseBillDetails', query),
      asRecord(HouseBillDetailsModel.fromJson),
      toJson,
    )
  }
}
