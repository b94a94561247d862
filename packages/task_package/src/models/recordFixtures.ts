// Full, well-formed server maps of every task record, for the record tests.
import { AccessoryVosOfTaskDetailModel, TaskDetailModel } from './TaskDetailModel'
import { TaskItemModel } from './TaskItemModel'
import { TaskChildModel } from './TaskChildModel'
import { TaskStateModel } from './TaskStateModel'
import { TaskMultiList } from './TaskMultiList'
import { TaskCheck } from './TaskCheck'
import { TaskInventoryModel } from './TaskInventoryModel'
import { MyTimeLineModel } from './MyTimeLineModel'
import { FileModel, TaskPlanDetailModel } from './TaskPlanDetailModel'
import { TaskInventoryStatModel, TaskStatisticModel } from './TaskStatisticModel'
import { TaskEmpInfos, TaskOrganStat } from './statisticFilters'
import { EmployeesOfOperatorsModel, OperatorsModel } from './OperatorsModel'
import {
  ExecutableNodeOfTaskOperationFormModel,
  NodeDataOfTaskOperationFormModel,
  TaskOperationFormModel,
} from './TaskOperationFormModel'
import { TaskOperationStandard } from './TaskOperationStandard'
import { TaskNodeList, TaskOperationNodeList, TaskOperationNodeListItemList } from './TaskOperationNodeList'
import { DetailStandard, TaskOperationNodeDetail } from './TaskOperationNodeDetail'
import { TaskOperationNodeChildList } from './TaskOperationNodeChildList'
import { TaskEquipmentRepair } from './TaskEquipmentRepair'
import { TakOperationInstruction, TaskOperationInstructionList } from './TaskOperationInstruction'
import { DashboardDepartmentModel, DashboardPersonModel, DashboardStaffModel } from './DashboardModels'

/**
 * One row of the record test table. records.test.ts puts each row through three checks: `full`
 * must survive `fromJson` and `toJson` unchanged, each key outside `anyKind` must read as empty
 * once `wrongKindOf` has replaced its value, and a null reply must still produce the keys of
 * `full`. Adding a row is enough to get these checks for a new record.
 */
export interface RecordCase {
  /**
   * Fills `$name` in the suite title, so a failure names the record. No class is looked up by this
   * text.
   */
  name: string
  /**
   * The tests destructure this from the row and call it bare, so `this` is undefined inside it. A
   * reader has to name its class, as `TaskOrganStat.fromJson` does with `new TaskOrganStat()`. It
   * must also return a record for null instead of throwing, because the null case passes exactly
   * that.
   */
  fromJson: (j: unknown) => { toJson(): Record<string, unknown> }
  /**
   * Holds each key that the record's `toJson` writes, in the order it writes them, since the tests
   * compare the key lists as well as the values. Values must survive JSON text because `plain`
   * goes through it; an `undefined` or a `Date` would not come back equal. Keep the values
   * non-null: a null would come back as null even from a reader that skipped the key.
   */
  full: Record<string, unknown>
  /** Fields whose value is kept as the server sent it, whatever its kind. */
  anyKind?: string[]
}

/**
 * Serves two rows, as the full reply of its own record and as the only item of `accessoryVos` in
 * the TaskDetailModel row. Both hold the same object, and the wrong-kind test copies only the top
 * level of a reply, so a reader that wrote to its input would disturb other cases.
 */
const accessory = { accessoryId: 'photo-3', accessoryName: '渗水位置.jpg', type: 'img' }
/**
 * Shared by the FileModel row and by `files` in the TaskPlanDetailModel row. It cannot be swapped
 * with `accessory`: apart from `type` the keys differ (`fileId` against `accessoryId`), and the
 * round trip fails on a key the reader does not know.
 */
const file = { fileId: 'doc-2', fileName: '消防安全检查规范.pdf', type: 'file' }
/**
 * Shared by the EmployeesOfOperatorsModel row and by `employees` in the OperatorsModel row. The id
 * has 18 digits, more than a JavaScript number holds exactly (whole numbers are exact up to
 * 9007199254740991), so it must stay text; as a number its last digits could change.
 */
const employee = {
  employeeName: '张三',
  employeeId: '512673104421060609',
  organName: '客服中心',
  allName: '客服中心-张三',
  organId: 'OR-E100-KF',
}
/**
 * The only item of `executableNode` in the TaskOperationFormModel row, and a row of its own.
 * `nodeSequenceNumber` is a real number here, so its wrong-kind case sends the text "2" and
 * expects null, not a converted 2.
 */
const executable = {
  id: 'T1-N2',
  exPlatformId: 'T1',
  relationType: 'deviceRoom',
  relationId: 'PL-02',
  relationName: '生活水泵房',
  nodeSequenceNumber: 2,
}
/**
 * Nested directly in the TaskOperationFormModel row as one map, not as a list. That makes it a
 * value that reaches the last line of `wrongKindOf`: the form is read with `nodeData: 7` and has
 * to give null there while its other fields stay filled.
 */
const nodeData = {
  communityName: '翠苑一区',
  isRelationQrCode: true,
  communityAreaName: '地下室B1',
  communityId: 'C1',
  result: '正常',
}
/**
 * The innermost level of the route: it sits in `routeGroup.list`, which sits in `list` of the
 * TaskOperationNodeList row, and it is also a row of its own. Its `nodeData` has other keys than
 * the constant `nodeData`, and its `executable` is a boolean, unrelated to the constant of that
 * name. `type` equals `PRESET_TYPE_IDS.inspection`, kept as text like the other ids.
 */
const routeItem = {
  id: 'T1-N1',
  exPlatformId: 'T1',
  relationName: '1号配电房',
  relationId: 'T1',
  relationType: 'deviceRoom',
  type: '451357265520177152',
  parentId: 'T1-N0',
  status: 'finished',
  nodeSequenceNumber: 1,
  nodeData: { communityAreaName: '地下室B1', updateAt: '2025-03-18 09:20:00', resultAbnormal: false },
  executable: true,
}
/**
 * The middle level, used alone for TaskNodeList and inside `list` for TaskOperationNodeList. A key
 * added to the item record has to be added to `routeItem`, otherwise the rows of all three levels
 * fail, because the nested item is written back with a key that `full` lacks.
 */
const routeGroup = { communityId: 'C1', communityName: '翠苑一区', list: [routeItem] }
/**
 * Used alone for DetailStandard and as the only item of `list` in the TaskOperationNodeDetail row.
 * `workStandardRecord` is text here, but the DetailStandard row lists it under `anyKind`, so no
 * wrong-kind case runs for it; replaced by 5 it would come back as 5, not as null.
 */
const answered = { id: 'S-INS-1', workStandardRecord: 'S-INS-1-A', resultAbnormal: false }

/**
 * When a record gains a field, add it to `full` at the position where `toJson` writes it; appended
 * elsewhere, the values still match but the key order check fails. That check looks only at the
 * top level, so the order inside a nested record is covered by that record's own row. The nested
 * maps without a row, such as the items of `workStandardExtends`, are compared by value alone.
 */
export const recordCases: RecordCase[] = [
  {
    name: 'TaskDetailModel',
    fromJson: TaskDetailModel.fromJson,
    full: {
      id: 'T1',
      title: '配电房巡检',
      content: '按路线巡检',
      status: 'doing',
      beLongWeek: '12',
      iscreatedBy: false,
      createdBy: '王芳',
      isnowWeek: true,
      isoperator: true,
      operator: '张三',
      createdAt: '2025-03-18 08:00:00',
      updatedAt: '2025-03-18 09:00:00',
      isPublic: true,
      accessoryVos: [accessory],
      isChild: false,
      mailFrom: '赵强、孙丽',
      useTime: 1.5,
      fatherContent: '父任务内容',
      fatherTitle: '父任务',
      finishedTime: '2025-03-18 10:00:00',
      reviewed: true,
      score: 4.5,
      reviewContent: '完成及时',
      closeTime: '2025-03-18 18:00:00',
      whetherCloseTime: true,
      startTime: '2025-03-18 08:30:00',
      whetherStart: true,
      operatorPhone: '13812345678',
      childTaskCount: 2,
      mailFromIds: ['E1', 'E2'],
      inventoryId: '451357265520177152',
      inventoryName: '巡检',
      supervisorId: 'E3',
      supervisorName: '刘洋',
      isTimeOut: false,
      preset: true,
      taskMultiStepEnable: false,
      isMultiStep: false,
      canStartTime: '2025-03-18 07:00:00',
      overdueTime: '2025-03-20 18:00:00',
      isExistLink: true,
      seqencing: true,
      parentId: 'T0',
      operatorId: 'E0',
    },
  },
  { name: 'AccessoryVosOfTaskDetailModel', fromJson: AccessoryVosOfTaskDetailModel.fromJson, full: accessory },
  {
    name: 'TaskItemModel',
    fromJson: TaskItemModel.fromJson,
    full: {
      id: 'T1',
      title: '配电房巡检',
      status: 'doing',
      isPublic: true,
      createdAt: '2025-03-18 08:00:00',
      isnowWeek: false,
      isoperator: true,
      isChild: false,
      taskTimeout: true,
      operatorName: '张三',
      createdByName: '王芳',
      inventoryId: '451357265520177152',
      inventoryName: '巡检',
      closeTime: '2025-03-18 18:00:00',
      seqencing: true,
      finishedTime: '2025-03-18 17:00:00',
      content: '按路线巡检',
      organId: 'OR1',
      canStartTime: '2025-03-18 07:00:00',
    },
  },
  {
    name: 'TaskChildModel',
    fromJson: TaskChildModel.fromJson,
    full: {
      title: '清理楼道',
      status: 'finished',
      isPublic: true,
      id: 'T26',
      createdAt: '2025-03-10 09:00:00',
      isnowWeek: false,
      isoperator: false,
      isChild: true,
      createdByName: '张三',
      operatorName: '吴海燕',
      taskTimeout: false,
    },
  },
  {
    name: 'TaskStateModel',
    fromJson: TaskStateModel.fromJson,
    full: {
      title: '张三 评论',
      type: 'img',
      content: 'photo-1,photo-2',
      createdAt: '2025-03-18 09:00:00',
      id: 'E1',
      canDelete: true,
    },
  },
  {
    name: 'TaskMultiList',
    fromJson: TaskMultiList.fromJson,
    full: {
      id: 'T29-S1',
      title: '渗水点排查',
      exPlatformId: 'T29',
      relationId: 'T30',
      nodeSequenceNumber: 1,
      status: 'finished',
      taskTitle: '渗水点排查',
      taskStatus: 'finished',
      operatorId: 'E1',
      operatorName: '王芳',
      isTimeout: false,
      iscreatedBy: true,
      isoperator: false,
      isPublic: true,
      updateAt: '2025-03-18 09:00:00',
      createAt: '2025-03-17 09:00:00',
      isAllowUrge: false,
    },
  },
  { name: 'TaskCheck', fromJson: TaskCheck.fromJson, full: { executable: false, message: '请按顺序执行' } },
  {
    name: 'TaskInventoryModel',
    fromJson: TaskInventoryModel.fromJson,
    full: { id: '451357265520177152', name: '巡检', check: false },
  },
  {
    name: 'MyTimeLineModel',
    fromJson: MyTimeLineModel.fromJson,
    full: {
      id: 'PLAN-1',
      status: 'plan',
      title: '月度巡检',
      content: '每月5日',
      limitedTime: '24小时',
      executionTime: '2025-03-05',
      taskTimeout: false,
      weekDay: '星期三',
      month: '3',
      date: '05',
    },
  },
  {
    name: 'TaskPlanDetailModel',
    fromJson: TaskPlanDetailModel.fromJson,
    full: {
      title: '月度巡检',
      content: '每月5日',
      cronExpression: '0 0 9 5 * ?',
      enable: true,
      startTime: '2025-01-01 00:00:00',
      endTime: '2025-12-31 23:59:59',
      executorCount: 2,
      files: [file],
      inventoryName: '巡检',
      createdBy: '王芳',
    },
  },
  { name: 'FileModel', fromJson: FileModel.fromJson, full: file },
  {
    name: 'TaskStatisticModel',
    fromJson: TaskStatisticModel.fromJson,
    full: {
      noOpenCount: 6,
      timeoutFinishedCount: 2,
      timeoutDoingCount: 2,
      timeoutNoOpenCount: 0,
      timeoutCount: 4,
      finishedCount: 3,
      doingCount: 5,
      avgDurationTime: 44.3,
      avgUseTime: 4.7,
      timeoutRate: 0.267,
      finishingRate: 0.2,
      taskTotal: 15,
    },
  },
  {
    name: 'TaskInventoryStatModel',
    fromJson: TaskInventoryStatModel.fromJson,
    full: {
      inventoryId: '451357265520177152',
      inventoryName: '巡检',
      taskTotal: 5,
      finishedCount: 3,
      timeoutFinishedCount: 1,
      doingCount: 1,
      timeoutDoingCount: 0,
      noOpenCount: 1,
      timeoutNoOpenCount: 0,
    },
  },
  {
    name: 'TaskOrganStat',
    fromJson: TaskOrganStat.fromJson,
    full: { id: 'OR1', name: '客服中心', parentId: 'OR0', parentName: '多美家物业', isSelect: false },
  },
  {
    name: 'TaskEmpInfos',
    fromJson: TaskEmpInfos.fromJson,
    full: { id: 'E1', name: '张三', organName: '客服中心', organId: 'OR1', isSelect: true },
  },
  {
    name: 'OperatorsModel',
    fromJson: OperatorsModel.fromJson,
    full: { companyShortName: '多美家物业', companyId: 'CO1', employees: [employee] },
  },
  { name: 'EmployeesOfOperatorsModel', fromJson: EmployeesOfOperatorsModel.fromJson, full: employee },
  {
    name: 'TaskOperationFormModel',
    fromJson: TaskOperationFormModel.fromJson,
    full: {
      id: 'T1-N2',
      type: '451357265520177152',
      exPlatformId: 'T1',
      relationType: 'deviceRoom',
      relationName: '生活水泵房',
      relationParentId: 'T1-N0',
      nodeSequenceNumber: 2,
      status: 'unFinished',
      isRelationQrCode: true,
      executableNode: [executable],
      formData: 'S-INS-1,S-INS-2',
      nodeData,
      relationId: 'PL-02',
    },
  },
  {
    name: 'ExecutableNodeOfTaskOperationFormModel',
    fromJson: ExecutableNodeOfTaskOperationFormModel.fromJson,
    full: executable,
  },
  { name: 'NodeDataOfTaskOperationFormModel', fromJson: NodeDataOfTaskOperationFormModel.fromJson, full: nodeData },
  {
    name: 'TaskOperationStandard',
    fromJson: TaskOperationStandard.fromJson,
    full: {
      id: 'S-INS-1',
      title: '运行声音是否正常',
      status: 'enable',
      type: 'radio',
      workInstructionNo: 'ZY-GC-003',
      workInstructionName: '配电房巡检作业指导书',
      workInstructionId: 'WI-1',
      used: true,
      required: true,
      workStandardExtends: [{ id: 'o1', content: '正常', exceptionItem: false }],
    },
  },
  {
    name: 'TaskOperationNodeList',
    fromJson: TaskOperationNodeList.fromJson,
    full: { list: [routeGroup], nodeCount: 5 },
  },
  { name: 'TaskNodeList', fromJson: TaskNodeList.fromJson, full: routeGroup },
  { name: 'TaskOperationNodeListItemList', fromJson: TaskOperationNodeListItemList.fromJson, full: routeItem },
  {
    name: 'TaskOperationNodeDetail',
    fromJson: TaskOperationNodeDetail.fromJson,
    full: {
      id: 'T1-N1',
      relationName: '1号配电房',
      resultAbnormal: false,
      createdAt: '2025-03-18 09:20:00',
      longitude: 120.14312,
      latitude: 30.28652,
      list: [answered],
    },
  },
  { name: 'DetailStandard', fromJson: DetailStandard.fromJson, full: answered, anyKind: ['workStandardRecord'] },
  {
    name: 'TaskOperationNodeChildList',
    fromJson: TaskOperationNodeChildList.fromJson,
    full: { id: 'T1-N1-D1', relationName: '1#干式变压器', status: 'finished' },
    anyKind: ['relationName', 'status'],
  },
  {
    name: 'TaskEquipmentRepair',
    fromJson: TaskEquipmentRepair.fromJson,
    full: {
      descriptionFront: '电梯困人',
      photosFront: ['photo-21'],
      photosAfter: ['photo-24'],
      descriptionAfter: '已修复',
      longitude: 120.14402,
      latitude: 30.28688,
      relationName: '3栋1号电梯',
      relationType: 'devicePoint',
    },
  },
  {
    name: 'TaskOperationInstructionList',
    fromJson: TaskOperationInstructionList.fromJson,
    full: { id: 'WI-1', name: '配电房巡检作业指导书' },
  },
  {
    name: 'TakOperationInstruction',
    fromJson: TakOperationInstruction.fromJson,
    full: { id: 'WI-1', name: '配电房巡检作业指导书', content: '<p>穿戴绝缘鞋</p>' },
  },
  {
    name: 'DashboardPersonModel',
    fromJson: DashboardPersonModel.fromJson,
    full: {
      myTimeOut: 3,
      myNormal: 1,
      myAssignTimeOut: 0,
      myAssignNormal: 2,
      myccTimeOut: 1,
      myccNormal: 4,
      monthFinished: 12,
      monthFinishedTimeOut: 2,
      yearFinished: 40,
      yearFinishedTimeOut: 5,
      yearIndex: 85.5,
    },
  },
  {
    name: 'DashboardStaffModel',
    fromJson: DashboardStaffModel.fromJson,
    full: { name: '孙丽', noOpen: 1, noOpenTimeOut: 0, doing: 4, doingTimeOut: 2, finished: 9, finishedTimeOut: 1 },
  },
  {
    name: 'DashboardDepartmentModel',
    fromJson: DashboardDepartmentModel.fromJson,
    full: {
      allExcutiveCount: 20,
      onTimeFinishedCount: 10,
      onTimeFinishedRate: 0.5,
      timeOutFinishedCount: 2,
      timeOutFinishedRate: 0.1,
      noOpenCount: 4,
      noOpenRate: 0.2,
      doingCount: 4,
      doingRate: 0.2,
      yearExcutiveCount: 12,
      yearOnTimeFinishedCount: 6,
      yearOnTimeFinishedRate: 0.5,
      yearTimeOutFinishedCount: 1,
      yearTimeOutFinishedRate: 0.0833,
      yearNoOpenCount: 3,
      yearNoOpenRate: 0.25,
      yearDoingCount: 2,
      yearDoingRate: 0.1667,
    },
  },
]

/** A value of another kind than `v`, for the wrong-kind cases. */
export function wrongKindOf(v: unknown): unknown {
  // A number in place of text catches a reader that converts: `String(5)` would give "5" where the
  // test expects null.
  if (typeof v === 'string') return 5
  // The replacement is numeric text, the hardest case for a number field: 1.5 becomes "1.5", which
  // a reader built on `Number()` would accept.
  if (typeof v === 'number') return String(v)
  // Gives "true" or "false". Both are truthy strings, so a reader that tests for truthiness would
  // return true for either, where null is expected.
  if (typeof v === 'boolean') return String(v)
  // This test has to come before the fallback, since `typeof` calls an array an object too. Text
  // is a sharp substitute because it also has a length and can be iterated, so a reader that just
  // loops over the value would produce a list instead of null.
  if (Array.isArray(v)) return 'x'
  // Reached by maps, and by null or undefined if a row ever held them. For `nodeData` the reply
  // then carries 7 where a map belongs.
  return 7
}

/** A record written back as plain JSON (nested records become maps). */
export const plain = (r: { toJson(): Record<string, unknown> }) =>
  JSON.parse(JSON.stringify(r.toJson())) as Record<string, unknown>
