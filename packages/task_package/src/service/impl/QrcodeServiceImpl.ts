import { HttpUtil, PagingModel, ResModel, decode } from 'app_package'
import { TaskCheck } from '../../models/TaskCheck'
import { TaskEquipmentRepair } from '../../models/TaskEquipmentRepair'
import { TaskItemModel } from '../../models/TaskItemModel'
import { TaskOperationFormModel } from '../../models/TaskOperationFormModel'
import { TakOperationInstruction, TaskOperationInstructionList } from '../../models/TaskOperationInstruction'
import { TaskOperationNodeChildList } from '../../models/TaskOperationNodeChildList'
import { TaskOperationNodeDetail } from '../../models/TaskOperationNodeDetail'
import { TaskOperationNodeList } from '../../models/TaskOperationNodeList'
import { TaskOperationStandard } from '../../models/TaskOperationStandard'
import { listToJson, recordList, recordToJson, replyData, type Params } from './replies'

const { asInt, asRecord, asStr, seg } = decode

const NODE = '/app/admin/excutivePlatformNode'

/**
 * The paged task lists, claiming, and the route points of a preset task: route, point detail,
 * in-order check, work standards, submissions, records, devices, instructions and repair reports.
 * Every path is written out in full; parameter maps go out unchanged.
 */
export class QrcodeServiceImpl {
  private static _instance: QrcodeServiceImpl | null = null
  static get instance(): QrcodeServiceImpl {
    return (QrcodeServiceImpl._instance ??= new QrcodeServiceImpl())
  }

  private get http() {
    return HttpUtil.instance
  }

  /** The list query: pageNum, pageSize, relationIds, type, statuss, taskTimeout, title, sortCreatedAt, inventoryIds. */
  async getTaskList(map: Params): Promise<ResModel<PagingModel<TaskItemModel>>> {
    const res = await this.http.get('/app/admin/excutive', map)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(TaskItemModel.fromJson), recordToJson), recordToJson)
  }

  /** {id}: claims a task; 1 means claimed. Nothing but the path is sent. */
  async postTaskReceive(map: Params): Promise<ResModel<number>> {
    const res = await this.http.post(`/app/admin/excutive/receive/${seg(map.id)}`)
    return ResModel.fromResponse(res, asInt)
  }

  /** A point form or a repair record as the JSON body; 1 means done. */
  async postOperationForm(map: Params): Promise<number | null> {
    const res = await this.http.post(`${NODE}/operation`, map)
    return asInt(replyData(res))
  }

  /** {exPlatformId, relationIds}: may this point be worked now. */
  async getCheckTask(map: Params): Promise<ResModel<TaskCheck>> {
    const res = await this.http.get(`${NODE}/checkExecutableNodeByExPlatformId`, map)
    return ResModel.fromResponse(res, asRecord(TaskCheck.fromJson), recordToJson)
  }

  /** {excutivePlatformId}: the route of a task; the id goes in the path only. */
  async getOperationNodeList(map: Params): Promise<ResModel<TaskOperationNodeList>> {
    const res = await this.http.get(`${NODE}/list/${seg(map.excutivePlatformId)}`)
    return ResModel.fromResponse(res, asRecord(TaskOperationNodeList.fromJson), recordToJson)
  }

  /** {id}: the devices under a device room's route node. */
  async getOperationNodeChildList(map: Params): Promise<ResModel<TaskOperationNodeChildList[]>> {
    const res = await this.http.get(`${NODE}/child/${seg(map.id)}`)
    return ResModel.fromResponse(res, recordList(TaskOperationNodeChildList.fromJson), listToJson)
  }

  /** {id}: a route node; the id goes in the path and the query. */
  async getOperationDetail(map: Params): Promise<ResModel<TaskOperationFormModel>> {
    const res = await this.http.get(`${NODE}/${seg(map.id)}`, map)
    return ResModel.fromResponse(res, asRecord(TaskOperationFormModel.fromJson), recordToJson)
  }

  /** {exPlatformId, relationIds}: the point of a task at a place or device. */
  async getTaskOperationDetail(map: Params): Promise<ResModel<TaskOperationFormModel>> {
    const res = await this.http.get(`${NODE}/detailByExPlatformIdAndRelationSubjectIds`, map)
    return ResModel.fromResponse(res, asRecord(TaskOperationFormModel.fromJson), recordToJson)
  }

  /** {excutivePlatformLinkId}: the submitted record of a point. */
  async getOperationNodeDetail(map: Params): Promise<ResModel<TaskOperationNodeDetail>> {
    const res = await this.http.get(`/app/admin/operationRecord/${seg(map.excutivePlatformLinkId)}`)
    return ResModel.fromResponse(res, asRecord(TaskOperationNodeDetail.fromJson), recordToJson)
  }

  /** {ids}: the work standards (form items) of a point. */
  async getOperationStandardList(map: Params): Promise<ResModel<TaskOperationStandard[]>> {
    const res = await this.http.get('/app/admin/workStandard/byExPlatformId', map)
    return ResModel.fromResponse(res, recordList(TaskOperationStandard.fromJson), listToJson)
  }

  /** A repair report raised at a point; answers the new repair order's id. */
  async postTaskEquRepair(map: Params): Promise<string | null> {
    const res = await this.http.post('/app/admin/repair', map)
    return asStr(replyData(res))
  }

  /** {excutivePlatformLinkId}: the repair record of a repair task. */
  async getEquipmentRepairDetail(map: Params): Promise<ResModel<TaskEquipmentRepair>> {
    const res = await this.http.get(`/app/admin/repairTaskRecord/${seg(map.excutivePlatformLinkId)}`)
    return ResModel.fromResponse(res, asRecord(TaskEquipmentRepair.fromJson), recordToJson)
  }

  /** {relationId, relationType, type}. */
  async getOperationInstructionList(map: Params): Promise<ResModel<TaskOperationInstructionList[]>> {
    const res = await this.http.get('/app/admin/workInstruction/byRelationId', map)
    return ResModel.fromResponse(res, recordList(TaskOperationInstructionList.fromJson), listToJson)
  }

  /** {id}: the id goes in the path and the query. */
  async getOperationInstructionDetail(map: Params): Promise<ResModel<TakOperationInstruction>> {
    const res = await this.http.get(`/app/admin/workInstruction/${seg(map.id)}`, map)
    return ResModel.fromResponse(res, asRecord(TakOperationInstruction.fromJson), recordToJson)
  }
}
