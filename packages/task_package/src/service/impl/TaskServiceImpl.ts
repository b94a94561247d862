import { HttpUtil, ResModel, decode, type HttpOptions } from 'app_package'
import { TaskChildModel } from '../../models/TaskChildModel'
import { TaskDetailModel } from '../../models/TaskDetailModel'
import { TaskInventoryModel } from '../../models/TaskInventoryModel'
import { TaskMultiList } from '../../models/TaskMultiList'
import { MyTimeLineModel } from '../../models/MyTimeLineModel'
import { TaskPlanDetailModel } from '../../models/TaskPlanDetailModel'
import { TaskInventoryStatModel, TaskStatisticModel } from '../../models/TaskStatisticModel'
import { TaskEmpInfos, TaskOrganStat } from '../../models/statisticFilters'
import { TaskStateModel } from '../../models/TaskStateModel'
import { listToJson, recordList, recordToJson, replyData, type Params } from './replies'

const { asBool, asInt, asNum, asRecord, seg } = decode

/**
 * The task endpoints: one task, its comments, steps and children, every lifecycle action, and the
 * planning, statistics and people-filter requests. Parameter maps go out unchanged.
 */
export class TaskServiceImpl {
  static readonly prefix = '/app/admin/excutive'
  private static readonly platformNode = '/app/admin/excutivePlatformNode'

  private static _instance: TaskServiceImpl | null = null
  static get instance(): TaskServiceImpl {
    return (TaskServiceImpl._instance ??= new TaskServiceImpl())
  }

  private get http() {
    return HttpUtil.instance
  }

  /** `silent`: a failed status is not told (a re-read that may find the task gone). */
  async getTaskDetail(id: string | null, options?: Pick<HttpOptions, 'silent'>): Promise<ResModel<TaskDetailModel>> {
    const res = await this.http.get(`/app/admin/excutive/v2/${seg(id)}`, undefined, options)
    return ResModel.fromResponse(res, asRecord(TaskDetailModel.fromJson), recordToJson)
  }

  /** Started exactly when `data` is 1. */
  async putStartTask(id: string | null): Promise<ResModel<number>> {
    const res = await this.http.put(`${TaskServiceImpl.prefix}/v1/start/${seg(id)}`)
    return ResModel.fromResponse(res, asInt)
  }

  /** {id, content}: content is the hours spent as typed. */
  async putFinished(map: Params): Promise<ResModel<number>> {
    const res = await this.http.put(`${TaskServiceImpl.prefix}/v2/finished/${seg(map.id)}`, undefined, map)
    return ResModel.fromResponse(res, asInt)
  }

  /** {id, operatorId}; transferred exactly when `data` is 1. */
  async putTransfer(map: Params): Promise<ResModel<number>> {
    const res = await this.http.put(`${TaskServiceImpl.prefix}/v1/transfer/${seg(map.id)}`, undefined, map)
    return ResModel.fromResponse(res, asInt)
  }

  async delete(id: string | null): Promise<ResModel<number>> {
    const res = await this.http.delete(`${TaskServiceImpl.prefix}/v1/delete/${seg(id)}`)
    return ResModel.fromResponse(res, asInt)
  }

  /** {id}: the task's comments and activity. */
  async getState(map: Params): Promise<ResModel<TaskStateModel[]>> {
    const res = await this.http.get(`${TaskServiceImpl.prefix}/v1/comment`, map)
    return ResModel.fromResponse(res, recordList(TaskStateModel.fromJson), listToJson)
  }

  /** {id, content, imgs} as the JSON body. */
  async postCommentCreate(map: Params): Promise<ResModel<number>> {
    const res = await this.http.post(`${TaskServiceImpl.prefix}/v1/comment/create`, map)
    return ResModel.fromResponse(res, asInt)
  }

  async deleteTaskState(id: string | null): Promise<ResModel<number>> {
    const res = await this.http.delete(`/app/admin/excutive/v1/comment/delete/${seg(id)}`)
    return ResModel.fromResponse(res, asInt)
  }

  /** {parentId}. */
  async getTaskChildList(map: Params): Promise<ResModel<TaskChildModel[]>> {
    const res = await this.http.get(`${TaskServiceImpl.prefix}/v2/child`, map)
    return ResModel.fromResponse(res, recordList(TaskChildModel.fromJson), listToJson)
  }

  /** {id}; true when every child task is finished. */
  async getCheckChild(map: Params): Promise<boolean | null> {
    const res = await this.http.get(`${TaskServiceImpl.prefix}/v1/checkChild/${seg(map.id)}`, map)
    return asBool(replyData(res))
  }

  /** {id}; hours from dispatch until now. Any finite number counts: JSON cannot tell 2 from 2.0. */
  async getUseTime(map: Params): Promise<number | null> {
    const res = await this.http.get(`${TaskServiceImpl.prefix}/v1/useTime/${seg(map.id)}`, map)
    return asNum(replyData(res))
  }

  /** Creates a task; note the "v4" path. */
  async postTaskAddV3(map: Params): Promise<ResModel<number>> {
    const res = await this.http.post('/app/admin/excutive/v4/create', map)
    return ResModel.fromResponse(res, asNum)
  }

  /** Creates a child task: the create keys and then the parent's "id". */
  async postTaskChildV2(map: Params): Promise<ResModel<number>> {
    const res = await this.http.post('/app/admin/excutive/v2/create/child', map)
    return ResModel.fromResponse(res, asNum)
  }

  /** Saves an edited task; note the "v3" path. */
  async putTaskUpdateV2(map: Params): Promise<ResModel<number>> {
    const res = await this.http.put('/app/admin/excutive/v3/update', map)
    return ResModel.fromResponse(res, asNum)
  }

  /** Urges one step; any integer answer (0 included) means the urge went out. */
  async postTaskUrge(id: string | null): Promise<number | null> {
    const res = await this.http.post(`${TaskServiceImpl.platformNode}/urge/${seg(id)}`)
    return asInt(replyData(res))
  }

  /** Urges every step of a task. */
  async postTaskMultiUrge(id: string | null): Promise<number | null> {
    const res = await this.http.post(`${TaskServiceImpl.platformNode}/oneClickUrge/${seg(id)}`)
    return asInt(replyData(res))
  }

  async getMultiTaskList(id: string | null): Promise<ResModel<TaskMultiList[]>> {
    const res = await this.http.get(`${TaskServiceImpl.platformNode}/getTaskMultiSteps/${seg(id)}`)
    return ResModel.fromResponse(res, recordList(TaskMultiList.fromJson), listToJson)
  }

  /** {year}. */
  async getMyTimeLine(map: Params): Promise<ResModel<MyTimeLineModel[]>> {
    const res = await this.http.get('/app/admin/plan/Timeline', map)
    return ResModel.fromResponse(res, recordList(MyTimeLineModel.fromJson), listToJson)
  }

  /** {id, isFindOrgan}. */
  async getPlanDetail(map: Params): Promise<ResModel<TaskPlanDetailModel>> {
    const res = await this.http.get('/app/admin/plan/argsDetails', map)
    return ResModel.fromResponse(res, asRecord(TaskPlanDetailModel.fromJson), recordToJson)
  }

  /** {createdAtStart, createdAtEnd, operatorId, organIdList}. */
  async getTaskStatictis(map: Params): Promise<ResModel<TaskStatisticModel>> {
    const res = await this.http.get('/app/admin/excutive/v2/taskStatistic', map)
    return ResModel.fromResponse(res, asRecord(TaskStatisticModel.fromJson), recordToJson)
  }

  /** The same statistics map, per task type. */
  async getTaskInventoryStat(map: Params): Promise<ResModel<TaskInventoryStatModel[]>> {
    const res = await this.http.get('/app/admin/inventory/stat', map)
    return ResModel.fromResponse(res, recordList(TaskInventoryStatModel.fromJson), listToJson)
  }

  /** {organName}: null until the user searches. */
  async getEployeeOransStat(map: Params): Promise<ResModel<TaskOrganStat[]>> {
    const res = await this.http.get('/app/admin/employee/organs', map)
    return ResModel.fromResponse(res, recordList(TaskOrganStat.fromJson), listToJson)
  }

  /** {employeeName}: null until the user searches. */
  async getEmployeeEmpInfos(map: Params): Promise<ResModel<TaskEmpInfos[]>> {
    const res = await this.http.get('/app/admin/employee/empInfos', map)
    return ResModel.fromResponse(res, recordList(TaskEmpInfos.fromJson), listToJson)
  }

  /** {preset}: null (sent as the bare key) for every type, false for the types a task may be created with. */
  async getInventoryList(map: Params): Promise<ResModel<TaskInventoryModel[]>> {
    const res = await this.http.get('/app/admin/inventory/v2', map)
    return ResModel.fromResponse(res, recordList(TaskInventoryModel.fromJson), listToJson)
  }
}
