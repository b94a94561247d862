// Route table.
export { routes } from './routes'

// Records.
export { SearchItemModel, ArrearsFeeModel } from './models/searchRecords'
export {
  AcquireDetailModel,
  ArrearsFeeBillsOfAcquireDetailModel,
  ArrearsFeeBillDetailsOfAcquireDetailModel,
  ArrearsFeeDetailsOfArrearsFeeBillDetailsOfAcquireDetailModel,
  BillsOfAcquireDetailModel,
} from './models/AcquireDetailModel'
export {
  DepositDetailModel,
  SpecialPrePayInfosOfDepositDetailModel,
  DepositAssetDetailModel,
  DepositeDetailsOfDepositAssetDetailModel,
} from './models/balanceRecords'
export {
  PayerModel,
  PayTypeModel,
  RelationBankAccountsOfPayTypeModel,
  CommunityConfigModel,
  AdvanceModel,
} from './models/collectionRecords'
export { SuccessModel, TicketsOfSuccessModel } from './view_models/SuccessModel'

// Service and stores.
export type { ReceiptService, ReceiptClassCalls } from './services/ReceiptService'
export { ReceiptServiceImpl } from './services/impl/ReceiptServiceImpl'
export { IndexStore } from './view_models/IndexStore'
export { PrivateDetailStore } from './view_models/PrivateDetailStore'
