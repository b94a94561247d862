// Route table.
export { routes } from './routes'

// Records and the service.
export { IndustryNewsListModel, IndustryNewsDetailModel } from './models/IndustryNewsModels'
export { IndustryNewsServiceImpl } from './service/impl/IndustryNewsServiceImpl'
