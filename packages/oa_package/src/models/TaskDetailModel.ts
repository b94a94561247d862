import { decode } from 'app_package'

const { asRecord, bool, idStr, list, num, str } = decode
type Json = decode.Json

/** The name of the closing step, and the waiting-step name of an order that has ended. */
export const END = 'end'

/** The action text that marks a rejected step. */
export const REJECTED_ACTION = '驳回'

/** One step of an approval order. */
export class TracesOfTaskDetailModel {
  finishTime: string | null = null
  /** JSON text of what was submitted; an approver's reason is its `formVar.auditDesc`. */
  content: string | null = null
  title: string | null = null
  /** What was done; "驳回" marks a rejected step. */
  action: string | null = null
  /** Equal to the order's `activeTaskName` for the waiting step. */
  taskName: string | null = null
  startTime: string | null = null
  useTime: number | null = null
  operator: string | null = null
  /** The step is the initiator's submission. */
  firstNode: boolean | null = null

  static fromJson(j: unknown): TracesOfTaskDetailModel {
    return Object.assign(new TracesOfTaskDetailModel(), {
      finishTime: str(j, 'finishTime'),
      content: str(j, 'content'),
      title: str(j, 'title'),
      action: str(j, 'action'),
      taskName: str(j, 'taskName'),
      startTime: str(j, 'startTime'),
      useTime: num(j, 'useTime'),
      operator: str(j, 'operator'),
      firstNode: bool(j, 'firstNode'),
    })
  }

  toJson(): Json {
    return {
      finishTime: this.finishTime,
      content: this.content,
      title: this.title,
      action: this.action,
      taskName: this.taskName,
      startTime: this.startTime,
      useTime: this.useTime,
      operator: this.operator,
      firstNode: this.firstNode,
    }
  }

  get isRejected(): boolean {
    return this.action === REJECTED_ACTION
  }
}

/** One approval order as its detail shows it (not the task package's record of this name). */
export class TaskDetailModel {
  /** The initiator's name. */
  creator: string | null = null
  traces: TracesOfTaskDetailModel[] = []
  /** JSON text of an object whose `formVar` maps each field name to its submitted value. */
  formValue: string | null = null
  /** JSON text of the form definition. */
  formHtml: string | null = null
  processName: string | null = null
  /** The initiator's department. */
  organ: string | null = null
  createTime: string | null = null
  /** The step waiting now; absent once the order has ended. */
  activeTaskName: string | null = null
  /** The signed-in user may act on the waiting step. */
  operateAble: boolean | null = null
  id: string | null = null
  /** The waiting step's id: approve, reject and resubmit address it. */
  activeTaskId: string | null = null
  activeFormId: string | null = null
  /** The waiting step is the initiator's own first step. */
  firstNode: boolean | null = null
  /** True: approve and reject need a reason. */
  audit: boolean | null = null

  static fromJson(j: unknown): TaskDetailModel {
    return Object.assign(new TaskDetailModel(), {
      creator: str(j, 'creator'),
      traces: list(j, 'traces', asRecord(TracesOfTaskDetailModel.fromJson)) ?? [],
      formValue: str(j, 'formValue'),
      formHtml: str(j, 'formHtml'),
      processName: str(j, 'processName'),
      organ: str(j, 'organ'),
      createTime: str(j, 'createTime'),
      activeTaskName: str(j, 'activeTaskName'),
      operateAble: bool(j, 'operateAble'),
      id: idStr(j, 'id'),
      activeTaskId: idStr(j, 'activeTaskId'),
      activeFormId: idStr(j, 'activeFormId'),
      firstNode: bool(j, 'firstNode'),
      audit: bool(j, 'audit'),
    })
  }

  toJson(): Json {
    return {
      creator: this.creator,
      traces: this.traces.map((t) => t.toJson()),
      formValue: this.formValue,
      formHtml: this.formHtml,
      processName: this.processName,
      organ: this.organ,
      createTime: this.createTime,
      activeTaskName: this.activeTaskName,
      operateAble: this.operateAble,
      id: this.id,
      activeTaskId: this.activeTaskId,
      activeFormId: this.activeFormId,
      firstNode: this.firstNode,
      audit: this.audit,
    }
  }
}
