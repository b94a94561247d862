// Route table.
export { routes } from './routes'

// Records and the service.
export { NoticeModel, NoticeTypeModel, NOTICE_TYPES, noticeTypeTag } from './models/NoticeModel'
export { NoticeServiceImpl } from './service/impl/NoticeServiceImpl'
export type { NoticeService } from './service/NoticeService'
