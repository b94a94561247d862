import { decode } from 'app_package'

const { asRecord, bool, int, isJsonObject, list, num, str } = decode
type Json = decode.Json

/** One point of a route. */
export class TaskOperationNodeListItemList {
  /** Route node id; the first node of the first group carries a repair task's record. */
  id: string | null = null
  exPlatformId: string | null = null
  relationName: string | null = null
  relationId: string | null = null
  relationType: string | null = null
  type: string | null = null
  parentId: string | null = null
  /** "unFinished" or "finished". */
  status: string | null = null
  nodeSequenceNumber: number | null = null
  /** The server's map as sent; the route list reads communityAreaName, updateAt, resultAbnormal. */
  nodeData: Json | null = null
  executable: boolean | null = null

  static fromJson(j: unknown): TaskOperationNodeListItemList {
    const nd = isJsonObject(j) ? j.nodeData : undefined
    return Object.assign(new TaskOperationNodeListItemList(), {
      id: str(j, 'id'),
      exPlatformId: str(j, 'exPlatformId'),
      relationName: str(j, 'relationName'),
      relationId: str(j, 'relationId'),
      relationType: str(j, 'relationType'),
      type: str(j, 'type'),
      parentId: str(j, 'parentId'),
      status: str(j, 'status'),
      nodeSequenceNumber: num(j, 'nodeSequenceNumber'),
      nodeData: isJsonObject(nd) ? nd : null,
      executable: bool(j, 'executable'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      exPlatformId: this.exPlatformId,
      relationName: this.relationName,
      relationId: this.relationId,
      relationType: this.relationType,
      type: this.type,
      parentId: this.parentId,
      status: this.status,
      nodeSequenceNumber: this.nodeSequenceNumber,
      nodeData: this.nodeData,
      executable: this.executable,
    }
  }
}

/** The points of one community along a route. */
export class TaskNodeList {
  communityId: string | null = null
  communityName: string | null = null
  list: TaskOperationNodeListItemList[] | null = null

  static fromJson(j: unknown): TaskNodeList {
    return Object.assign(new TaskNodeList(), {
      communityId: str(j, 'communityId'),
      communityName: str(j, 'communityName'),
      list: list(j, 'list', asRecord(TaskOperationNodeListItemList.fromJson)),
    })
  }

  toJson(): Json {
    return { communityId: this.communityId, communityName: this.communityName, list: this.list }
  }
}

/** The route of a preset task, grouped by community. */
export class TaskOperationNodeList {
  /** Number of points. */
  nodeCount: number | null = null
  list: TaskNodeList[] | null = null

  static fromJson(j: unknown): TaskOperationNodeList {
    return Object.assign(new TaskOperationNodeList(), {
      nodeCount: int(j, 'nodeCount'),
      list: list(j, 'list', asRecord(TaskNodeList.fromJson)),
    })
  }

  toJson(): Json {
    return { list: this.list, nodeCount: this.nodeCount }
  }
}
