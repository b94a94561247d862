import { decode } from 'app_package'

const { bool, int, str } = decode
type Json = decode.Json

/**
 * One step of a multi-step task. Its keys differ from a task's: `isTimeout`, `updateAt` and
 * `createAt` (not `isTimeOut`, `updatedAt`, `createdAt`).
 */
export class TaskMultiList {
  /** Step id; steps are urged one by one. */
  id: string | null = null
  title: string | null = null
  /** The main task the step belongs to. */
  exPlatformId: string | null = null
  /** The step's own task, opened when the step is tapped. */
  relationId: string | null = null
  nodeSequenceNumber: number | null = null
  /** The step's own status: "unFinished" or "finished". */
  status: string | null = null
  taskTitle: string | null = null
  /** Status code of the step's task: no_open, doing, finished or cancel. */
  taskStatus: string | null = null
  operatorId: string | null = null
  operatorName: string | null = null
  isTimeout: boolean | null = null
  iscreatedBy: boolean | null = null
  isoperator: boolean | null = null
  isPublic: boolean | null = null
  updateAt: string | null = null
  createAt: string | null = null
  isAllowUrge: boolean | null = null

  static fromJson(j: unknown): TaskMultiList {
    return Object.assign(new TaskMultiList(), {
      id: str(j, 'id'),
      title: str(j, 'title'),
      exPlatformId: str(j, 'exPlatformId'),
      relationId: str(j, 'relationId'),
      nodeSequenceNumber: int(j, 'nodeSequenceNumber'),
      status: str(j, 'status'),
      taskTitle: str(j, 'taskTitle'),
      taskStatus: str(j, 'taskStatus'),
      operatorId: str(j, 'operatorId'),
      operatorName: str(j, 'operatorName'),
      isTimeout: bool(j, 'isTimeout'),
      iscreatedBy: bool(j, 'iscreatedBy'),
      isoperator: bool(j, 'isoperator'),
      isPublic: bool(j, 'isPublic'),
      updateAt: str(j, 'updateAt'),
      createAt: str(j, 'createAt'),
      isAllowUrge: bool(j, 'isAllowUrge'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      exPlatformId: this.exPlatformId,
      relationId: this.relationId,
      nodeSequenceNumber: this.nodeSequenceNumber,
      status: this.status,
      taskTitle: this.taskTitle,
      taskStatus: this.taskStatus,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      isTimeout: this.isTimeout,
      iscreatedBy: this.iscreatedBy,
      isoperator: this.isoperator,
      isPublic: this.isPublic,
      updateAt: this.updateAt,
      createAt: this.createAt,
      isAllowUrge: this.isAllowUrge,
    }
  }
}
