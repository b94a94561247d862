import type { ChangeReply, PagingModel, ResModel } from 'app_package'
import type { DraftsModel } from '../models/DraftsModel'
import type { MenuDetailModel } from '../models/MenuDetailModel'
import type { OaMenuListModel } from '../models/OaMenuListModel'
import type { StatModel } from '../models/StatModel'
import type { TaskDetailModel } from '../models/TaskDetailModel'
import type { TaskHistoryListModel } from '../models/TaskHistoryListModel'
import type { TaskListModel } from '../models/TaskListModel'

/** The four approval lists by their request code. */
export type TaskListType = 'waiting' | 'start' | 'accept' | 'cc'

/** What may be done to a waiting step. */
export type TaskAction = 'submit' | 'approve' | 'reject'

export type Params = Record<string, unknown>

/** The value map of a start or a resubmission, and the copied people (always none). */
export interface SubmitBody {
  formVar: Record<string, unknown>
  ccOperator: unknown[]
}

/** The approvals endpoints under "/app/admin/oa". */
export interface OaService {
  getStatistic(): Promise<ResModel<StatModel>>
  getOaMenuList(): Promise<ResModel<OaMenuListModel[]>>
  getTaskTypeList(query: Params, type: TaskListType): Promise<ResModel<PagingModel<TaskListModel>>>
  getTaskHistoryList(query: Params): Promise<ResModel<PagingModel<TaskHistoryListModel>>>
  getMenuFormDetail(map: { id: string | null }): Promise<ResModel<MenuDetailModel>>
  getDraftsDetail(map: { flowId: string | null; formId: string | null }): Promise<ResModel<DraftsModel>>
  /** Made when the server answers the new order's id (a text); else its words on the refusal. */
  postFlowsStart(processId: string | null, body: SubmitBody): Promise<ChangeReply>
  getTaskDetaiil(map: { id: string | null; type: string | null }): Promise<ResModel<TaskDetailModel>>
  /** Made only when the server answers the boolean true; else its words on the refusal. */
  patchTaskDetail(map: { id: unknown; action: TaskAction }, body: Params): Promise<ChangeReply>
  patchTaskTerminate(map: { id: string | null }): Promise<ChangeReply>
}
