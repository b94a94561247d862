// Route table.
export { routes } from './routes'

// Records, the service and the store.
export { PayListModel } from './models/PayListModel'
export { PaySummaryModel, PayItem, PayCount } from './models/PaySummaryModel'
export { PayDetail, ReceiptModel, PayTypeModel } from './models/PayDetail'
export type { PayIndexService } from './service/PayIndexService'
export { PayIndexServiceImpl } from './service/impl/PayIndexServiceImpl'
export { PrivateIndexStore } from './view_models/PrivateIndexStore'
