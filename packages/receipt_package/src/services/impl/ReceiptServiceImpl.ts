/*
 * Turns each call into a request on the shared HTTP client and its reply into a typed `ResModel`.
 * Most calls only choose a path and a model; `getRecord`, `getList` and `getPage` send the request
 * and supply the decoder that fits one object, an array or a page of search hits. The arrears
 * total and the collection post build their result directly, since their data is not a model.
 * Nothing is caught here, so transport and decoding errors reject to the caller.
 */
import { HttpUtil, PagingModel, ResModel, decode, listOf } from 'app_package'
import { AcquireDetailModel } from '../../models/AcquireDetailModel'
import { DepositAssetDetailModel, DepositDetailModel } from '../../models/balanceRecords'
import { AdvanceModel, CommunityConfigModel, PayTypeModel, PayerModel } from '../../models/collectionRecords'
import { ArrearsFeeModel, SearchItemModel } from '../../models/searchRecords'
import { SuccessModel } from '../../view_models/SuccessModel'
import type { Params, ReceiptService } from '../ReceiptService'

const { asNum, asRecord, isJsonObject, seg } = decode

interface Encodable {
  toJson(): decode.Json
}
/**
 * Models are written back to JSON through their own `toJson`; the helpers pass this beside the
 * decoder so a `ResModel` can go both ways.
 */
const toJson = (r: Encodable) => r.toJson()
const listToJson = (l: Encodable[]) => l.map(toJson)

type FromJson<T> = (j: decode.Json) => T

/**
 * Read at each call instead of being kept in a constant, so a call made after the client was reset
 * uses the new instance.
 */
const http = () => HttpUtil.instance

/**
 * A null query sends no query string at all, which `getCommunityConf` relies on.
 */
async function getRecord<T extends Encodable>(path: string, query: Params | null, from: FromJson<T>) {
  return ResModel.fromResponse(await http().get(path, query), asRecord(from), toJson)
}

/**
 * The record decoder is applied to each element, and `listToJson` is its counterpart for the whole
 * array.
 */
async function getList<T extends Encodable>(path: string, query: Params, from: FromJson<T>) {
  return ResModel.fromResponse(await http().get(path, query), listOf(asRecord(from)), listToJson)
}

/**
 * Fixed to `SearchItemModel` because house, car and parking searches share one row type. The inner
 * `toJson` writes a row, the outer one the page.
 */
async function getPage(path: string, query: Params) {
  return ResModel.fromResponse(
    await http().get(path, query),
    PagingModel.decoder(asRecord(SearchItemModel.fromJson), toJson),
    toJson,
  )
}

/**
 * The counter collection's server calls. Stateless: four calls are the class's own, the others are
 * made on a fresh instance. Paths are kept as the server documents them; the client folds slashes.
 */
export class ReceiptServiceImpl implements ReceiptService {
  private static readonly _prefix = '/app/admin/assetBill'

  /**
   * `asNum` accepts a number only, so "12" rejects instead of becoming 12. No encoder is passed,
   * as a number is already its own JSON.
   */
  static async getArrearsFeeTotal(query: Params) {
    return ResModel.fromResponse(
      await http().get(`${ReceiptServiceImpl._prefix}/v1/arrearsFeeStatisticsCommunityId`, query),
      asNum,
    )
  }

  static getArrearsFeeList(query: Params) {
    return getList(`${ReceiptServiceImpl._prefix}//v1/arrearsFeeStatistics`, query, ArrearsFeeModel.fromJson)
  }

  /**
   * Only `communityId` is used and other keys in the map are ignored. `seg` keeps the id to one
   * path segment: "a/b" becomes `a%2Fb`, and a missing id becomes the text `null`, so the request
   * is still sent.
   */
  static getCommunityConf(map: Params) {
    return getRecord(`/app/admin/communityConfiguration/${seg(map.communityId)}`, null, CommunityConfigModel.fromJson)
  }

  static getPayTypeBankList(query: Params) {
    return getList('/app/admin/offLinePayType/community', query, PayTypeModel.fromJson)
  }

  getHouseSearchList(query: Params) {
    // Stored without a leading slash, yet requested as `/app/admin/...`, because the client
    // normalises the path.
    return getPage('app/admin/assets/v1/house/search/room_no', query)
  }

  getCarSearchList(query: Params) {
    return getPage('app/admin/assets/v1/car/search/card_no', query)
  }

  getParkSearchList(query: Params) {
    return getPage('app/admin/assets/v1/parking_space/search/code', query)
  }

  getAcquireDetail(query: Params) {
    return getRecord('/app/admin/assetBill/v1/acquire/detail', query, AcquireDetailModel.fromJson)
  }

  getHouseDepositDetail(query: Params) {
    return getList('/app/admin/prepay/v1/house/detail', query, DepositDetailModel.fromJson)
  }

  getCarDepositDetail(query: Params) {
    return getList('/app/admin/prepay/v1/car/detail', query, DepositDetailModel.fromJson)
  }

  getPackDepositDetail(query: Params) {
    return getList('/app/admin/prepay/v1/parking_space/detail', query, DepositDetailModel.fromJson)
  }

  getPackDepositAssetDetail(query: Params) {
    return getRecord('app/admin/deposite/v1/asset/detail', query, DepositAssetDetailModel.fromJson)
  }

  getPayerList(query: Params) {
    return getList('/app/admin/assets/v1/payer', query, PayerModel.fromJson)
  }

  getPrePayChoiceAsset(query: Params) {
    return getList('/app/admin/assets/v1/prePayChoiceAsset', query, AdvanceModel.fromJson)
  }

  getChargeItem(query: Params) {
    return getList('/app/admin/chargeStandard/v1/chargeItem', query, AdvanceModel.fromJson)
  }

  async postAcquire(body: Params) {
    const res = await http().post('app/admin/assetBill/v1/acquire', body)
    // Data that is not a JSON object becomes null instead of failing, so a caller must check for
    // null before reading `payId`. An object passes through with its unknown keys kept.
    return ResModel.fromResponse(res, (v) => (isJsonObject(v) ? v : null))
  }

  getSuccess(query: Params) {
    return getRecord('/app/admin/assetBill/v1/acquire/success', query, SuccessModel.fromJson)
  }
}
