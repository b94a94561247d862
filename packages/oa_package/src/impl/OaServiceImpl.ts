/*
 * Turns each approvals call into one HTTP request under a common prefix and decodes the answer.
 * Reads hand back the whole envelope, so the caller still sees its code, message and possibly null
 * data. Changes go through `replyOf`, which reduces the envelope to whether the change was made
 * and, on a refusal, why. A failed request or an undecodable body is not caught here and reaches
 * the caller as a rejection.
 */
import { HttpUtil, PagingModel, ResModel, decode, listOf, type ChangeReply } from 'app_package'
import { DraftsModel } from '../models/DraftsModel'
import { MenuDetailModel } from '../models/MenuDetailModel'
import { OaMenuListModel } from '../models/OaMenuListModel'
import { StatModel } from '../models/StatModel'
import { TaskDetailModel } from '../models/TaskDetailModel'
import { TaskHistoryListModel } from '../models/TaskHistoryListModel'
import { TaskListModel } from '../models/TaskListModel'
import type { OaService, Params, SubmitBody, TaskAction, TaskListType } from '../service/OaService'

/**
 * `asStr` and `asBool` give null for a value of another kind instead of converting it, which the
 * change replies rely on. `seg` turns "a/b" into "a%2Fb" and null into the text "null", so a
 * missing id still sends a request.
 */
const { asBool, asRecord, asStr, seg } = decode

interface Encodable {
  toJson(): decode.Json
}
/**
 * Calls the method on the record itself, so it can be passed around as a plain function without
 * losing `this`.
 */
const toJson = (r: Encodable): unknown => r.toJson()

/**
 * `satisfies` checks the spelling of these entries but not that the list is complete. An action
 * added to TaskAction must be added here too, or patchTaskDetail refuses it.
 */
const ACTIONS: readonly string[] = ['submit', 'approve', 'reject'] satisfies TaskAction[]

/**
 * A change's answer: made when its `data` is what a made change answers. The envelope's `msg` is
 * the reason only when its code says it refused (a "操作成功" beside a missing id is no reason).
 */
const replyOf = <T>(res: ResModel<T>, made: (data: T | null) => boolean): ChangeReply => ({
  ok: made(res.data),
  message: res.isSuccess ? null : res.msg,
})

/** The approvals endpoints; every value in a path is one encoded segment. */
export class OaServiceImpl implements OaService {
  static readonly prefix = '/app/admin/oa'

  private static _instance: OaServiceImpl | null = null
  static get instance(): OaServiceImpl {
    return (OaServiceImpl._instance ??= new OaServiceImpl())
  }

  private get http() {
    // Read again for each request, so this long-lived object does not hold on to an instance that
    // has since been reset.
    return HttpUtil.instance
  }

  async getStatistic(): Promise<ResModel<StatModel>> {
    const res = await this.http.get(`${OaServiceImpl.prefix}/statistic`)
    return ResModel.fromResponse(res, asRecord(StatModel.fromJson), toJson)
  }

  async getOaMenuList(): Promise<ResModel<OaMenuListModel[]>> {
    const res = await this.http.get(`${OaServiceImpl.prefix}/menu`)
    // The data is a list, so the encoder has to map over it; null data stays null and does not
    // become an empty list.
    return ResModel.fromResponse(res, listOf(asRecord(OaMenuListModel.fromJson)), (l) => l.map(toJson))
  }

  /** `query`: `pageNum`, `pageSize`. */
  async getTaskTypeList(query: Params, type: TaskListType): Promise<ResModel<PagingModel<TaskListModel>>> {
    const res = await this.http.get(`${OaServiceImpl.prefix}/tasks/${seg(type)}/list`, query)
    // The page decoder takes the row's decoder and encoder together, hence no third argument here.
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(TaskListModel.fromJson), toJson))
  }

  /** `query`: `processId`, `pageNum`, `pageSize`. */
  async getTaskHistoryList(query: Params): Promise<ResModel<PagingModel<TaskHistoryListModel>>> {
    // A null `processId` is still sent, as a bare key: "processId&pageNum=1&pageSize=20".
    const res = await this.http.get(`${OaServiceImpl.prefix}/tasks/start/list`, query)
    return ResModel.fromResponse(res, PagingModel.decoder(asRecord(TaskHistoryListModel.fromJson), toJson))
  }

  async getMenuFormDetail(map: { id: string | null }): Promise<ResModel<MenuDetailModel>> {
    const res = await this.http.get(`${OaServiceImpl.prefix}/flows/start/forms/${seg(map.id)}`)
    return ResModel.fromResponse(res, asRecord(MenuDetailModel.fromJson), toJson)
  }

  async getDraftsDetail(map: { flowId: string | null; formId: string | null }): Promise<ResModel<DraftsModel>> {
    const res = await this.http.get(`${OaServiceImpl.prefix}/drafts/${seg(map.flowId)}/${seg(map.formId)}`)
    return ResModel.fromResponse(res, asRecord(DraftsModel.fromJson), toJson)
  }

  async postFlowsStart(processId: string | null, body: SubmitBody): Promise<ChangeReply> {
    const res = await this.http.post(`${OaServiceImpl.prefix}/flows/${seg(processId)}/start`, body)
    // Any decoded text means that the order was made. The id itself is dropped; the caller learns
    // only the outcome.
    return replyOf(ResModel.fromResponse(res, asStr), (id) => id !== null)
  }

  /** The map goes again as the query. */
  async getTaskDetaiil(map: { id: string | null; type: string | null }): Promise<ResModel<TaskDetailModel>> {
    // The path takes the type before the id: id "7" of type "waiting" gives
    // "/orders/waiting/7/detail".
    const res = await this.http.get(`${OaServiceImpl.prefix}/orders/${seg(map.type)}/${seg(map.id)}/detail`, {
      id: map.id,
      type: map.type,
    })
    return ResModel.fromResponse(res, asRecord(TaskDetailModel.fromJson), toJson)
  }

  async patchTaskDetail(map: { id: unknown; action: TaskAction }, body: Params): Promise<ChangeReply> {
    // Only the three actions may form the path.
    if (!ACTIONS.includes(map.action)) return { ok: false }
    // The action goes in without `seg`, which holds only because the check above has limited it to
    // the known words.
    const res = await this.http.patch(`${OaServiceImpl.prefix}/task/${seg(map.id)}/${map.action}`, body)
    // Data of 1 or "true" decodes to null and counts as not done, even under a success code.
    return replyOf(ResModel.fromResponse(res, asBool), (done) => done === true)
  }

  async patchTaskTerminate(map: { id: string | null }): Promise<ChangeReply> {
    const res = await this.http.patch(`${OaServiceImpl.prefix}/orders/${seg(map.id)}/terminate`)
    return replyOf(ResModel.fromResponse(res, asBool), (done) => done === true)
  }
}
