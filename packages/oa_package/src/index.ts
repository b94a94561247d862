// Package object: routes, the home tab page, the main store.
export { OaPackage, OA_MAIN_STORE } from './OaPackage'
export { routes } from './routes'
export { MainStore } from './view_models/MainStore'

// Records.
export { StatModel } from './models/StatModel'
export { OaMenuListModel, OaMenusOfOaMenuListModel } from './models/OaMenuListModel'
export { TaskListModel } from './models/TaskListModel'
export { TaskDetailModel, TracesOfTaskDetailModel } from './models/TaskDetailModel'
export { TaskHistoryListModel } from './models/TaskHistoryListModel'
export { MenuDetailModel } from './models/MenuDetailModel'
export { DraftsModel } from './models/DraftsModel'
export { DetailPageArguments, ManagementStoreArguments, ProcessPageArguments } from './models/routeArguments'

// Service.
export { OaServiceImpl } from './impl/OaServiceImpl'
export type { OaService, TaskListType, TaskAction, SubmitBody } from './service/OaService'
