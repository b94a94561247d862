import { decode } from 'app_package'

const { asRecord, bool, list, num, obj, str } = decode
type Json = decode.Json

/** A point that may be worked next; decoded and written back, no screen reads it further. */
export class ExecutableNodeOfTaskOperationFormModel {
  id: string | null = null
  exPlatformId: string | null = null
  relationType: string | null = null
  relationId: string | null = null
  relationName: string | null = null
  nodeSequenceNumber: number | null = null

  static fromJson(j: unknown): ExecutableNodeOfTaskOperationFormModel {
    return Object.assign(new ExecutableNodeOfTaskOperationFormModel(), {
      id: str(j, 'id'),
      exPlatformId: str(j, 'exPlatformId'),
      relationType: str(j, 'relationType'),
      relationId: str(j, 'relationId'),
      relationName: str(j, 'relationName'),
      nodeSequenceNumber: num(j, 'nodeSequenceNumber'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      exPlatformId: this.exPlatformId,
      relationType: this.relationType,
      relationId: this.relationId,
      relationName: this.relationName,
      nodeSequenceNumber: this.nodeSequenceNumber,
    }
  }
}

/** Community data of a point. */
export class NodeDataOfTaskOperationFormModel {
  communityName: string | null = null
  isRelationQrCode: boolean | null = null
  communityAreaName: string | null = null
  /** Sent with the point's code scan and as "communityId" of a repair report. */
  communityId: string | null = null
  result: string | null = null

  static fromJson(j: unknown): NodeDataOfTaskOperationFormModel {
    return Object.assign(new NodeDataOfTaskOperationFormModel(), {
      communityName: str(j, 'communityName'),
      isRelationQrCode: bool(j, 'isRelationQrCode'),
      communityAreaName: str(j, 'communityAreaName'),
      communityId: str(j, 'communityId'),
      result: str(j, 'result'),
    })
  }

  toJson(): Json {
    return {
      communityName: this.communityName,
      isRelationQrCode: this.isRelationQrCode,
      communityAreaName: this.communityAreaName,
      communityId: this.communityId,
      result: this.result,
    }
  }
}

/** The detail of one point of a route. */
export class TaskOperationFormModel {
  /** The route node id, under which the point form and the repair record are submitted. */
  id: string | null = null
  /** The node's type, passed through as text to the instruction list and a repair report. */
  type: string | null = null
  /** The task id. */
  exPlatformId: string | null = null
  /** "patrolPoint", "devicePoint" or "deviceRoom". */
  relationType: string | null = null
  relationName: string | null = null
  relationParentId: string | null = null
  nodeSequenceNumber: number | null = null
  /** "unFinished" or "finished". */
  status: string | null = null
  /** The point's code must be scanned before its form opens. */
  isRelationQrCode: boolean | null = null
  executableNode: ExecutableNodeOfTaskOperationFormModel[] | null = null
  /** The point's work-standard ids as one text, sent as "ids" to load the form items. */
  formData: string | null = null
  /** null when the reply has none. */
  nodeData: NodeDataOfTaskOperationFormModel | null = null
  /** The place or device the point stands for. */
  relationId: string | null = null

  static fromJson(j: unknown): TaskOperationFormModel {
    return Object.assign(new TaskOperationFormModel(), {
      id: str(j, 'id'),
      type: str(j, 'type'),
      exPlatformId: str(j, 'exPlatformId'),
      relationType: str(j, 'relationType'),
      relationName: str(j, 'relationName'),
      relationParentId: str(j, 'relationParentId'),
      nodeSequenceNumber: num(j, 'nodeSequenceNumber'),
      status: str(j, 'status'),
      isRelationQrCode: bool(j, 'isRelationQrCode'),
      executableNode: list(j, 'executableNode', asRecord(ExecutableNodeOfTaskOperationFormModel.fromJson)),
      formData: str(j, 'formData'),
      nodeData: obj(j, 'nodeData', NodeDataOfTaskOperationFormModel.fromJson),
      relationId: str(j, 'relationId'),
    })
  }

  toJson(): Json {
    return {
      id: this.id,
      type: this.type,
      exPlatformId: this.exPlatformId,
      relationType: this.relationType,
      relationName: this.relationName,
      relationParentId: this.relationParentId,
      nodeSequenceNumber: this.nodeSequenceNumber,
      status: this.status,
      isRelationQrCode: this.isRelationQrCode,
      executableNode: this.executableNode,
      formData: this.formData,
      nodeData: this.nodeData,
      relationId: this.relationId,
    }
  }
}
