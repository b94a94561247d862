// Route table.
export { routes } from './routes'

// Record and service.
export { DynamicItemModel } from './models/DynamicItemModel'
export { DynamicServiceImpl } from './service/impl/DynamicServiceImpl'
