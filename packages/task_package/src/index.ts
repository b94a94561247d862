// Route table.
export { routes } from './routes'

// Records.
export { TaskDetailModel, AccessoryVosOfTaskDetailModel } from './models/TaskDetailModel'
export { TaskItemModel } from './models/TaskItemModel'
export { TaskChildModel } from './models/TaskChildModel'
export { TaskStateModel } from './models/TaskStateModel'
export { TaskMultiList } from './models/TaskMultiList'
export { TaskCheck } from './models/TaskCheck'
export { TaskInventoryModel } from './models/TaskInventoryModel'
export { MyTimeLineModel } from './models/MyTimeLineModel'
export { TaskPlanDetailModel, FileModel } from './models/TaskPlanDetailModel'
export { TaskStatisticModel, TaskInventoryStatModel } from './models/TaskStatisticModel'
export { TaskOrganStat, TaskEmpInfos } from './models/statisticFilters'
export { OperatorsModel, EmployeesOfOperatorsModel } from './models/OperatorsModel'
export {
  TaskOperationFormModel,
  ExecutableNodeOfTaskOperationFormModel,
  NodeDataOfTaskOperationFormModel,
} from './models/TaskOperationFormModel'
export { TaskOperationStandard } from './models/TaskOperationStandard'
export { TaskOperationNodeList, TaskNodeList, TaskOperationNodeListItemList } from './models/TaskOperationNodeList'
export { TaskOperationNodeDetail, DetailStandard } from './models/TaskOperationNodeDetail'
export { TaskOperationNodeChildList } from './models/TaskOperationNodeChildList'
export { TaskEquipmentRepair } from './models/TaskEquipmentRepair'
export { TaskOperationInstructionList, TakOperationInstruction } from './models/TaskOperationInstruction'
export { DashboardPersonModel, DashboardStaffModel, DashboardDepartmentModel } from './models/DashboardModels'
export {
  IndexPageArguments,
  DashBoardArguments,
  EditPageArguments,
  DetailPageArguments,
  PlanDetailArguments,
  ScanPageArguments,
  WorkInstructionsListArguments,
  WorkInstructionsDetailArguments,
  PointFormPageArguments,
  RepairFormPageArguments,
  EquipmentListArguments,
} from './models/routeArguments'

// Status vocabulary.
export {
  TASK_STATUS,
  TASK_STATUS_CODES,
  TIMEOUT_TAG,
  CHILD_TAG,
  HIDDEN_TAG,
  IN_ORDER_TAG,
  ANY_ORDER_TAG,
  POINT_STATUS,
  POINT_KINDS,
  STEP_STATUS_LABELS,
  TASK_LIST_TYPES,
  PRESET_TYPE_IDS,
  isTaskStatus,
  taskStatusTag,
  deviceStatusLabel,
  presetTypeName,
  presetTypeKey,
  type TaskStatusCode,
  type TagTone,
  type TagStyle,
  type PointKind,
  type TaskListType,
  type PresetTypeKey,
} from './models/taskStatus'

// Services.
export { TaskServiceImpl } from './service/impl/TaskServiceImpl'
export { QrcodeServiceImpl } from './service/impl/QrcodeServiceImpl'
export { DashboardServiceImpl } from './service/impl/DashboardServiceImpl'
export { AuthApi } from './service/impl/AuthApi'
export type { Params as TaskParams } from './service/impl/replies'

// Task card.
export { TaskItem, TaskTags, type TaskItemProps } from './components/TaskItem'
