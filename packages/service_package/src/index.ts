// Route table.
export { routes } from './routes'

// Records and client.
export { DetailModel, QrcodeModel } from './models/DetailModel'
export { StaffModel, EnumModel, CascadeHouseModel, IndexPageArguments, SuccessPageArguments } from './models/records'
export { RequestApi } from './api/RequestApi'

// Stores.
export { IndexPageStore } from './pages/index/store'
export { SuccessPageStore } from './pages/success/store'
