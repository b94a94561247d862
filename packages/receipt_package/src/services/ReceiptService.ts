import type { PagingModel, ResModel, decode } from 'app_package'
import type { AcquireDetailModel } from '../models/AcquireDetailModel'
import type { DepositAssetDetailModel, DepositDetailModel } from '../models/balanceRecords'
import type { AdvanceModel, CommunityConfigModel, PayTypeModel, PayerModel } from '../models/collectionRecords'
import type { ArrearsFeeModel, SearchItemModel } from '../models/searchRecords'
import type { SuccessModel } from '../view_models/SuccessModel'

/** What a collection makes out of date: the arrears of its asset (marked even after its form closed). */
export const arrearsMark = (assetId: string | null): string => `receipt:arrears:${assetId}`

/** A caller's map, sent unchanged as the query or the JSON body. */
export type Params = Record<string, unknown>

/** The counter collection's calls made on an instance (the caller makes one per request). */
export interface ReceiptService {
  getHouseSearchList(query: Params): Promise<ResModel<PagingModel<SearchItemModel>>>
  getCarSearchList(query: Params): Promise<ResModel<PagingModel<SearchItemModel>>>
  getParkSearchList(query: Params): Promise<ResModel<PagingModel<SearchItemModel>>>
  getAcquireDetail(query: Params): Promise<ResModel<AcquireDetailModel>>
  getHouseDepositDetail(query: Params): Promise<ResModel<DepositDetailModel[]>>
  getCarDepositDetail(query: Params): Promise<ResModel<DepositDetailModel[]>>
  getPackDepositDetail(query: Params): Promise<ResModel<DepositDetailModel[]>>
  getPackDepositAssetDetail(query: Params): Promise<ResModel<DepositAssetDetailModel>>
  getPayerList(query: Params): Promise<ResModel<PayerModel[]>>
  getPrePayChoiceAsset(query: Params): Promise<ResModel<AdvanceModel[]>>
  getChargeItem(query: Params): Promise<ResModel<AdvanceModel[]>>
  /** The reply's `data` map as it came (`payId`, `prePayDetailId`); success is `code` "200". */
  postAcquire(body: Params): Promise<ResModel<decode.Json>>
  getSuccess(query: Params): Promise<ResModel<SuccessModel>>
}

/** The calls made on the class itself. */
export interface ReceiptClassCalls {
  getArrearsFeeTotal(query: Params): Promise<ResModel<number>>
  getArrearsFeeList(query: Params): Promise<ResModel<ArrearsFeeModel[]>>
  /** The community id travels in the path, no query. */
  getCommunityConf(map: Params): Promise<ResModel<CommunityConfigModel>>
  getPayTypeBankList(query: Params): Promise<ResModel<PayTypeModel[]>>
}
