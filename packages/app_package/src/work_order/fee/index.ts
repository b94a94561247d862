// The paid-service fee of a work order, shared by repairs and reported matters: each package hands
// the pages its own `FeeConfig`.
export { FeeDetail, ServiceFeeDetailModel, ServiceProject } from './records'
export { ServiceFeeApi } from './ServiceFeeApi'
export { FeeIndexStore } from './fee_store/FeeIndexStore'
export { feeDeps, type FeeConfig, type FeeDeps, type FeeOrder } from './feeConfig'
export { SingleLineMoneyFormatter, SingleLineQuantityFormatter, amount2, decimalText, readDecimal } from './numbers'
export { DetailFeePage } from './DetailFeePage'
export { AddFeePage } from './AddFeePage'
export { ManageFeePage } from './ManageFeePage'
