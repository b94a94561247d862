import { decode } from 'app_package'

const { asRecord, asStr, bool, list, num, str } = decode
type Json = decode.Json

/** One attachment of a task. */
export class AccessoryVosOfTaskDetailModel {
  /** Stored file id. */
  accessoryId: string | null = null
  accessoryName: string | null = null
  /** "img" for an image, "file" for a document; the edit screen rewrites it. */
  type: string | null = null

  static fromJson(j: unknown): AccessoryVosOfTaskDetailModel {
    return Object.assign(new AccessoryVosOfTaskDetailModel(), {
      accessoryId: str(j, 'accessoryId'),
      accessoryName: str(j, 'accessoryName'),
      type: str(j, 'type'),
    })
  }

  toJson(): Json {
    return { accessoryId: this.accessoryId, accessoryName: this.accessoryName, type: this.type }
  }
}

/** One task as the detail request answers it. */
export class TaskDetailModel {
  id: string | null = null
  title: string | null = null
  content: string | null = null
  status: string | null = null
  beLongWeek: string | null = null
  /** The signed-in user created the task. */
  iscreatedBy: boolean | null = null
  /** Creator's name. */
  createdBy: string | null = null
  isnowWeek: boolean | null = null
  /** The signed-in user executes the task. */
  isoperator: boolean | null = null
  /** Executor's name. */
  operator: string | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  /** false marks a hidden task; a missing value is not hidden. */
  isPublic: boolean | null = null
  /** null when the reply has none, which is not the same as an empty list. */
  accessoryVos: AccessoryVosOfTaskDetailModel[] | null = null
  isChild: boolean | null = null
  /** Names of the copied people. */
  mailFrom: string | null = null
  useTime: number | null = null
  fatherContent: string | null = null
  fatherTitle: string | null = null
  finishedTime: string | null = null
  reviewed: boolean | null = null
  score: number | null = null
  reviewContent: string | null = null
  /** Deadline. */
  closeTime: string | null = null
  whetherCloseTime: boolean | null = null
  startTime: string | null = null
  whetherStart: boolean | null = null
  operatorPhone: string | null = null
  childTaskCount: number | null = null
  /** Employee ids of the copied people. */
  mailFromIds: string[] | null = null
  /** Task type id; see PRESET_TYPE_IDS for the fixed ones. */
  inventoryId: string | null = null
  inventoryName: string | null = null
  supervisorId: string | null = null
  supervisorName: string | null = null
  isTimeOut: boolean | null = null
  /** Worked point by point along a route. */
  preset: boolean | null = null
  taskMultiStepEnable: boolean | null = null
  isMultiStep: boolean | null = null
  /** Earliest start time. */
  canStartTime: string | null = null
  overdueTime: string | null = null
  isExistLink: boolean | null = null
  /** The points of a preset task must be worked in order. */
  seqencing: boolean | null = null
  parentId: string | null = null
  operatorId: string | null = null

  static fromJson(j: unknown): TaskDetailModel {
    return Object.assign(new TaskDetailModel(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      content: str(j, 'content'),
      status: str(j, 'status'),
      beLongWeek: str(j, 'beLongWeek'),
      iscreatedBy: bool(j, 'iscreatedBy'),
      createdBy: str(j, 'createdBy'),
      isnowWeek: bool(j, 'isnowWeek'),
      isoperator: bool(j, 'isoperator'),
      operator: str(j, 'operator'),
      createdAt: str(j, 'createdAt'),
      updatedAt: str(j, 'updatedAt'),
      isPublic: bool(j, 'isPublic'),
      accessoryVos: list(j, 'accessoryVos', asRecord(AccessoryVosOfTaskDetailModel.fromJson)),
      isChild: bool(j, 'isChild'),
      mailFrom: str(j, 'mailFrom'),
      useTime: num(j, 'useTime'),
      fatherContent: str(j, 'fatherContent'),
      fatherTitle: str(j, 'fatherTitle'),
      finishedTime: str(j, 'finishedTime'),
      reviewed: bool(j, 'reviewed'),
      score: num(j, 'score'),
      reviewContent: str(j, 'reviewContent'),
      closeTime: str(j, 'closeTime'),
      whetherCloseTime: bool(j, 'whetherCloseTime'),
      startTime: str(j, 'startTime'),
      whetherStart: bool(j, 'whetherStart'),
      operatorPhone: str(j, 'operatorPhone'),
      childTaskCount: num(j, 'childTaskCount'),
      mailFromIds: list(j, 'mailFromIds', asStr),
      inventoryId: str(j, 'inventoryId'),
      inventoryName: str(j, 'inventoryName'),
      supervisorId: str(j, 'supervisorId'),
      supervisorName: str(j, 'supervisorName'),
      isTimeOut: bool(j, 'isTimeOut'),
      preset: bool(j, 'preset'),
      taskMultiStepEnable: bool(j, 'taskMultiStepEnable'),
      isMultiStep: bool(j, 'isMultiStep'),
      canStartTime: str(j, 'canStartTime'),
      overdueTime: str(j, 'overdueTime'),
      isExistLink: bool(j, 'isExistLink'),
      seqencing: bool(j, 'seqencing'),
      parentId: str(j, 'parentId'),
      operatorId: str(j, 'operatorId'),
    })
  }

  /** Every field under its key; attachments stay records (the edit screen reads them by field). */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      status: this.status,
      beLongWeek: this.beLongWeek,
      iscreatedBy: this.iscreatedBy,
      createdBy: this.createdBy,
      isnowWeek: this.isnowWeek,
      isoperator: this.isoperator,
      operator: this.operator,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isPublic: this.isPublic,
      accessoryVos: this.accessoryVos,
      isChild: this.isChild,
      mailFrom: this.mailFrom,
      useTime: this.useTime,
      fatherContent: this.fatherContent,
      fatherTitle: this.fatherTitle,
      finishedTime: this.finishedTime,
      reviewed: this.reviewed,
      score: this.score,
      reviewContent: this.reviewContent,
      closeTime: this.closeTime,
      whetherCloseTime: this.whetherCloseTime,
      startTime: this.startTime,
      whetherStart: this.whetherStart,
      operatorPhone: this.operatorPhone,
      childTaskCount: this.childTaskCount,
      mailFromIds: this.mailFromIds,
      inventoryId: this.inventoryId,
      inventoryName: this.inventoryName,
      supervisorId: this.supervisorId,
      supervisorName: this.supervisorName,
      isTimeOut: this.isTimeOut,
      preset: this.preset,
      taskMultiStepEnable: this.taskMultiStepEnable,
      isMultiStep: this.isMultiStep,
      canStartTime: this.canStartTime,
      overdueTime: this.overdueTime,
      isExistLink: this.isExistLink,
      seqencing: this.seqencing,
      parentId: this.parentId,
      operatorId: this.operatorId,
    }
  }
}
