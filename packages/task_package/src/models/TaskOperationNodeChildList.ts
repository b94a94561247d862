import { decode } from 'app_package'

const { any, str } = decode
type Json = decode.Json

/** One device under a device room. */
export class TaskOperationNodeChildList {
  id: string | null = null
  /** The device name, as the server sends it. */
  relationName: unknown = null
  /** "finished" shows "已完成", anything else "未完成" (see deviceStatusLabel). */
  status: unknown = null

  static fromJson(j: unknown): TaskOperationNodeChildList {
    return Object.assign(new TaskOperationNodeChildList(), {
      id: str(j, 'id'),
      relationName: any(j, 'relationName'),
      status: any(j, 'status'),
    })
  }

  toJson(): Json {
    return { id: this.id, relationName: this.relationName, status: this.status }
  }
}
