import { decode } from 'app_package'

const { asRecord, bool, list, num, str } = decode
type Json = decode.Json

/** One attachment of a plan. */
export class FileModel {
  /** Stored file id. */
  fileId: string | null = null
  fileName: string | null = null
  /** Set to "file" or "img" by the plan detail from the file name. */
  type: string | null = null

  static fromJson(j: unknown): FileModel {
    return Object.assign(new FileModel(), {
      fileId: str(j, 'fileId'),
      fileName: str(j, 'fileName'),
      type: str(j, 'type'),
    })
  }

  toJson(): Json {
    return { fileId: this.fileId, fileName: this.fileName, type: this.type }
  }
}

/** The detail of a task plan. */
export class TaskPlanDetailModel {
  title: string | null = null
  content: string | null = null
  /** The recurrence, shown as readable text by the plan detail page. */
  cronExpression: string | null = null
  enable: boolean | null = null
  startTime: string | null = null
  endTime: string | null = null
  executorCount: number | null = null
  /** null when the reply has none. */
  files: FileModel[] | null = null
  inventoryName: string | null = null
  createdBy: string | null = null

  static fromJson(j: unknown): TaskPlanDetailModel {
    return Object.assign(new TaskPlanDetailModel(), {
      title: str(j, 'title'),
      content: str(j, 'content'),
      cronExpression: str(j, 'cronExpression'),
      enable: bool(j, 'enable'),
      startTime: str(j, 'startTime'),
      endTime: str(j, 'endTime'),
      executorCount: num(j, 'executorCount'),
      files: list(j, 'files', asRecord(FileModel.fromJson)),
      inventoryName: str(j, 'inventoryName'),
      createdBy: str(j, 'createdBy'),
    })
  }

  toJson(): Json {
    return {
      title: this.title,
      content: this.content,
      cronExpression: this.cronExpression,
      enable: this.enable,
      startTime: this.startTime,
      endTime: this.endTime,
      executorCount: this.executorCount,
      files: this.files,
      inventoryName: this.inventoryName,
      createdBy: this.createdBy,
    }
  }
}
