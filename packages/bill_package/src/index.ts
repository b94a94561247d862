// Route table.
export { routes } from './routes'

// Records and the server client.
export {
  ArrearsFeeModel,
  HouseBillsModel,
  HouseBillDetailsModel,
  BillChargeItemVosOfHouseBillDetailsModel,
  BillArrearsVosOfHouseBillDetailsModel,
  BillDetailsOfBillArrearsVosOfHouseBillDetailsModel,
} from './models/records'
export { AssetBillApi } from './api/AssetBillApi'
