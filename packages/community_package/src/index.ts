// Route table.
export { routes } from './routes'

// Records and the service.
export { CommunityListModel, CommunityDetailModel, TypeOfCommunityListModel } from './models/CommunityListModel'
export { CommunityServiceImpl } from './service/impl/CommunityServiceImpl'
